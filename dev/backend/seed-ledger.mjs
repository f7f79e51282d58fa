/**
 * Each member's equity ledger: unit movements of several kinds across projects, newest first,
 * each with the balance that follows it.
 */

const PROJECTS = ['Canopy Count', 'Tidewater Ledger', 'Loomwork', 'Quillstack'];

/**
 * Text by entry kind. `adaRows` looks a description up with the kind itself, so a kind added to
 * its `kinds` list needs a key here too.
 */
const DESCRIPTIONS = {
  contribution_award: 'Units for an approved contribution',
  distribution_vesting: 'Vested with the monthly distribution',
  founder_grant: 'Initial grant under the project agreement',
  transfer_out: 'Transferred to the project treasury',
  buyback: 'Bought back by the project',
  adjustment: 'Correction after a re-evaluation',
};

/** [days after 2025-01-03, kind, units, project index or null, description or ''] oldest first. */
function adaRows() {
  const rows = [[0, 'founder_grant', 5000, 0, DESCRIPTIONS.founder_grant]];
  const kinds = ['contribution_award', 'contribution_award', 'distribution_vesting'];
  // Days run from 9 to 306. Awards fall between 80 and 339 units and vestings between 60 and 120:
  // step 7 is an award of 80 + 259 = 339, step 2 a vesting of 60 + 2 * 15 = 90. Step 24 has
  // neither description nor project.
  for (let step = 1; step <= 34; step += 1) {
    const kind = kinds[step % kinds.length];
    const units = kind === 'distribution_vesting' ? 60 + (step % 5) * 15 : 80 + ((step * 37) % 260);
    const description = step % 4 === 0 ? '' : DESCRIPTIONS[kind];
    const project = step % 7 === 3 ? null : step % PROJECTS.length;
    rows.push([step * 9, kind, units, project, description]);
  }
  rows.push([150, 'buyback', -1500, 1, DESCRIPTIONS.buyback]);
  rows.push([201, 'adjustment', 0, null, '']);
  rows.push([236, 'transfer_out', -420, 2, DESCRIPTIONS.transfer_out]);
  rows.push([
    290,
    'adjustment',
    -35,
    0,
    'Correction after a re-evaluation of the September tree-map work, which had been counted twice ' +
      'when the two pull requests were merged into one release.',
  ]);
  // The rows pushed after the loop are out of date order, and the running balance is summed in
  // array order, so they must be sorted first.
  return rows.sort((a, b) => a[0] - b[0]);
}

/**
 * Nothing sorts these rows, so keep them in day order. Their balances run 120, 205, 253, 243, 279.
 */
const ZOE_ROWS = [
  [160, 'contribution_award', 120, 2, DESCRIPTIONS.contribution_award],
  [190, 'contribution_award', 85, 3, ''],
  [240, 'distribution_vesting', 48, 2, DESCRIPTIONS.distribution_vesting],
  [270, 'adjustment', -10, 2, DESCRIPTIONS.adjustment],
  [300, 'distribution_vesting', 36, 3, DESCRIPTIONS.distribution_vesting],
];

const ROWS = { ada: adaRows, zoe: () => ZOE_ROWS };

function dayOf(offset) {
  const date = new Date(Date.UTC(2025, 0, 3, 11, 20));
  // A day past the end of the month rolls over: offset 150 gives January 153, which is 2 June.
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString();
}

/** Newest first, with the running balance after each entry. */
export function seedLedgerEntries(member) {
  const rows = ROWS[member.key]?.() ?? [];
  let balance = 0;
  const entries = rows.map(([day, kind, units, project, description], index) => {
    balance += units;
    const entry = {
      id: `led_${member.key}_${String(index + 1).padStart(3, '0')}`,
      entry_type: kind,
      units,
      running_balance: balance,
      created_at: dayOf(day),
    };
    // An empty description is sent as such, except on entries that name no project either.
    if (description !== '' || project !== null) entry.description = description;
    if (project !== null) entry.project_name = PROJECTS[project];
    return entry;
  });
  // Ids and balances were set oldest first, so `001` stays the oldest entry. `map` made a new
  // array, so reversing it leaves `ZOE_ROWS` alone.
  return entries.reverse();
}

// What one unit is worth today, in dollars, for the estimate.
const UNIT_VALUE_USD = 1.35;

/**
 * Needs the entries newest first, because the total is the first entry's balance. Zoë's 279 units
 * give 376.65 dollars and two projects.
 */
export function ledgerSummaryOf(entries) {
  const units = entries[0]?.running_balance ?? 0;
  return {
    total_units: units,
    total_estimated_value: Math.round(units * UNIT_VALUE_USD * 100) / 100,
    project_count: new Set(entries.map((entry) => entry.project_name).filter(Boolean)).size,
    currency: 'usd',
    as_of: '2025-11-28T00:00:00Z',
  };
}

/**
 * Entries without a project are skipped, so this total can differ from the summary's. Zoë has 121
 * units in Quillstack and 158 in Loomwork, giving shares of 0.4337 and 0.5663.
 */
export function ledgerAllocationOf(entries) {
  const byProject = new Map();
  for (const entry of entries) {
    if (!entry.project_name) continue;
    byProject.set(entry.project_name, (byProject.get(entry.project_name) ?? 0) + entry.units);
  }
  const total = [...byProject.values()].reduce((sum, units) => sum + units, 0);
  return {
    total_units: total,
    allocations: [...byProject.entries()].map(([project_name, units]) => ({
      project_name,
      units,
      share: total === 0 ? 0 : Math.round((units / total) * 10000) / 10000,
    })),
  };
}
