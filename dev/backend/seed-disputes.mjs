/*
 * Builds the sample disputes a member has filed, picked by the member's key. `dispute` turns a
 * short description into a record, `adaSpecials` supplies hand-written cases, and `filler`
 * computes older ones whose unit figures and dates follow from the row index. All dates are
 * counted back from the fixed `SEED_DAY`, so they do not move with the clock. Nothing sorts the
 * rows, so each list must be written with the latest filing first.
 */
import { daysBefore } from './seed-members.mjs';

const SEED_DAY = '2025-11-28T00:00:00Z';

/** An open dispute the backend will not let the member withdraw (it answers 409). */
export const LOCKED_DISPUTE_ID = 'dsp_3002';

const REASONS = [
  'The evaluation counted the first pull request only; the follow-up fixes doubled the work.',
  'The reviewer scored this as maintenance, but it added a feature the roadmap asked for.',
  'Two of us did this together and the units went to one person.',
  'The distribution left out the November payout for this contribution.',
];

/**
 * `filer` and `filedDaysAgo` are needed for every dispute; without a filer, reading its `sub`
 * throws. The other figures may be left out, and their keys are then missing from the record.
 */
function dispute(id, fields) {
  const {
    type = 'UNITS',
    status,
    contribution,
    filer,
    original,
    requested,
    final,
    resolution,
    filedDaysAgo,
    resolvedDaysAgo,
  } = fields;
  const record = { id, type, status };
  if (contribution !== undefined) record.contribution_id = contribution;
  record.filed_by = { id: filer.sub, username: filer.username };
  if (original !== undefined) record.original_units = original;
  if (requested !== undefined) record.requested_units = requested;
  // Compared with undefined because 0 is a real outcome: dsp_3006 ends with 0 units, and a
  // truthiness test would drop it.
  if (final !== undefined) record.final_units = final;
  if (resolution !== undefined) record.resolution = resolution;
  // The last digit of the id picks the reason, so it is the same on every run: dsp_3007 gives 7 %
  // 4 = 3, the fourth text. An id that does not end in a digit would leave the reason undefined.
  record.reason = REASONS[Number(id.slice(-1)) % REASONS.length];
  record.filed_at = daysBefore(SEED_DAY, filedDaysAgo, 11);
  // Unlike the optional keys above, `resolved_at` is present on every record, and null stands for
  // a dispute not yet closed.
  record.resolved_at =
    resolvedDaysAgo === undefined ? null : daysBefore(SEED_DAY, resolvedDaysAgo, 16);
  return record;
}

/** The first rows of Ada's list: every state and each odd record the app must draw. */
function adaSpecials(filer) {
  // Adds the shared filer to each row below, so the rows need not repeat it.
  const of = (fields) => ({ filer, ...fields });
  // These rows take ids dsp_3001 to dsp_3010 and reach back 33 days; the filler has to continue
  // after both.
  return [
    dispute(
      'dsp_3001',
      of({ status: 'OPEN', contribution: '1004', original: 120, requested: 300, filedDaysAgo: 1 }),
    ),
    dispute(
      LOCKED_DISPUTE_ID,
      of({ status: 'OPEN', contribution: '1007', original: 80, requested: 200, filedDaysAgo: 2 }),
    ),
    // Lower case: coloured as under review, and the app offers to withdraw it.
    dispute(
      'dsp_3003',
      of({
        type: 'EVALUATION',
        status: 'under_review',
        contribution: '1010',
        original: 1500,
        filedDaysAgo: 4,
      }),
    ),
    dispute(
      'dsp_3004',
      of({
        status: 'UNDER_REVIEW',
        contribution: '3f2a9c1e-7b4d-4e8a-9f01-5c6d7e8f9a0b',
        original: 240,
        requested: 410,
        filedDaysAgo: 6,
      }),
    ),
    // Neither unit figure.
    dispute(
      'dsp_3005',
      of({ type: 'DISTRIBUTION', status: 'OPEN', contribution: '1013', filedDaysAgo: 8 }),
    ),
    dispute(
      'dsp_3006',
      of({
        status: 'RESOLVED',
        contribution: '1016',
        original: 60,
        requested: 150,
        final: 0,
        resolution: 'units_removed',
        filedDaysAgo: 15,
        resolvedDaysAgo: 10,
      }),
    ),
    dispute(
      'dsp_3007',
      of({
        status: 'RESOLVED',
        contribution: '1019',
        original: 200,
        requested: 320,
        final: 260,
        resolution: 'partially_upheld',
        filedDaysAgo: 20,
        resolvedDaysAgo: 12,
      }),
    ),
    dispute(
      'dsp_3008',
      of({
        type: 'EVALUATION',
        status: 'REJECTED',
        contribution: '1022',
        original: 90,
        requested: 400,
        final: 90,
        resolution: 'original_evaluation_stands',
        filedDaysAgo: 25,
        resolvedDaysAgo: 18,
      }),
    ),
    dispute(
      'dsp_3009',
      of({
        status: 'WITHDRAWN',
        contribution: '1025',
        original: 50,
        requested: 75,
        filedDaysAgo: 30,
        resolvedDaysAgo: 29,
      }),
    ),
    // No contribution id at all.
    dispute(
      'dsp_3010',
      of({ type: 'DISTRIBUTION', status: 'OPEN', original: 10, requested: 12, filedDaysAgo: 33 }),
    ),
  ];
}

