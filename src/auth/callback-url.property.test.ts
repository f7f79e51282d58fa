/*
 * Checks `parseCallbackUrl` on generated input from two sides. Arbitrary text shows that it either
 * returns a plain record of strings or fails with `URIError`; encoded lists of parameters show
 * that what goes in comes back out.
 */
import * as fc from 'fast-check';

import { anyText, check, SHADOWING_NAMES } from '@/test-properties';

import { parseCallbackUrl } from './callback-url';

/**
 * The fixed names turn up often enough to repeat within a list of six, which random text alone
 * would rarely do.
 */
const name = fc.oneof(
  anyText,
  fc.constantFrom('code', 'state', 'error', 'error_description', ...SHADOWING_NAMES),
);
const pairs = fc.array(fc.tuple(name, anyText), { maxLength: 6 });
// Escapes that decode to a well-formed text only if encoded from one: lone surrogates excluded.
const encodable = (text: string) => text.isWellFormed();

describe('parseCallbackUrl over any address', () => {
  it('never fails but with the decoder’s URIError, and gives a record of texts', () => {
    // Random text seldom has a "?" followed by much, so the second source puts the text where the
    // parser reads it.
    check(
      fc.oneof(
        anyText,
        anyText.map((query) => `morvala://auth/callback?${query}`),
      ),
      (url) => {
        let params: Record<string, string>;
        try {
          params = parseCallbackUrl(url);
        } catch (failure) {
          expect(failure).toBeInstanceOf(URIError);
          return;
        }
        expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
        Object.values(params).forEach((value) => expect(typeof value).toBe('string'));
      },
    );
  });

  it('reads back every encoded parameter, the later of a repeated name winning', () => {
    check(pairs, (given) => {
      // The parser skips empty names, and `encodeURIComponent` throws on lone surrogates, so
      // neither can make the round trip.
      const kept = given.filter(([key, value]) => key !== '' && encodable(key) && encodable(value));
      const query = kept
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&');
      // The fragment repeats the query and adds `extra`; if fragments were read, that name would
      // appear in the result.
      const fragment = kept.length ? `#${query}&extra=1` : '';
      const params = parseCallbackUrl(`morvala://auth/callback?${query}${fragment}`);
      // A `Map` keeps the last value of a key, the parser's own rule: a=1 then a=2 gives a: "2".
      expect(params).toEqual(Object.fromEntries(new Map(kept)));
      kept.forEach(([key]) => expect(Object.hasOwn(params, key)).toBe(true));
    });
  });
});
