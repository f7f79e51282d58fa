/*
 * Checks that a shortened text stays within its limit plus the ellipsis and does not end in a
 * broken character, first on chosen cuts, then at every limit that forces a cut.
 */
import { shortenForDisplay } from '@/shell/values/shorten-for-display';

const FAMILY = '👩‍👩‍👧‍👦';
const FLAG = '🇺🇳';

describe('shortenForDisplay', () => {
  it.each([
    ['a short text', 'Atlas', 10, 'Atlas'],
    ['a text exactly at the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['the empty text', '', 10, ''],
    ['a long word', 'W'.repeat(50), 10, `${'W'.repeat(10)}…`],
    ['a cut inside a surrogate pair', `abcd😀😀😀`, 5, 'abcd…'],
    ['a cut right after a joiner', `ab${FAMILY}`, 5, 'ab👩…'],
    ['a cut between the two halves of a flag', `abc${FLAG}${FLAG}`, 7, `abc${FLAG}…`],
    ['a cut after a whole flag', `ab${FLAG}${FLAG}`, 6, `ab${FLAG}…`],
    ['right-to-left text', 'שלום'.repeat(10), 8, 'שלוםשלום…'],
  ])('%s', (_name, text, limit, shown) => {
    expect(shortenForDisplay(text, limit)).toBe(shown);
  });

  it('never leaves half a character, whatever the limit', () => {
    const text = `مرحبا${FAMILY}שלום${FLAG}`.repeat(4);
    for (let limit = 1; limit < text.length; limit++) {
      const shown = shortenForDisplay(text, limit);
      expect(shown.endsWith('…')).toBe(true);
      // The limit counts UTF-16 units of the kept text; the ellipsis adds one.
      expect(shown.length).toBeLessThanOrEqual(limit + 1);
      expect(text.startsWith(shown.slice(0, -1))).toBe(true);
      expect(shown).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])|\u200d…$/);
      // Flags are the text's only regional indicators, so an odd count means one was split.
      expect((shown.match(/\p{Regional_Indicator}/gu) ?? []).length % 2).toBe(0);
    }
  });
});
