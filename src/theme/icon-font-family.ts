/**
 * The family the icons are drawn in, as the icon font's own name table gives it: iOS finds an
 * embedded font only by that name, Android registers the embedded file under it (app.config.ts)
 * and the browser's @font-face rule declares it (icon-font.web.ts). The path is where
 * `npm run icons` writes the font, relative to the project root.
 */
export const ICON_FONT_FAMILY = 'Ionicons';
export const ICON_FONT_PATH = './assets/fonts/app-icons.ttf';
