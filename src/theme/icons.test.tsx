/*
 * Checks how the icon component turns a glyph name into styled text: the character drawn, which
 * styles win, which props reach the text and what an unknown name gives. Expected characters and
 * the family come from the same glyph map and constant the component uses, so the tests hold the
 * wiring rather than particular code points.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FONT_FAMILY } from './icon-font-family';
import glyphMap from './icon-glyphs.json';
import { Ionicons, type IconName } from './icons';

/**
 * Flattening merges the style array into one object, later entries winning, so tests can compare
 * single values. The element must carry testID "icon", or the lookup throws.
 */
async function drawn(element: React.ReactElement) {
  await render(element);
  const icon = screen.getByTestId('icon');
  return { icon, style: StyleSheet.flatten(icon.props.style) };
}

describe('Ionicons', () => {
  it('draws the named glyph in the icon family at the size and colour asked for', async () => {
    const { icon, style } = await drawn(
      <Ionicons name="compass" size={24} color="#123456" testID="icon" />,
    );
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.compass));
    expect(style).toMatchObject({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 24,
      color: '#123456',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    // A glyph is a picture: it does not grow with the system's text size and cannot be selected.
    expect(icon.props.allowFontScaling).toBe(false);
    expect(icon.props.selectable).toBe(false);
  });

  it('is 12 points when no size is given', async () => {
    const { style } = await drawn(<Ionicons name="checkmark" testID="icon" />);
    expect(style.fontSize).toBe(12);
  });

  it("keeps a caller's layout style but never lets it pick another family or face", async () => {
    const { style } = await drawn(
      <Ionicons
        name="send"
        size={18}
        testID="icon"
        style={{ marginRight: 4, fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic' }}
      />,
    );
    // marginRight survives because the glyph face, applied after the caller's style, does not set
    // it; serif, bold and italic are overwritten.
    expect(style).toMatchObject({
      marginRight: 4,
      fontFamily: ICON_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('passes what screen readers and tests read on to the text', async () => {
    await render(
      <>
        <Ionicons aria-hidden name="card" testID="hidden" />
        <Ionicons name="business-outline" accessibilityLabel="Bank account" testID="labelled" />
      </>,
    );
    // Queries skip elements hidden from accessibility unless told otherwise, so this lookup has to
    // ask for them.
    expect(screen.getByTestId('hidden', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
    expect(screen.getByLabelText('Bank account')).toBe(screen.getByTestId('labelled'));
  });

  // "constructor" and "toString" are inherited by plain objects: a bare lookup in the map would
  // find a function, and String.fromCodePoint would throw a RangeError on it.
  it.each(['no-such-glyph', 'constructor', 'toString'])(
    'draws nothing for a name outside the set (%s) instead of failing the screen',
    async (name) => {
      const { icon } = await drawn(<Ionicons name={name as IconName} testID="icon" />);
      expect(icon).toHaveTextContent('');
    },
  );
});
