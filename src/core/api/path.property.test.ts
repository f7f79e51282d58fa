import * as fc from 'fast-check';

import { anyText, anyValue, check } from '@/test-properties';

import { apiPath } from './path';

/** The text of an id as a link may carry it: anything, lone surrogates and path tricks included. */
const linkId = fc.oneof(
  anyText,
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
  fc.constantFrom(
    '.',
    '..',
    '%2e%2e',
    '..%2f',
    '%2F',
    '/',
    '\\',
    '?',
    '#',
    'a/../b',
    ' ',
    '\u0000',
  ),
);

describe('apiPath over any identifier', () => {
  it('gives one path segment that decodes to the id, or refuses the id', () => {
    check(fc.oneof(linkId, anyValue), (id) => {
      let path: string;
      try {
        path = apiPath`/contributions/${id}/evaluation`;
      } catch (failure) {
        expect(String(failure)).toMatch(/^Error: Invalid identifier/);
        return;
      }
      const match = /^\/contributions\/([^/?#]+)\/evaluation$/.exec(path);
      expect(match).not.toBeNull();
      const segment = decodeURIComponent(match![1]);
      expect(segment).toBe(String(id));
      expect(['.', '..']).not.toContain(segment);
      // What a server reads after decoding the segment once is the id, never a way up the tree.
      expect(new URL(`https://api.test/v1${path}`).pathname).toBe(`/v1${path}`);
    });
  });
});
