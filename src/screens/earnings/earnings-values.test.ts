/*
 * Checks the pure derivations behind the Earnings screen: totals over payouts, the chart's values
 * and labels, the texts of a payout row, and the number reading under them all. Most inputs pass
 * through the service's real mappers first, so the tables can hold badly typed answers and still
 * show what the screen would compute.
 */
import { recordsOf } from '@/core/api/read';
import {
  toDistributionPayout,
  toPayoutTimeline,
  type DistributionPayout,
} from '@/services/distributions-service';

import {
  chartLabels,
  chartValues,
  equityUnits,
  latestValue,
  payoutCoverage,
  payoutDate,
  pendingCents,
} from './earnings-values';
import { numberOf, sumCents, wholeCents } from './amounts';

describe('pending and units over the payouts', () => {
  // Each row gives the entries sent, the pending cents and the units. Paid payouts are left out of
  // pending only, so the second row has 250 + 500 = 750 cents but 10 + 2.5 + 4 + 0 = 16.5 units.
  // In the mistyped row pending is 125 + 0 + 0 + 10 = 135, 10.4 being rounded, and units are 3 + 0
  // + 0 - 2 = 1.
  it.each<[string, unknown[], number, number]>([
    ['no payouts', [], 0, 0],
    [
      'paid in any case is left out, every other state counts',
      [
        { status: 'PAID', net_amount_cents: 1000, total_units_earned: 10 },
        { status: 'pending', net_amount_cents: 250, total_units_earned: 2.5 },
        { status: 'processing', net_amount_cents: 500, total_units_earned: 4 },
        { status: 'Paid', net_amount_cents: 7, total_units_earned: 0 },
      ],
      750,
      16.5,
    ],
    [
      'a missing amount or status',
      [{ status: 'pending' }, { net_amount_cents: 300 }, { status: null, net_amount_cents: 1 }],
      301,
      0,
    ],
    [
      'mistyped amounts count as the formatter reads them, never NaN',
      [
        { status: 'pending', net_amount_cents: '125', total_units_earned: '3' },
        { status: 'pending', net_amount_cents: 'lots', total_units_earned: { n: 1 } },
        { status: 'pending', net_amount_cents: NaN, total_units_earned: Infinity },
        { status: 42, net_amount_cents: 10.4, total_units_earned: -2 },
      ],
      135,
      1,
    ],
    ['entries that are not records', [null, 'x', 5, [1]], 0, 0],
  ])('%s', (_name, sent, pending, units) => {
    const payouts = recordsOf(sent, toDistributionPayout);
    expect(pendingCents(payouts)).toBe(pending);
    expect(equityUnits(payouts)).toBe(units);
  });

  it('adds cents in whole numbers, so 0.1 + 0.2 dollars stay exact', () => {
    const payouts = [10, 20].map((cents) =>
      toDistributionPayout({ status: 'pending', net_amount_cents: cents }),
    );
    // As dollars in floating point the same sum would be 0.30000000000000004.
    expect(pendingCents(payouts)).toBe(30);
  });
});

describe('the chart series', () => {
  // Each row gives the body, the values, the labels and the latest value. An unreadable month
  // keeps its place as 0 and an empty label, so values and labels stay paired by index.
  it.each<[string, unknown, number[], string[], number]>([
    ['no timeline member', {}, [], [], 0],
    ['a timeline that is not a list', { timeline: { month: '2025-01' } }, [], [], 0],
    ['an empty answer', undefined, [], [], 0],
    [
      'months in the order sent, the latest last',
      {
        timeline: [
          { month: '2024-05', total_cents: 1200 },
          { month: '2024-06' },
          { total_cents: 300 },
          { month: 202407, total_cents: 'x' },
          null,
          { month: '2024-09', total_cents: '450' },
        ],
      },
      [1200, 0, 300, 0, 0, 450],
      ['24-05', '24-06', '', '2407', '', '24-09'],
      450,
    ],
    [
      'a month shorter than two characters',
      { timeline: [{ month: '5', total_cents: -20 }] },
      [-20],
      [''],
      -20,
    ],
  ])('%s', (_name, body, values, labels, latest) => {
    const { timeline } = toPayoutTimeline(body);
    expect(chartValues(timeline)).toEqual(values);
    expect(chartLabels(timeline)).toEqual(labels);
    // The latest value is the last by position, not the largest: 450 here, although the series
    // starts with 1200.
    expect(latestValue(chartValues(timeline))).toBe(latest);
  });
});

describe('a payout row', () => {
  it.each<[string, DistributionPayout, string]>([
    [
      'both figures',
      { total_units_earned: 1250, contributions_count: 3 },
      '1,250 units · 3 contributions',
    ],
    ['neither figure', {}, '0 units · 0 contributions'],
  ])('coverage with %s', (_name, payout, text) => {
    expect(payoutCoverage(payout)).toBe(text);
  });

  it.each<[string, unknown, unknown]>([
    ['paid: the payment date', { paid_at: '2025-03-01', created_at: '2025-02-01' }, '2025-03-01'],
    ['unpaid: the creation date', { created_at: '2025-02-01' }, '2025-02-01'],
    ['paid_at null: the creation date', { paid_at: null, created_at: '2025-02-01' }, '2025-02-01'],
  ])('date when %s', (_name, payout, date) => {
    // A null paid_at has to count as not set, or an unpaid payout would show no date.
    expect(payoutDate(toDistributionPayout(payout))).toBe(date);
  });
});

describe('amounts', () => {
  // Numeric text is read with its spaces ignored. Other types give 0, even true, which Number()
  // would turn into 1.
  it.each<[unknown, number]>([
    [12, 12],
    [-3.5, -3.5],
    ['  7 ', 7],
    ['', 0],
    ['1e3', 1000],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [-Infinity, 0],
    [true, 0],
    [{ cents: 1 }, 0],
  ])('numberOf(%p) is %p', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it('rounds cents to whole ones before adding', () => {
    // Rounding each amount first gives 10 + 10 + 0 = 20; rounding the sum of 20.8 would give 21.
    expect(wholeCents(10.6)).toBe(11);
    expect(sumCents([10.4, 10.4, 'x'], (cents) => cents)).toBe(20);
  });
});
