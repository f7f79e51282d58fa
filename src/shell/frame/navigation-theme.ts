import { DefaultTheme } from 'expo-router';
import { Platform } from 'react-native';

import { COLORS } from '@/theme/app-theme';

type Theme = typeof DefaultTheme;

// "System" is the family every other text of the browser build is drawn in: react-native-web turns
// it into its own system font stack, so header titles and tab labels match the screens' text.
const webFonts: Theme['fonts'] = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '600' },
  heavy: { fontFamily: 'System', fontWeight: '700' },
};

/**
 * The navigation library's theme: its own look, but the app's border colour (the tab bar's top line
 * and header rules are drawn from it, over any style we give them) and, in the browser, the app's
 * typeface.
 */
export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: COLORS.border },
  fonts: Platform.OS === 'web' ? webFonts : DefaultTheme.fonts,
};