/**
 * States and resolutions are paired here so that a generated row cannot mix them, such as an open
 * dispute with a resolution. Entries without a resolution yield undefined, which `dispute` leaves
 * out.
 */
const FILLER = [
  { status: 'RESOLVED', resolution: 'upheld' },
  { status: 'REJECTED', resolution: 'original_evaluation_stands' },
  { status: 'WITHDRAWN' },
  { status: 'RESOLVED', resolution: 'partially_upheld' },
  { status: 'OPEN' },
];

function filler(filer, firstNumber, count, firstDaysAgo) {
  return Array.from({ length: count }, (_, index) => {
    const { status, resolution } = FILLER[index % FILLER.length];
    // The figures grow with the index: row 3 has 40 + 3 × 15 = 85 original units and asks for 145.
    // As it is resolved, it ends at 125, above the original but short of the request.
    const original = 40 + index * 15;
    const requested = original + 60;
    // Every state in `FILLER` except OPEN counts as closed and so gets a resolution date,
    // withdrawn ones included.
    const closed = status !== 'OPEN';
    // Filing dates step back six days per row and closing comes three days after filing: row 3 of
    // a list starting at 36 is filed 54 days ago and closed 51 days ago.
    const filedDaysAgo = firstDaysAgo + index * 6;
    // Every third row is an evaluation dispute. A rejected one keeps its original units as the
    // final figure, while open and withdrawn ones have no final figure.
    return dispute(`dsp_${firstNumber + index}`, {
      type: index % 3 === 2 ? 'EVALUATION' : 'UNITS',
      status,
      contribution: String(1028 + index),
      filer,
      original,
      requested,
      final: status === 'RESOLVED' ? requested - 20 : status === 'REJECTED' ? original : undefined,
      resolution,
      filedDaysAgo,
      resolvedDaysAgo: closed ? filedDaysAgo - 3 : undefined,
    });
  });
}

/** The disputes one member filed, newest first. */
export function seedDisputes(member) {
  // Ten special rows and fourteen fillers make 24, up to dsp_3024. The filler starts at 36 days,
  // just past the oldest special row at 33, which keeps the newest first.
  if (member.key === 'ada') return [...adaSpecials(member), ...filler(member, 3011, 14, 36)];
  if (member.key === 'zoe') {
    return [
      dispute('dsp_4001', {
        status: 'OPEN',
        contribution: '2003',
        filer: member,
        original: 30,
        requested: 90,
        filedDaysAgo: 3,
      }),
      dispute('dsp_4002', {
        status: 'RESOLVED',
        contribution: '2005',
        filer: member,
        original: 45,
        requested: 60,
        final: 60,
        resolution: 'upheld',
        filedDaysAgo: 20,
        resolvedDaysAgo: 11,
      }),
    ];
  }
  // Any other member starts with an empty list, so callers can iterate without a null check.
  return [];
}
