import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { loadIconFont } from './icon-font';
import { ICON_FONT_FAMILY } from './icon-font-family';
import glyphMap from './icon-glyphs.json';

/** A glyph of the app's icon set; a name outside it does not typecheck. */
export type IconName = keyof typeof glyphMap;

export type IconProps = Omit<TextProps, 'children' | 'style'> & {
  name: IconName;
  /** The glyph's font size, 12 when not given. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// Last in the style list: a caller's text style must not pick a face the icon font lacks (the
// system would draw a faked bold or italic glyph).
const GLYPH_FACE: TextStyle = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};

loadIconFont();

function glyphOf(name: string): string {
  return Object.hasOwn(glyphMap, name) ? String.fromCodePoint(glyphMap[name as IconName]) : '';
}

/**
 * Ionicons, cut to the glyphs the screens show: the same family, names and look, from a font of a
 * few kilobytes instead of the whole set's 390 (scripts/make-icon-font.mjs makes the font and the
 * glyph map). Drawn as one glyph of text in the icon family; it takes any prop of `Text`.
 */
export function Ionicons({ name, size = 12, color, style, ...text }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, GLYPH_FACE]}
    >
      {glyphOf(name)}
    </Text>
  );
}
