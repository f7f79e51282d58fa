/*
 * Builds URLs from generated query records and parses them back with the standard URL class, so
 * encoding and decoding must cancel out: names, values and their order survive, and only null and
 * undefined are dropped.
 */
import * as fc from 'fast-check';

import { anyText, check } from '@/test-properties';

import { apiClient, type QueryValue } from './client';

const BASE = 'https://api.morvala.com/v1';

// Query values as services pass them: texts a member typed or a link carried, numbers, flags, gaps.
const queryValue: fc.Arbitrary<QueryValue> = fc.oneof(
  anyText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constantFrom(null, undefined),
);
/**
 * Object.fromEntries defines __proto__ as an ordinary own member, so it too must reach the query.
 */
const params = fc
  .array(fc.tuple(fc.oneof(anyText, fc.constantFrom('limit', 'page', '__proto__')), queryValue), {
    maxLength: 6,
  })
  .map((entries) => Object.fromEntries(entries) as Record<string, QueryValue>);

describe('buildUrl over any parameters', () => {
  it('keeps the path and carries every given parameter, in order, as it was', () => {
    check(params, (given) => {
      const url = new URL(apiClient.buildUrl('/projects/search', given));
      expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/projects/search`);
      const expected = Object.entries(given)
        .filter(([, value]) => value !== null && value !== undefined)
        .map(([name, value]) => [name, String(value)]);
      expect([...url.searchParams.entries()]).toEqual(expected);
      // A # inside a value must be escaped, or it would cut the query short.
      expect(url.hash).toBe('');
    });
  });
});
