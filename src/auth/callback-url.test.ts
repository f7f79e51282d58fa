/*
 * Pins the parsing rules of the callback address by example, first for reading parameters and then
 * for finding repeated names. Both functions split the query the same way, so the rules on
 * fragments and empty pieces appear in both tables.
 */
import { parseCallbackUrl, repeatedCallbackParams } from './callback-url';

describe('parseCallbackUrl', () => {
  // Each piece is split at "=" and only the first two parts are used: "a=1=2" gives "a", "1", "2"
  // and the last is dropped. A piece without "=" gets an empty value, while one without a name is
  // skipped.
  it.each([
    ['code and state', 'morvala://auth/callback?code=c1&state=s1', { code: 'c1', state: 's1' }],
    ['no "?"', 'morvala://auth/callback#code=c1&state=s1', {}],
    ['a fragment after the query', 'x://cb?code=c1#state=s2&code=c9', { code: 'c1' }],
    ['empty pieces', 'x://cb?&&a=1&', { a: '1' }],
    ['a piece without "="', 'x://cb?flag&a=1', { flag: '', a: '1' }],
    ['a value up to the second "="', 'x://cb?a=1=2', { a: '1' }],
    ['an empty name', 'x://cb?=v&a=1', { a: '1' }],
    [
      'percent-decoded names and values',
      'x://cb?error_description=Access%20denied%21&%61=%C3%A9',
      { error_description: 'Access denied!', a: 'é' },
    ],
    ['"+" stays "+"', 'x://cb?v=a+b', { v: 'a+b' }],
    ['a later piece wins', 'x://cb?a=1&a=2', { a: '2' }],
    ['only the first "?" starts the query', 'x://cb?a=b?c', { a: 'b?c' }],
  ])('%s', (_, url, params) => {
    expect(parseCallbackUrl(url)).toEqual(params);
  });

  // Assigning the text "x" to `__proto__` on an ordinary object has no effect, and the parameter
  // would be lost; building from entries defines it as a member.
  it('keeps "__proto__" an ordinary parameter', () => {
    const params = parseCallbackUrl('x://cb?__proto__=x&code=c');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.hasOwn(params, '__proto__')).toBe(true);
    expect(params.code).toBe('c');
  });

  // One escape breaks off too early, the other has no hex digits; names and values are both
  // decoded, so either can fail.
  it.each([
    ['value', 'x://cb?code=%E0%A4%A'],
    ['name', 'x://cb?%zz=1'],
  ])('fails on a malformed escape in a %s with the decoder’s URIError', (_, url) => {
    expect(() => parseCallbackUrl(url)).toThrow(URIError);
  });
});

describe('repeatedCallbackParams', () => {
  // Names are compared after decoding: "%73tate" becomes "state" and counts as the second one. The
  // result is a set, so a third "a" adds nothing.
  it.each([
    ['none repeated', 'x://cb?code=c&state=s', []],
    ['a name twice', 'x://cb?state=a&code=c&state=b', ['state']],
    ['a name once plain and once encoded', 'x://cb?state=a&%73tate=b', ['state']],
    ['a name three times, listed once', 'x://cb?a=1&a=2&a=3', ['a']],
    ['repeats in the fragment, which is not read', 'x://cb?code=c#code=d', []],
    ['empty pieces, which are skipped', 'x://cb?&&code=c&', []],
  ])('%s', (_, url, repeated) => {
    expect([...repeatedCallbackParams(url)]).toEqual(repeated);
  });
});
