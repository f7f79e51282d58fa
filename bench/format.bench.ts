import { adaptMetaList, toListResponse } from '@/core/api/envelopes';
import { formatCents, formatCount, formatDate, formatUsd, titleCase } from '@/core/api/format';

import { compare, report } from './compare';
import { clock, microsSince } from './measure';

// A list row formats a handful of values. The app's formatters check what they are given (a
// backend value may be missing, mistyped or absurd); the reference formats the same values with the
// same Intl formatters and no checks at all, which is the least any formatting of these rows costs.
const ROWS = 5000;
const PAIRS = 15;
// Checking each value (missing, mistyped, text, minus zero) may cost as much as formatting it.
const FORMAT_TARGET = 2;
// Reading an answer is parsing its JSON; recognising its envelope must add next to nothing to that.
const ENVELOPE_TARGET = 1.1;

const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: i,
  status: i % 3 ? 'under_review' : 'APPROVED',
  points_earned: i * 13,
  lifetime_earnings_cents: i * 1234,
  submitted_at: `2025-0${(i % 9) + 1}-1${i % 10}T12:00:00Z`,
}));

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const date = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const plainTitle = (word: string) =>
  word
    .replace(/_/g, ' ')
    .replace(/(^| )([a-z])/g, (_, gap: string, c: string) => gap + c.toUpperCase());

/** Runs `work` and returns the microseconds it took. */
const timed = (work: () => unknown) => {
  const start = clock();
  work();
  return microsSince(start);
};

const sink: string[] = [];
// Both sides keep what they read until the sample ends, as a screen keeps its rows.
const held: unknown[] = [];
// Two equal parses either side: more pairs, so the collector's timing evens out.
const ANSWER_PAIRS = 31;

describe('formatting and reading answers, against the same work done without checks', () => {
  it(`formats ${ROWS} rows within ${FORMAT_TARGET}× plain Intl formatting`, async () => {
    const result = await compare(
      () =>
        timed(() => {
          sink.length = 0;
          for (const row of rows) {
            sink.push(
              titleCase(row.status),
              formatCount(row.points_earned),
              formatCents(row.lifetime_earnings_cents),
              formatUsd(row.points_earned / 7),
              formatDate(row.submitted_at),
            );
          }
        }),
      () =>
        timed(() => {
          sink.length = 0;
          for (const row of rows) {
            sink.push(
              plainTitle(row.status),
              count.format(row.points_earned),
              `$${money.format(row.lifetime_earnings_cents / 100)}`,
              `$${money.format(row.points_earned / 7)}`,
              date.format(new Date(row.submitted_at)),
            );
          }
        }),
      PAIRS,
    );
    report(`format ${ROWS} rows`, result, FORMAT_TARGET, ['app formatters', 'plain Intl']);
    expect(result.ratio).toBeLessThanOrEqual(FORMAT_TARGET);
  });

  it(`reads a 10 000-record answer within ${ENVELOPE_TARGET}× parsing its JSON`, async () => {
    const meta = JSON.stringify({
      data: rows.concat(rows),
      meta: { pagination: { total: 20_000 } },
    });
    const results = JSON.stringify({ results: rows.concat(rows), count: 20_000 });
    const result = await compare(
      () =>
        timed(() => {
          held.length = 0;
          held.push(adaptMetaList(JSON.parse(meta)), toListResponse(JSON.parse(results)));
        }),
      () =>
        timed(() => {
          held.length = 0;
          held.push(JSON.parse(meta), JSON.parse(results));
        }),
      ANSWER_PAIRS,
    );
    report('read a 10 000-record answer', result, ENVELOPE_TARGET, ['parse + envelope', 'parse']);
    expect(result.ratio).toBeLessThanOrEqual(ENVELOPE_TARGET);
  });
});
