import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useHint } from './hint';
import { useRadioTabStop } from './radio-group';
import { spaceToPress } from './space-to-press';
import { useTapArea } from './tap-area';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Said after the name (the row's smaller text, when the name is its title alone). */
  accessibilityHint?: string;
  /** A checkbox or radio row announces `checked`. */
  accessibilityRole?: 'button' | 'link' | 'checkbox' | 'radio';
  checked?: boolean;
  hitSlop?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** A radio row's place in a `RadioGroup`, which makes the group one Tab stop. */
  index?: number;
};

/**
 * A row (or any area) that reacts to a tap and dims to 70 % while pressed. Without `onPress` it is
 * a plain view that ignores taps. A finger may tap it anywhere within 44 × 44.
 */
export function PressableRow({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  checked,
  hitSlop,
  testID,
  style,
  index,
}: Props) {
  const tap = useTapArea(hitSlop);
  const hint = useHint(accessibilityHint);
  const tabStop = useRadioTabStop(
    checked === true,
    accessibilityRole === 'radio' ? index : undefined,
  );
  const row = (
    <Pressable
      {...tabStop}
      {...hint.props}
      onPress={onPress}
      {...spaceToPress(
        accessibilityRole === 'checkbox' || accessibilityRole === 'radio' ? onPress : undefined,
      )}
      disabled={!onPress}
      accessibilityRole={onPress ? accessibilityRole : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      hitSlop={onPress ? tap.hitSlop : undefined}
      onLayout={onPress ? tap.onLayout : undefined}
      testID={testID}
      style={({ pressed }) => [style, pressed && onPress ? styles.pressed : null]}
    >
      {onPress ? tap.reach : null}
      {children}
    </Pressable>
  );
  if (!hint.text) return row;
  return (
    <>
      {row}
      {hint.text}
    </>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
