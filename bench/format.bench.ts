import { formatCents, formatCount, formatDate, formatUsd, titleCase } from '@/core/api/format';
import { adaptMetaList, toListResponse } from '@/core/api/envelopes';

import { medianMicros, report } from './measure';

// A list row formats a handful of values; a screen of 5 000 rows must stay well under a frame each.
const ROWS = 5000;
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: i,
  status: i % 3 ? 'under_review' : 'APPROVED',
  points_earned: i * 13,
  lifetime_earnings_cents: i * 1234,
  submitted_at: `2025-0${(i % 9) + 1}-1${i % 10}T12:00:00Z`,
}));

describe('formatting throughput', () => {
  it('formats 5 000 rows', () => {
    const micros = medianMicros(() => {
      for (const row of rows) {
        titleCase(row.status);
        formatCount(row.points_earned);
        formatCents(row.lifetime_earnings_cents);
        formatUsd(row.points_earned / 7);
        formatDate(row.submitted_at);
      }
    });
    const budget = 150_000;
    report('format 5 000 rows', micros, budget);
    expect(micros).toBeLessThan(budget);
  });

  it('normalises a 10 000-record page', () => {
    const body = { data: rows.concat(rows), meta: { pagination: { total: 20_000 } } };
    const micros = medianMicros(
      () => {
        adaptMetaList(body);
        toListResponse({ results: body.data, count: 20_000 });
      },
      7,
      100,
    );
    const budget = 50;
    report('normalise a 10 000-record page', micros, budget);
    expect(micros).toBeLessThan(budget);
  });
});
