/*
 * Table tests that feed raw backend answers through the service parsers and then into the earnings
 * derivations. Expected results therefore depend on both steps, and a change in how a parser reads
 * a mistyped member can fail a case here. The groups cover the payout sums, the chart series and
 * the texts of a payout row.
 */
import { recordsOf } from '@/core/api/read';
import { toDistributionPayout, toPayoutTimeline } from '@/services/distributions-service';

import {
  chartLabels,
  chartValues,
  equityUnits,
  latestValue,
  payoutCoverage,
  payoutDate,
  pendingCents,
} from './earnings-values';

describe('pending and units over the payouts', () => {
  // Each row holds a name, the raw payouts, the pending cents and the units. In the second row
  // only 250 + 500 = 750 is pending, while units count paid payouts too: 10 + 2.5 + 4 + 0 = 16.5.
  // In the mistyped row the text '125' counts, 'lots' and NaN add 0, and 10.4 rounds to 10, giving
  // 135; the units are 3 + 0 + 0 - 2 = 1.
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
    [
      'each amount rounds to whole cents before adding',
      [
        { status: 'pending', net_amount_cents: 10.4 },
        { status: 'pending', net_amount_cents: 10.4 },
        { status: 'pending', net_amount_cents: 10.6 },
      ],
      31,
      0,
    ],
    ['entries that are not records', [null, 'x', 5, [1]], 0, 0],
  ])('%s', (_name, sent, pending, units) => {
    const payouts = recordsOf(sent, toDistributionPayout);
    expect(pendingCents(payouts)).toBe(pending);
    expect(equityUnits(payouts)).toBe(units);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, while 10 + 20 cents is exactly
  // 30.
  it('adds cents in whole numbers, so 0.1 + 0.2 dollars stay exact', () => {
    const payouts = [10, 20].map((cents) =>
      toDistributionPayout({ status: 'pending', net_amount_cents: cents }),
    );
    expect(pendingCents(payouts)).toBe(30);
  });
});

describe('the chart series', () => {
  // Each row holds a name, the raw body, the values, the labels and the latest value. A null entry
  // keeps its place as value 0 with an empty label, so six entries give six of each. The numeric
  // month 202407 is read as text and loses its first two characters, leaving '2407'; '5' has
  // nothing left after the cut. A negative total stays negative.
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
    // The latest value is the last one in the list, not the highest month, so it relies on the
    // order sent.
    expect(latestValue(chartValues(timeline))).toBe(latest);
  });
});

describe('a payout row', () => {
  // Missing figures read as 0, and larger ones get a thousands separator.
  it.each<[string, unknown, string]>([
    [
      'both figures',
      { total_units_earned: 1250, contributions_count: 3 },
      '1,250 units · 3 contributions',
    ],
    ['neither figure', {}, '0 units · 0 contributions'],
  ])('coverage with %s', (_name, payout, text) => {
    expect(payoutCoverage(toDistributionPayout(payout))).toBe(text);
  });

  // payoutDate falls back with `??`, which would keep '' or 0. Those two rows therefore depend on
  // toDistributionPayout leaving such a `paid_at` missing.
  it.each<[string, unknown, unknown]>([
    ['paid: the payment date', { paid_at: '2025-03-01', created_at: '2025-02-01' }, '2025-03-01'],
    ['unpaid: the creation date', { created_at: '2025-02-01' }, '2025-02-01'],
    ['paid_at null: the creation date', { paid_at: null, created_at: '2025-02-01' }, '2025-02-01'],
    ['paid_at empty: the creation date', { paid_at: '', created_at: '2025-02-01' }, '2025-02-01'],
    ['paid_at 0: the creation date', { paid_at: 0, created_at: '2025-02-01' }, '2025-02-01'],
  ])('date when %s', (_name, payout, date) => {
    expect(payoutDate(toDistributionPayout(payout))).toBe(date);
  });
});
