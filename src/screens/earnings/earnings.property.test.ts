import * as fc from 'fast-check';

import type { Account } from '@/services/profiles-service';
import type { PaymentMethod } from '@/services/payments-service';
import { COLORS } from '@/theme/app-theme';
import { anyJson, anyRecord, anyText, anyValue, check } from '@/test-properties';

import { numberOf, sumCents, wholeCents } from './amounts';
import { chartGeometry } from './chart-geometry';
import {
  chartLabels,
  chartValues,
  equityUnits,
  payoutCoverage,
  pendingCents,
  timelineOf,
} from './earnings-values';
import { balanceText, unitsText } from './ledger-values';
import { balanceCents, cardLine, holderName, methodDetail, methodTitle } from './wallet-values';

// Amounts as large as cents get (a thousand billion dollars); beyond that sums may overflow.
const inRange = (value: unknown) => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number !== 'number' || Number.isNaN(number) || Math.abs(number) <= 1e14;
};
const amountJson = anyJson.filter(
  (value) =>
    inRange(value) &&
    (typeof value !== 'object' || value === null || Object.values(value).every(inRange)),
);
const anyList = fc.array(amountJson, { maxLength: 8 });
const finite = (value: number) => Number.isFinite(value);

describe('Earnings, ledger and wallet derivations over any answer', () => {
  it('numbers for sums are finite, cents whole, for any value', () => {
    check(anyValue, (value) => {
      expect(finite(numberOf(value))).toBe(true);
      expect(Number.isInteger(wholeCents(value))).toBe(true);
    });
    check(anyList, (items) => {
      expect(Number.isInteger(sumCents(items, (item) => item))).toBe(true);
      expect(Number.isInteger(pendingCents(items))).toBe(true);
      expect(finite(equityUnits(items))).toBe(true);
    });
  });

  it('the chart series has one finite value and one label text per month', () => {
    check(anyJson, (body) => {
      const timeline = timelineOf(body);
      expect(Array.isArray(timeline)).toBe(true);
      const values = chartValues(timeline);
      const labels = chartLabels(timeline);
      expect(values).toHaveLength(timeline.length);
      expect(labels).toHaveLength(timeline.length);
      expect(values.every(finite)).toBe(true);
      expect(labels.every((label) => typeof label === 'string')).toBe(true);
    });
  });

  it('the chart geometry is finite for any series and any size', () => {
    const input = fc.record({
      // Any values, the numbers among them as large as amounts in cents get (a thousand billion
      // dollars), and beyond that only the ones JSON cannot carry.
      data: fc.array(
        fc.oneof(
          anyValue.filter((value) => typeof value !== 'number' || !(Math.abs(value) > 1e14)),
          fc.double({ min: -1e14, max: 1e14 }),
        ),
        { maxLength: 40 },
      ),
      type: fc.oneof(fc.constantFrom('line', 'bar', 'spectrum'), anyText),
      // Sizes come from the layout: never negative, never NaN.
      width: fc.oneof(
        fc.integer({ min: 0, max: 1000 }),
        fc.double({ min: 0, max: 1000, noNaN: true }),
      ),
      height: fc.oneof(
        fc.integer({ min: 0, max: 1000 }),
        fc.double({ min: 0, max: 400, noNaN: true }),
      ),
      labels: fc.option(fc.array(anyText, { maxLength: 40 }), { nil: undefined }),
    });
    check(input, (chart) => {
      const geometry = chartGeometry(chart);
      const numbers = [
        geometry.baseline.x1,
        geometry.baseline.x2,
        geometry.baseline.y,
        ...geometry.dots.flatMap((dot) => [dot.x, dot.y]),
        ...geometry.bars.flatMap((bar) => [bar.x, bar.y, bar.width, bar.height]),
        ...geometry.labels.map((label) => label.left),
      ];
      expect(numbers.filter((number) => !finite(number))).toEqual([]);
      expect(`${geometry.line} ${geometry.barsPath}`).not.toMatch(/NaN|Infinity/);
    });
  });

  it('payout, ledger and wallet lines are texts for any record', () => {
    check(anyRecord, (record) => {
      expect(typeof payoutCoverage(record)).toBe('string');
      expect(balanceText(record)).toMatch(/^bal /);
      const units = unitsText(record.units);
      expect(typeof units.text).toBe('string');
      expect([COLORS.success, COLORS.error]).toContain(units.color);
      const method = record as PaymentMethod;
      for (const line of [cardLine(method), methodTitle(method), methodDetail(method)]) {
        expect(typeof line).toBe('string');
      }
      expect(Number.isInteger(balanceCents(record))).toBe(true);
    });
  });

  it('the wallet holder is a non-empty text for any account and member', () => {
    const member = fc.option(
      fc.record(
        { sub: anyText, name: fc.option(anyText), email: fc.option(anyText) },
        {
          requiredKeys: ['sub'],
        },
      ),
      { nil: null },
    );
    check(fc.tuple(fc.option(anyRecord, { nil: undefined }), member), ([account, user]) => {
      const name = holderName(account as Account | undefined, user as never);
      expect(typeof name === 'string' && name !== '').toBe(true);
    });
  });
});
