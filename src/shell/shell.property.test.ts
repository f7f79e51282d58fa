/*
 * Checks the helpers that turn loosely typed values into display texts, status colours, row keys
 * and page numbers. Tables pin exact results for chosen edge cases, while the properties state
 * what must hold for generated input, and `check` throws with a replay command when a value breaks
 * one. The cases share no mutable state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { defaultKeyExtractor } from '@/shell/generic/entity-list-screen';
import { pageNumberOf } from '@/shell/load/page-fetcher';
import { displayText } from '@/shell/values/display-text';
import { makeStatusColor } from '@/shell/values/status-color';
import { anyJson, anyText, anyValue, check, SHADOWING_NAMES } from '@/test-properties';
import { COLORS } from '@/theme/app-theme';

/**
 * The lookup returns the colour itself, not its palette name, so results are compared with the
 * values.
 */
const PALETTE = Object.values(COLORS);

describe('shell readers over any value', () => {
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text', 'PENDING', 'PENDING'],
    ['the empty text', '', ''],
    ['a whole number', 42, '42'],
    ['minus zero', -0, '0'],
    ['a fraction', 12.5, '12.5'],
    ['a huge number', 1e21, '1e+21'],
    ['NaN', NaN, 'NaN'],
    ['a flag', false, 'false'],
    ['a big integer', BigInt(10), '10'],
    ['a record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a record holding minus zero', { a: -0 }, '{"a":0}'],
    ['a list', [1, 'x', null], '[1,"x",null]'],
    ['an own "__proto__" member', JSON.parse('{"__proto__":1}'), '{"__proto__":1}'],
    ['a symbol', Symbol('s'), ''],
  ])('displayText shows %s', (_kind, value, text) => {
    expect(displayText(value)).toBe(text);
  });

  it('displayText shows a record that cannot be written as JSON as its plain text', () => {
    const looped: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, which sends the value to the `String` fallback.
    looped.self = looped;
    expect(displayText(looped)).toBe('[object Object]');
  });

  it('displayText gives a text for any value, records and lists as JSON of the same kind', () => {
    check(anyValue, (value) => {
      const text = displayText(value);
      expect(typeof text).toBe('string');
      // Generated records hold no cycles or functions, so each must parse back; a "toJSON" member
      // is plain data here and is not called.
      if (typeof value === 'object' && value !== null) {
        const read: unknown = JSON.parse(text);
        expect(typeof read).toBe('object');
        expect(Array.isArray(read)).toBe(Array.isArray(value));
      }
    });
  });

  it('a status colour is a palette colour for any status word, inherited names included', () => {
    const color = makeStatusColor({ approved: 'success', pending: 'warning' });
    const exact = makeStatusColor({ PENDING: 'warning' }, { exact: true });
    // `constructor` and `__proto__` are already lower-case, so they reach both lookups unchanged.
    // Without the own-key check, `table['constructor']` would be a function and the colour
    // undefined.
    check(fc.oneof(anyValue, fc.constantFrom(...SHADOWING_NAMES)), (status) => {
      expect(PALETTE).toContain(color(status));
      expect(PALETTE).toContain(exact(status));
    });
  });

  it.each<[string, unknown, string]>([
    ['a number id', { id: 7 }, '7'],
    ['a zero id', { id: 0 }, '0'],
    ['a text id', { id: 'c-12' }, 'c-12'],
    ['no id', { name: 'x' }, '3'],
    ['a null id', { id: null }, '3'],
    ['a flag id', { id: true }, '3'],
    ['a record id', { id: { toString: 1 } }, '3'],
    ['a list', [{ id: 1 }], '3'],
    ['a text', 'row', '3'],
    ['null', null, '3'],
  ])('a row with %s at position 3 keys as expected', (_kind, item, key) => {
    expect(defaultKeyExtractor(item, 3)).toBe(key);
  });

  it('a row key is a text, and either the same at every position or the position', () => {
    check(fc.tuple(anyJson, fc.nat(), fc.nat()), ([item, here, there]) => {
      const [atHere, atThere] = [defaultKeyExtractor(item, here), defaultKeyExtractor(item, there)];
      expect(typeof atHere).toBe('string');
      // Keys that differ by position must be the positions themselves; equal keys may also come
      // from `here` and `there` coinciding.
      if (atHere !== atThere) expect([atHere, atThere]).toEqual([String(here), String(there)]);
    });
  });

  it('the page number of any request holds the records after those already held', () => {
    check(fc.tuple(fc.nat(100_000), fc.integer({ min: 1, max: 1000 })), ([skip, limit]) => {
      const page = pageNumberOf({ skip, limit });
      expect(Number.isInteger(page) && page >= 1).toBe(true);
      // The two bounds leave one possible page: for skip 250 and limit 100 it is 3, since 200 <=
      // 250 < 300.
      expect((page - 1) * limit).toBeLessThanOrEqual(skip);
      expect(page * limit).toBeGreaterThan(skip);
    });
  });

  it('a page size that is no positive number asks for the first page', () => {
    // Zero is included with the negatives, as `max` is inclusive.
    const limit = fc.oneof(fc.integer({ max: 0 }), fc.constantFrom(NaN, -Infinity));
    check(fc.tuple(fc.nat(), limit), ([skip, size]) => {
      expect(pageNumberOf({ skip, limit: size })).toBe(1);
    });
  });

  it('display texts keep any text as it is', () => {
    check(anyText, (text) => expect(displayText(text)).toBe(text));
  });
});
