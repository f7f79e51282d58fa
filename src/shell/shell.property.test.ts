/*
 * Feeds generated values to the small readers behind the screens and checks rules that must hold
 * whatever comes in. Each property goes through `check`, which repeats it `FUZZ_RUNS` times.
 * Expected results are worked out from the input, so a changed rule in a reader has to change here
 * too.
 */
import * as fc from 'fast-check';

import { COLORS } from '@/theme/app-theme';
import { anyJson, anyText, anyValue, check, SHADOWING_NAMES } from '@/test-properties';

import { displayText } from '@/shell/values/display-text';
import { defaultKeyExtractor } from '@/shell/generic/entity-list-screen';
import { pageNumberOf } from '@/shell/load/page-fetcher';
import { makeStatusColor } from '@/shell/values/status-color';

/**
 * The colour strings, not their names, because the lookup returns a string. Aliases repeat a
 * value, which `toContain` doesn't mind.
 */
const PALETTE = Object.values(COLORS);

describe('shell readers over any value', () => {
  it('displayText gives a text for any value', () => {
    check(anyValue, (value) => {
      const text = displayText(value);
      expect(typeof text).toBe('string');
      if (value === undefined || value === null) expect(text).toBe('');
      else if (typeof value === 'number' || typeof value === 'boolean') {
        // Covers NaN too, which must read 'NaN'; JSON would turn it into 'null'.
        expect(text).toBe(String(value));
      } else if (typeof value === 'object') expect(text).toBe(JSON.stringify(value));
    });
  });

  it('a status colour is a palette colour for any status word, inherited names included', () => {
    const color = makeStatusColor({ approved: 'success', pending: 'warning' });
    const exact = makeStatusColor({ PENDING: 'warning' }, { exact: true });
    // A name like 'constructor' is no own key of either table, so it must end at the fallback
    // colour rather than at an inherited function.
    check(fc.oneof(anyValue, fc.constantFrom(...SHADOWING_NAMES)), (status) => {
      expect(PALETTE).toContain(color(status));
      expect(PALETTE).toContain(exact(status));
    });
  });

  it('a row key is a text for any record at any position', () => {
    check(fc.tuple(anyJson, fc.nat()), ([item, index]) => {
      const id =
        typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
      // An id of 0 or '' still counts as an id; the position serves only when the id is neither
      // text nor number.
      expect(defaultKeyExtractor(item, index)).toBe(
        typeof id === 'string' || typeof id === 'number' ? String(id) : String(index),
      );
    });
  });

  it('the page number of any request holds the records after those already held', () => {
    check(fc.tuple(fc.nat(100_000), fc.integer({ min: 1, max: 1000 })), ([skip, limit]) => {
      const page = pageNumberOf({ skip, limit });
      expect(Number.isInteger(page) && page >= 1).toBe(true);
      // Pages count from 1: skip 45 with limit 20 gives page 3, as 40 <= 45 < 60.
      expect((page - 1) * limit).toBeLessThanOrEqual(skip);
      expect(page * limit).toBeGreaterThan(skip);
    });
  });

  it('a page size that is no positive number asks for the first page', () => {
    // NaN is listed because it fails every comparison, so a plain `limit <= 0` test would let it
    // through.
    const limit = fc.oneof(fc.integer({ max: 0 }), fc.constantFrom(NaN, -Infinity));
    check(fc.tuple(fc.nat(), limit), ([skip, size]) => {
      expect(pageNumberOf({ skip, limit: size })).toBe(1);
    });
  });

  it('display texts keep any text as it is', () => {
    check(anyText, (text) => expect(displayText(text)).toBe(text));
  });
});
