import { Dimensions } from 'react-native';

import { contentWidthFor } from './layout';

const orange = '#FF8C00';
const green = '#48BB78';
const yellow = '#F1C40F';
const red = '#F0464D';
const blue = '#3A5F9A';
const white = '#FFFFFF';
const ink = '#1B2A26';
const nearBlack = '#1B1B1B';
const textColor = '#212121';
const charcoal = '#2B2B2B';
const grey800 = '#424242';
const grey700 = '#616161';
const grey600 = '#757575';
const grey500 = '#9E9E9E';
const grey400 = '#BDBDBD';
const grey300 = '#E0E0E0';
const grey200 = '#EEEEEE';
const grey100 = '#F5F5F5';
const transparentOrange = 'rgba(255, 140, 0, 0.08)';

/** The app palette. Several names are aliases of one value, kept for the screens that use them. */
export const COLORS = {
  primary: orange,
  update: orange,
  primaryDark: '#E67A00',
  primaryLight: '#FD933A',
  accent: '#FFB347',
  secondary: ink,
  morvalaInk: ink,
  success: green,
  payment: green,
  greeen: green,
  warning: yellow,
  security: yellow,
  error: red,
  red,
  info: blue,
  account: blue,
  blue,
  white,
  background: white,
  card: white,
  backgroundAlt: '#F4F7FE',
  black: nearBlack,
  dark1: nearBlack,
  blackTie: nearBlack,
  text: textColor,
  greyscale900: textColor,
  dark2: textColor,
  morvalaFg1: textColor,
  black2: charcoal,
  morvalaCharcoal: charcoal,
  morvalaLineDark: '#3A3A3A',
  greyscale800: grey800,
  greyScale800: grey800,
  dark3: grey800,
  textSecondary: grey700,
  greyscale700: grey700,
  grayscale700: grey700,
  greyscale600: grey600,
  gray2: grey600,
  textMuted: grey500,
  greyscale500: grey500,
  gray: grey500,
  greyscale400: grey400,
  grayscale400: grey400,
  grayTie: grey400,
  morvalaBorderStrong: grey400,
  disabled: '#D8D8D8',
  border: grey300,
  greyscale300: grey300,
  morvalaBorder1: grey300,
  greyscale200: grey200,
  grayscale200: grey200,
  greyscale100: grey100,
  grayscale100: grey100,
  tertiaryWhite: grey100,
  secondaryWhite: '#FAFAFA',
  morvalaCream: '#FFF7EC',
  morvalaPaper: '#FFFDF9',
  transparentPrimary: transparentOrange,
  tansparentPrimary: transparentOrange,
  transparentUpdate: 'rgba(255, 140, 0, 0.10)',
  transparentWhite2: 'rgba(255, 255, 255, 0.2)',
  transparentAccount: 'rgba(58, 95, 154, 0.10)',
  transparentPayment: 'rgba(72, 187, 120, 0.10)',
  transparentSecurity: 'rgba(241, 196, 15, 0.10)',
  transparentCard: 'rgba(27, 42, 38, 0.06)',
  transparentError: 'rgba(240, 70, 77, 0.10)',
  transparent: 'transparent',
  /** The dimmed layer behind every modal panel (alerts, the date and congratulations modals). */
  modalBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind a message laid over a picture, such as the sign-in screen's error. */
  shadeOnPicture: 'rgba(0, 0, 0, 0.2)',
  /** The face-recognition target: its outer and middle rings around the brand-coloured centre. */
  faceTargetOuter: 'rgba(72, 187, 120, 0.12)',
  faceTargetMiddle: 'rgba(72, 187, 120, 0.22)',
  /** The kit's text field icon while the field is idle. */
  inputIdleIcon: '#BCBCBC',
} as const;

/** Gradients laid over pictures, from their clear top to their dark bottom. */
export const GRADIENTS = {
  /** The band under the splash picture that carries the greeting. */
  splashBand: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'],
  /** The band under the face-recognition scan that carries its hint. */
  scanBand: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)'],
} as const;

export type ColorName = keyof typeof COLORS;

// Read once at start; not updated when the window changes. On a wide browser window the width is
// the column's, which screens keep to there.
const window = Dimensions.get('window');

export const SIZES = {
  base: 8,
  font: 14,
  radius: 12,
  padding: 8,
  padding2: 12,
  padding3: 16,
  largeTitle: 40,
  h1: 30,
  h2: 22,
  h3: 18,
  h4: 16,
  body1: 18,
  body2: 16,
  body3: 14,
  body4: 13,
  tabBarClearance: 110,
  width: contentWidthFor(window.width),
  height: window.height,
} as const;

/**
 * The one scale of space around and between things (paddings, margins, gaps). A step is named by
 * its size, so the names sort as the sizes do: `SPACING.s16`, never a bare 16 in a style. The
 * template kit's own spaces are steps too. `SIZES.padding`, `padding2` and `padding3` (8, 12
 * and 16) stay published beside the other sizes.
 */
export const SPACING = {
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s22: 22,
  s24: 24,
  s30: 30,
  s32: 32,
  s40: 40,
  s48: 48,
} as const;

type TextStyle = { fontSize: number; fontWeight: '400' | '600' | '700' | '800'; color: string };

export const FONTS = {
  largeTitle: { fontSize: SIZES.largeTitle, fontWeight: '800', color: COLORS.text },
  h1: { fontSize: SIZES.h1, fontWeight: '700', color: COLORS.text },
  h2: { fontSize: SIZES.h2, fontWeight: '700', color: COLORS.text },
  h3: { fontSize: SIZES.h3, fontWeight: '600', color: COLORS.text },
  h4: { fontSize: SIZES.h4, fontWeight: '600', color: COLORS.text },
  body1: { fontSize: SIZES.body1, fontWeight: '400', color: COLORS.text },
  body2: { fontSize: SIZES.body2, fontWeight: '400', color: COLORS.text },
  body3: { fontSize: SIZES.body3, fontWeight: '400', color: COLORS.textSecondary },
  body4: { fontSize: SIZES.body4, fontWeight: '400', color: COLORS.textSecondary },
} as const satisfies Record<string, TextStyle>;

export const theme = { COLORS, SIZES, FONTS };

export default theme;
