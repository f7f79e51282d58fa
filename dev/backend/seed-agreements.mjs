/*
 * Builds the sample agreements a member starts with, picked by the member's key. `agreement` turns
 * a short description with day counts into a record, `adaSpecials` lists hand-written cases, and
 * `filler` generates older rows by cycling through fixed lists. Dates are counted from `SEED_DAY`
 * instead of the clock, so the data is the same on every run. Rows are written in display order
 * and nothing sorts them, so day counts must grow down each list.
 */
import { daysBefore } from './seed-members.mjs';

const SEED_DAY = '2025-11-28T00:00:00Z';

/** A pending agreement the backend will not let the member sign or decline (it answers 409). */
export const LOCKED_AGREEMENT_ID = 'agr_1003';

const CONTENT = {
  CONTRIBUTOR_AGREEMENT:
    'You keep the copyright in what you contribute and grant the project a lasting licence to use ' +
    'it. Units assigned to your contributions convert into equity at the rates of the current split.',
  EQUITY_SPLIT:
    'Founders hold 40 %, contributors 45 % and advisors 15 % of the units issued this season. ' +
    'Units vest monthly over twelve months and are recorded in the equity ledger.',
  IP_ASSIGNMENT:
    'Designs, code and text delivered under this agreement are assigned to the project, which ' +
    'names you as their author wherever it publishes them.',
  NDA:
    'You keep confidential what the project shares with you in its private channels for two ' +
    'years, except what is already public or what you knew before.',
  ADVISOR_AGREEMENT:
    'You advise the founders for one hour a month; in return you earn advisor units each quarter ' +
    'at the rate the split sets for advisors.',
};

const PROJECTS = ['Canopy Count', 'Tidewater Ledger', 'Loomwork', 'Quillstack', 'Harbour Kitchen'];

/**
 * Leaves out the key of an option that was not given, so a record can lack a type, project or date
 * altogether. `signed_at` is the exception: it is null when unsigned.
 */
function agreement(id, { type, status, project, presentedDaysAgo, signedDaysAgo, expiresInDays }) {
  const record = { id, status };
  if (type !== undefined) {
    record.type = type;
    // The text follows from the type, so a type that is not a key of `CONTENT` would give a record
    // with undefined content.
    record.content = CONTENT[type];
  }
  if (project !== undefined) record.project_name = project;
  if (presentedDaysAgo !== undefined) {
    record.presented_at = daysBefore(SEED_DAY, presentedDaysAgo, 10);
  }
  record.signed_at = signedDaysAgo === undefined ? null : daysBefore(SEED_DAY, signedDaysAgo, 14);
  // The sign is flipped because the helper counts backwards: 30 is passed as -30 and falls after
  // `SEED_DAY`, while the -30 of agr_1008 is passed as 30 and has already gone by.
  if (expiresInDays !== undefined) record.expires_at = daysBefore(SEED_DAY, -expiresInDays, 23);
  return record;
}

/** The first rows of Ada's list: every state and each odd record the app must draw. */
function adaSpecials() {
  // Ids run from agr_1001 to agr_1010 and the oldest row is 75 days old, so the filler rows must
  // start above both. agr_1007 is written as a plain object because `agreement` would have given
  // it a `signed_at` key.
  return [
    agreement('agr_1001', {
      type: 'CONTRIBUTOR_AGREEMENT',
      status: 'PENDING',
      project: 'Canopy Count',
      presentedDaysAgo: 1,
      expiresInDays: 30,
    }),
    agreement('agr_1002', {
      type: 'EQUITY_SPLIT',
      status: 'PENDING',
      project: 'Tidewater Ledger',
      presentedDaysAgo: 2,
      expiresInDays: 14,
    }),
    agreement(LOCKED_AGREEMENT_ID, {
      type: 'IP_ASSIGNMENT',
      status: 'PENDING',
      project: 'Loomwork',
      presentedDaysAgo: 3,
    }),
    // Lower case: coloured as pending, but not awaiting an answer in the app.
    agreement('agr_1004', {
      type: 'NDA',
      status: 'pending',
      project: 'Quillstack',
      presentedDaysAgo: 5,
    }),
    agreement('agr_1005', {
      type: 'EQUITY_SPLIT',
      status: 'SIGNED',
      presentedDaysAgo: 9,
      signedDaysAgo: 8,
    }),
    agreement('agr_1006', {
      type: 'ADVISOR_AGREEMENT',
      status: 'DECLINED',
      project: 'Harbour Kitchen',
      presentedDaysAgo: 12,
    }),
    // Neither type nor dates.
    { id: 'agr_1007', status: 'PENDING', project_name: 'Canopy Count', content: CONTENT.NDA },
    agreement('agr_1008', {
      type: 'CONTRIBUTOR_AGREEMENT',
      status: 'EXPIRED',
      project: 'Loomwork',
      presentedDaysAgo: 60,
      expiresInDays: -30,
    }),
    agreement('agr_1009', {
      type: 'NDA',
      status: 'REVOKED',
      project: 'Tidewater Ledger',
      presentedDaysAgo: 70,
      signedDaysAgo: 69,
    }),
    agreement('agr_1010', {
      type: 'EQUITY_SPLIT',
      status: 'DRAFT',
      project: 'Quillstack',
      presentedDaysAgo: 75,
    }),
  ];
}

const FILLER_STATES = ['SIGNED', 'SIGNED', 'DECLINED', 'SIGNED', 'EXPIRED', 'PENDING'];
/**
 * The order of the keys in `CONTENT` sets the order of types in the filler rows, so adding a key
 * there shifts them.
 */
const TYPES = Object.keys(CONTENT);

function filler(firstNumber, count, firstDaysAgo) {
  return Array.from({ length: count }, (_, index) => {
    // Six states run against five types and five projects, so a type keeps its project while its
    // status varies, and a combination repeats after 30 rows.
    const status = FILLER_STATES[index % FILLER_STATES.length];
    // Each row is nine days older than the one before, which keeps the list newest first: starting
    // at 80, the sixteenth row is 80 + 15 × 9 = 215 days old.
    const presentedDaysAgo = firstDaysAgo + index * 9;
    // Signed rows are signed two days after being presented, for example 89 and 87 days ago for
    // the second row. Other states pass undefined and end up with null.
    return agreement(`agr_${firstNumber + index}`, {
      type: TYPES[index % TYPES.length],
      status,
      project: PROJECTS[index % PROJECTS.length],
      presentedDaysAgo,
      signedDaysAgo: status === 'SIGNED' ? presentedDaysAgo - 2 : undefined,
    });
  });
}

/** The agreements presented to one member, newest first. */
export function seedAgreements(member) {
  // Ten special rows and sixteen fillers make 26, ending at agr_1026. The records are built anew
  // on each call, so changing one result does not affect the next.
  if (member.key === 'ada') return [...adaSpecials(), ...filler(1011, 16, 80)];
  if (member.key === 'zoe') {
    return [
      agreement('agr_2001', {
        type: 'CONTRIBUTOR_AGREEMENT',
        status: 'PENDING',
        project: 'Loomwork',
        presentedDaysAgo: 4,
      }),
      agreement('agr_2002', {
        type: 'NDA',
        status: 'SIGNED',
        project: 'Loomwork',
        presentedDaysAgo: 40,
        signedDaysAgo: 39,
      }),
    ];
  }
  // A member without sample data gets an empty list, not null.
  return [];
}
