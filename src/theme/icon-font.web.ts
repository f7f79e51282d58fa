import { ICON_FONT_FAMILY } from './icon-font-family';
import type { LoadIconFont } from './icon-font.types';

// A web build hands a required font file over as the address it is served at (in an export, a
// file name with its content hash), with no asset registry or loader in between.
const FONT_URL: string = require('../../assets/fonts/app-icons.ttf');

const STYLE_ID = 'app-icon-font';

/**
 * The @font-face rule of the icon family. `block`: until the file has arrived a glyph keeps its
 * room and stays invisible instead of being drawn from a fallback font as some other character.
 */
function iconFontFaceRule(url: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};` +
    `src:url(${JSON.stringify(url)}) format("truetype");` +
    'font-weight:normal;font-style:normal;font-display:block}'
  );
}

/**
 * Declares the icon family once. The browser fetches the file only when a glyph is first drawn,
 * so a screen without icons never loads it.
 */
export const loadIconFont: LoadIconFont = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = iconFontFaceRule(FONT_URL);
  document.head.appendChild(style);
};
