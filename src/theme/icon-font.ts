import type { LoadIconFont } from './icon-font.types';

/**
 * Phone builds embed the icon font in the app (expo-font's config plugin in app.config.ts), so the
 * family draws from the first frame and there is nothing to load at run time.
 */
export const loadIconFont: LoadIconFont = () => {};
