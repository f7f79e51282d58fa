/*
 * Holds the light and dark palettes and the context that hands one of them to the components
 * below. The provider combines the system scheme with the member's own choice, and `useTheme`
 * reads the result. A choice lasts until the system scheme changes.
 */
import { createContext, use, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { COLORS } from './app-theme';

export type ThemeColors = {
  primary: string;
  text: string;
  background: string;
  surface: string;
  border: string;
  borderStrong: string;
};

export type ThemeValue = {
  dark: boolean;
  colors: ThemeColors;
  /** "dark" selects the dark scheme; any other name selects light. */
  setScheme: (name: string) => void;
};

export const lightColors: ThemeColors = {
  primary: COLORS.primary,
  text: COLORS.morvalaFg1,
  background: COLORS.morvalaPaper,
  surface: COLORS.white,
  border: COLORS.morvalaBorder1,
  borderStrong: COLORS.morvalaBorderStrong,
};

export const darkColors: ThemeColors = {
  primary: COLORS.primary,
  text: COLORS.morvalaCream,
  background: COLORS.morvalaInk,
  surface: COLORS.morvalaCharcoal,
  border: COLORS.morvalaLineDark,
  borderStrong: COLORS.morvalaCream,
};

/**
 * Used where no provider is mounted: light colours, and switching does nothing.
 */
export const ThemeContext = createContext<ThemeValue>({
  dark: false,
  colors: lightColors,
  setScheme: () => {},
});

export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  // Null means no choice yet, which differs from false, a choice of light.
  const [chosenDark, setChosenDark] = useState<boolean | null>(null);
  const [seenSystem, setSeenSystem] = useState(system);
  // A change of the system scheme overrules an earlier choice.
  if (seenSystem !== system) {
    // Setting state while rendering makes React render again at once, before children see the
    // outdated choice. The surrounding comparison keeps this from looping.
    setSeenSystem(system);
    setChosenDark(null);
  }
  // `??` lets a chosen false win over a dark system.
  const dark = chosenDark ?? system === 'dark';
  const value: ThemeValue = {
    dark,
    colors: dark ? darkColors : lightColors,
    setScheme: (name) => setChosenDark(name === 'dark'),
  };
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

export function useTheme(): ThemeValue {
  return use(ThemeContext);
}
