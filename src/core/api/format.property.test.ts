/*
 * Checks the formatters against generated values instead of fixed examples. The first block feeds
 * all five the same arbitrary values and asks only for a text and the right placeholder. The later
 * blocks take them one at a time, matching the shape of the output with a pattern and, for
 * numbers, reading it back to measure how far rounding moved it.
 */
import * as fc from 'fast-check';

import { anyText, anyValue, check, MONEY } from '@/test-properties';

import { formatCents, formatCount, formatDate, formatUsd, titleCase } from './format';

/**
 * Needs a comma before each further group of three, so "1234" fails and "1,234" passes. The
 * amounts leave out the infinities, which Intl writes as "∞" and this pattern would refuse.
 */
const COUNT = /^-?\d{1,3}(,\d{3})*(\.\d{1,3})?$/;
const DATE = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The sign stands after the "$", so it survives: "$-1,234.50" reads back as -1234.5.
 */
const numberOf = (text: string) => Number(text.replace(/[$,]/g, ''));
// Amounts and counts the backend sends: any JSON number, and NaN, which the formatters must absorb.
const amount = fc.oneof(fc.double({ noDefaultInfinity: true }), fc.integer(), fc.constant(-0));
/**
 * NaN is left out because the distance to it is NaN, which fails every comparison.
 */
const plainAmount = fc.double({ min: -1e12, max: 1e12, noNaN: true });

describe('the formatters over any value', () => {
  it.each([
    ['formatUsd', formatUsd],
    ['formatCents', formatCents],
    ['formatCount', formatCount],
    ['formatDate', formatDate],
    ['titleCase', titleCase],
  ])('%s never fails and gives a text', (_name, format) => {
    check(anyValue, (value) => {
      const text = format(value);
      expect(typeof text).toBe('string');
      // Nothing at all shows each formatter's own placeholder.
      if (value === undefined || value === null) {
        // The lookup names just the number formatters; formatDate and titleCase miss it and fall
        // through to the dash.
        expect(text).toBe(
          { formatUsd: '$0.00', formatCents: '$0.00', formatCount: '0' }[_name] ?? '—',
        );
      }
    });
  });
});

describe('formatUsd', () => {
  it('writes any number as money, within half a cent of it', () => {
    check(amount, (value) => {
      const text = formatUsd(value);
      expect(text).toMatch(MONEY);
      expect(text).not.toBe('$-0.00');
      // NaN fails this comparison too, so it skips the distance check and is tested by itself
      // below.
      if (Math.abs(value) < 1e12) {
        // Half a cent is the rounding to two decimals. The second term allows for the spacing of
        // doubles, about 0.0009 at 1e12.
        expect(Math.abs(numberOf(text) - value)).toBeLessThan(
          0.005 + Math.abs(value) * 4 * Number.EPSILON,
        );
      }
      if (Number.isNaN(value)) expect(text).toBe('$0.00');
    });
  });

  it('shows a text amount unchanged after the "$"', () => {
    check(anyText, (text) => expect(formatUsd(text)).toBe(`$${text}`));
  });
});

describe('formatCents', () => {
  it('writes any value as money', () => {
    // Unlike formatUsd, no text is echoed here: a text that is no number ends as "$0.00".
    check(anyValue, (value) => expect(formatCents(value)).toMatch(MONEY));
  });

  it('gives the dollars of whole cents, also when the cents come as text', () => {
    check(fc.integer({ min: -1e13, max: 1e13 }), (cents) => {
      expect(numberOf(formatCents(cents))).toBeCloseTo(cents / 100, 2);
      expect(formatCents(String(cents))).toBe(formatCents(cents));
    });
  });
});

describe('formatCount', () => {
  it('writes any number in groups of three with at most three decimals, never as "-0"', () => {
    check(amount, (value) => {
      const text = formatCount(value);
      expect(text).toMatch(COUNT);
      expect(text).not.toBe('-0');
    });
  });

  it('stays within rounding of the number', () => {
    check(plainAmount, (value) => {
      // Half the last decimal shown, and the rounding of a double of that size.
      const tolerance = 0.0005 + Math.abs(value) * 4 * Number.EPSILON;
      expect(Math.abs(numberOf(formatCount(value)) - value)).toBeLessThanOrEqual(tolerance);
    });
  });
});

describe('formatDate', () => {
  // The range stops a day short of the years 1000 and 9999 at either end, so the local year keeps
  // four digits in every time zone, as DATE requires.
  const instant = fc.date({
    min: new Date('1000-01-02T00:00:00Z'),
    max: new Date('9999-12-30T00:00:00Z'),
    noInvalidDate: true,
  });

  it('gives the local calendar day of any ISO date-time text or epoch milliseconds', () => {
    check(instant, (date) => {
      const expected = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
      expect(formatDate(date.toISOString())).toBe(expected);
      // The number 0 counts as not set and gives the dash, while the ISO text of the same instant
      // is still a date.
      if (date.getTime() !== 0) expect(formatDate(date.getTime())).toBe(expected);
      expect(formatDate(date.toISOString())).toMatch(DATE);
    });
  });

  it('gives a text that is no date back as it came', () => {
    check(anyText, (text) => {
      const shown = formatDate(text);
      // A date of the first millennium has a shorter year.
      expect(shown === text || shown === '—' || /^[A-Z][a-z]{2} \d{1,2}, \d+$/.test(shown)).toBe(
        true,
      );
    });
  });
});

describe('titleCase', () => {
  it('only turns "_" and "-" runs into spaces and raises the first letter of each word', () => {
    check(anyText, (word) => {
      const shown = titleCase(word);
      if (word === '') return expect(shown).toBe('—');
      // A run becomes one space, so "a__b" is compared as "a b", position by position.
      const spaced = word.replace(/[_-]+/g, ' ');
      expect(shown).toHaveLength(spaced.length);
      expect(shown).not.toMatch(/[_-]/);
      for (let index = 0; index < shown.length; index++) {
        if (shown[index] === spaced[index]) continue;
        expect(spaced[index]).toMatch(/[a-z]/);
        expect(shown[index]).toBe(spaced[index].toUpperCase());
        // A raised letter must start the text or follow something other than a letter or digit,
        // which is why "x2y" gives "X2y".
        expect(index === 0 || !/[A-Za-z0-9]/.test(spaced[index - 1])).toBe(true);
      }
    });
  });
});
