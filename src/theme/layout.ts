import { Platform, useWindowDimensions } from 'react-native';

/** On a browser window wider than a phone, screens keep to a centred column this wide. */
export const CONTENT_MAX_WIDTH = 720;

/** The width content is laid out in: the window's, or the column's on a wide browser window. */
export function contentWidthFor(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, CONTENT_MAX_WIDTH) : windowWidth;
}

/** The width content is laid out in, following the window as it changes. */
export function useContentWidth(): number {
  return contentWidthFor(useWindowDimensions().width);
}
