/**
 * Distribution payouts and the monthly payout timeline of each member. Status words come in
 * mixed case on purpose, as the backend sends them; one pending payout has no net amount yet.
 */

const PROJECT_NAMES = {
  1: 'Tidewater Ledger',
  2: 'Loomwork',
  3: 'Canopy Count',
  4: 'Quillstack',
};

// [month, project, status, net cents (null: not worked out yet), units, contributions]
const ADA_PAYOUTS = [
  ['2025-11', 3, 'processing', 41280, 320, 4],
  ['2025-11', 1, 'pending', null, 150, 2],
  ['2025-10', 3, 'PAID', 36540, 290, 3],
  ['2025-09', 1, 'paid', 28815, 210, 3],
  ['2025-08', 3, 'Paid', 31250, 240, 2],
  // July 2025: nothing distributed.
  ['2025-06', 4, 'paid', 12000, 95, 1],
  ['2025-05', 3, 'PAID', 22475, 180, 3],
  ['2025-04', 1, 'paid', 18930, 150, 2],
  ['2025-03', 3, 'paid', 15600, 120, 2],
  ['2025-02', 2, 'paid', 9875, 80, 1],
  ['2025-01', 3, 'paid', 11250, 90, 2],
  ['2024-12', 1, 'paid', 8420, 70, 1],
];

const ZOE_PAYOUTS = [
  ['2025-11', 2, 'pending', 3100, 25, 1],
  ['2025-10', 2, 'PAID', 6200, 48, 2],
  ['2025-09', 4, 'paid', 4500, 36, 1],
];

const PAYOUTS = { ada: ADA_PAYOUTS, zoe: ZOE_PAYOUTS };

/** The months a member's timeline covers, oldest first (a member's first months are zero). */
const TIMELINE_MONTHS = { ada: monthsEnding('2025-11', 12), zoe: monthsEnding('2025-11', 6) };

function monthsEnding(last, count) {
  const [year, month] = last.split('-').map(Number);
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(Date.UTC(year, month - 1 - (count - 1 - index), 1));
    return date.toISOString().slice(0, 7);
  });
}

const isPaid = (payout) => String(payout.status).toLowerCase() === 'paid';

export const batchIdOf = (projectId, month) => `bat_${projectId}_${month.replace('-', '')}`;

function payoutRecord(member, [month, projectId, status, cents, units, count], index) {
  const created = `${month}-${String(20 + (index % 6)).padStart(2, '0')}T10:00:00Z`;
  const record = {
    id: `dpo_${member.key}_${String(index + 1).padStart(3, '0')}`,
    batch_id: batchIdOf(projectId, month),
    project_id: projectId,
    project_name: PROJECT_NAMES[projectId],
    status,
    total_units_earned: units,
    contributions_count: count,
    currency: 'usd',
    created_at: created,
  };
  if (cents !== null) record.net_amount_cents = cents;
  if (isPaid(record)) record.paid_at = `${month}-28T15:30:00Z`;
  return record;
}

/** Newest first. */
export function seedDistributionPayouts(member) {
  return (PAYOUTS[member.key] ?? []).map((row, index) => payoutRecord(member, row, index));
}

/** One point per month, oldest first: what was distributed to the member that month. */
export function seedPayoutTimeline(member, payouts) {
  return (TIMELINE_MONTHS[member.key] ?? []).map((month) => {
    const inMonth = payouts.filter((payout) => payout.created_at.startsWith(month));
    return {
      month,
      total_cents: inMonth.reduce((sum, payout) => sum + (payout.net_amount_cents ?? 0), 0),
      payout_count: inMonth.length,
    };
  });
}

/** The payout history: every payout as a money movement, and the lifetime paid total. */
export function payoutHistoryOf(payouts) {
  return {
    payouts: payouts.map((payout) => ({
      id: payout.id,
      amount_cents: payout.net_amount_cents ?? null,
      status: payout.status,
      project_name: payout.project_name,
      created_at: payout.created_at,
      paid_at: payout.paid_at ?? null,
    })),
    total_paid_cents: payouts
      .filter(isPaid)
      .reduce((sum, payout) => sum + (payout.net_amount_cents ?? 0), 0),
  };
}

/**
 * The platform's distribution batches: one per project and month for the months the seeded
 * payouts fall in, so every payout points at a batch that exists.
 */
export function seedBatches() {
  const seen = new Map();
  for (const rows of Object.values(PAYOUTS)) {
    for (const [month, projectId] of rows) {
      const id = batchIdOf(projectId, month);
      if (seen.has(id)) continue;
      const done = month < '2025-11';
      seen.set(id, {
        id,
        project_id: projectId,
        project_name: PROJECT_NAMES[projectId],
        period: month,
        status: done ? 'completed' : 'processing',
        total_amount_cents: 150000 + projectId * 23750 + Number(month.slice(5)) * 1200,
        payout_count: 6 + projectId,
        created_at: `${month}-20T09:00:00Z`,
        completed_at: done ? `${month}-28T15:30:00Z` : null,
      });
    }
  }
  return [...seen.values()].sort((a, b) => b.created_at.localeCompare(a.created_at));
}
