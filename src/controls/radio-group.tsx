import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Group = { anyChecked: boolean };

const RadioGroupContext = createContext<Group | null>(null);

type KeyEvent = {
  key?: string;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The radios of this group in the order they are drawn, not those of a group inside it. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) => radio.closest('[role="radiogroup"]') === group,
  );
}

/** In the browser, the arrow keys (and Home, End) move the choice to another radio of the group. */
function arrowsMoveChoice(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const group = event.currentTarget;
      const from = event.target;
      if (!(group instanceof HTMLElement) || !(from instanceof HTMLElement)) return;
      const radios = radiosOf(group);
      const at = radios.findIndex((radio) => radio === from.closest('[role="radio"]'));
      if (at < 0 || radios.length === 0) return;
      const last = radios.length - 1;
      const step = STEPS[event.key ?? ''];
      let to: number | undefined;
      if (step !== undefined) to = (at + step + radios.length) % radios.length;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = last;
      if (to === undefined) return;
      // The arrows would otherwise scroll the page.
      event.preventDefault?.();
      radios[to].focus();
      if (radios[to].getAttribute('aria-checked') !== 'true') radios[to].click();
    },
  };
}

type Props = {
  /** What the choice is about ("Project", "Choose your plan"), read out on entering the group. */
  label: string;
  /** Whether one of the radios is chosen: else the first takes the Tab stop. */
  anyChecked: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A single choice among radios, as one Tab stop: Tab reaches the chosen radio (the first while
 * none is), the arrow keys move the choice. Radios inside it (`Chip`, `OptionCard`, the kit's
 * option rows) take their place in it through `useRadioTabStop` and their `index`.
 */
export function RadioGroup({ label, anyChecked, children, style, testID }: Props) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...arrowsMoveChoice()}
    >
      <RadioGroupContext.Provider value={{ anyChecked }}>{children}</RadioGroupContext.Provider>
    </View>
  );
}

/**
 * Whether a radio is its group's Tab stop: the chosen one, or the first while none is chosen. A
 * radio outside a group, or without its `index`, is a Tab stop of its own.
 */
export function useRadioTabStop(
  checked: boolean,
  index: number | undefined,
): { focusable?: boolean; tabIndex?: 0 | -1 } {
  const group = useContext(RadioGroupContext);
  if (!group || index === undefined) return {};
  const stop = checked || (!group.anyChecked && index === 0);
  // The browser's Pressable sets its own tab index and ignores `focusable`.
  return { focusable: stop, tabIndex: stop ? 0 : -1 };
}
