import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icon-glyphs.json';

/**
 * Ionicons, cut to the glyphs the screens show: the same family, names and look, from a font of a
 * few kilobytes instead of the whole set's 390 (scripts/make-icon-font.mjs makes the font and this
 * map). A name outside the map does not typecheck.
 */
export const Ionicons = createIconSet(
  glyphMap,
  'ionicons',
  require('../../assets/fonts/app-icons.ttf'),
);
