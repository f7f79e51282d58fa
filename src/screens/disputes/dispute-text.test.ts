/*
 * Checks the dispute wording, the closed test and the status colours without rendering anything.
 * Apart from the colours, which take a bare status, inputs go through the real `toDispute`, so the
 * tables also fix how odd backend values are read: a number as an id, a text as a figure, a null
 * as missing.
 */
import { toDispute } from '@/services/disputes-service';
import { COLORS } from '@/theme/app-theme';

import {
  contributionId,
  disputeTitle,
  filedBy,
  filedLine,
  isClosed,
  plainUnits,
  unitsLine,
} from './dispute-text';
import { statusColor } from './status-color';

const UUID = '3f2a9c1e-7b4d-4e8a-9f01-5c6d7e8f9a0b';

describe('card lines', () => {
  // The numeric id is read as text and then cut to eight characters, 1234567890 becoming 12345678.
  // Each tree takes two UTF-16 units, so cutting the plain string at eight would keep four trees
  // instead of eight.
  it.each<[string, unknown, string, string, string | undefined]>([
    [
      'every figure',
      {
        type: 'UNITS',
        contribution_id: UUID,
        filed_at: '2025-03-07T12:00:00Z',
        original_units: 1500,
        requested_units: 2400,
      },
      'UNITS dispute',
      'Contribution 3f2a9c1e · Filed Mar 7, 2025',
      '1500 → 2400 units requested',
    ],
    [
      'only the original figure',
      { type: 'evaluation', contribution_id: 'c1', original_units: 1500 },
      'Evaluation dispute',
      'Contribution c1 · Filed —',
      '1500 → — units requested',
    ],
    [
      'only the requested figure, zero as written',
      { type: 'units', contribution_id: 1234567890, requested_units: 0 },
      'Units dispute',
      'Contribution 12345678 · Filed —',
      '— → 0 units requested',
    ],
    [
      'neither figure: no third line',
      { type: 'distribution', contribution_id: 'c1', original_units: null },
      'Distribution dispute',
      'Contribution c1 · Filed —',
      undefined,
    ],
    ['no contribution id, no type', {}, '— dispute', 'Contribution — · Filed —', undefined],
    [
      'an id in characters beyond the basic plane is cut between characters',
      { contribution_id: '🌳🌳🌳🌳🌳🌳🌳🌳🌳🌳' },
      '— dispute',
      'Contribution 🌳🌳🌳🌳🌳🌳🌳🌳 · Filed —',
      undefined,
    ],
  ])('%s', (_name, value, title, filed, units) => {
    // The three lines are compared together, so a failing case shows title, filing line and units
    // side by side.
    const dispute = toDispute(value);
    expect([disputeTitle(dispute), filedLine(dispute), unitsLine(dispute)]).toEqual([
      title,
      filed,
      units,
    ]);
  });
});

describe('detail values', () => {
  // Zero must not turn into a dash, and a numeric text stays as written. An object is no figure
  // and is read as missing.
  it.each<[unknown, string]>([
    [1500, '1500'],
    [0, '0'],
    [2.5, '2.5'],
    ['12', '12'],
    [undefined, '—'],
    [null, '—'],
    [{}, '—'],
  ])('plainUnits(%p) is %p', (value, text) =>
    expect(plainUnits(toDispute({ final_units: value }).final_units)).toBe(text),
  );

  // Unlike the card's line, the detail shows the id uncut. An empty id counts as none.
  it.each<[unknown, string]>([
    [UUID, UUID],
    [42, '42'],
    ['', '—'],
    [undefined, '—'],
  ])('contributionId of %p is %p', (id, text) =>
    expect(contributionId(toDispute({ contribution_id: id }))).toBe(text),
  );

  // A filer given as bare text is no record with a user name, so 'ada' yields the dash.
  it.each<[unknown, string]>([
    [{ username: 'ada.okafor' }, 'ada.okafor'],
    [{ username: '' }, '—'],
    [{}, '—'],
    ['ada', '—'],
    [undefined, '—'],
  ])('filedBy %p is %p', (filer, text) =>
    expect(filedBy(toDispute({ filed_by: filer }))).toBe(text),
  );
});

describe('isClosed', () => {
  // The match is exact, so 'resolved' and 'Withdrawn' count as not closed.
  it.each<[unknown, boolean]>([
    ['RESOLVED', true],
    ['REJECTED', true],
    ['WITHDRAWN', true],
    ['resolved', false],
    ['Withdrawn', false],
    ['OPEN', false],
    ['UNDER_REVIEW', false],
    [undefined, false],
  ])('status %p: %p', (status, closed) => expect(isClosed(toDispute({ status }))).toBe(closed));
});

describe('statusColor', () => {
  // Colours ignore case where `isClosed` does not: 'Resolved' is coloured as a success. An unknown
  // word or null falls back to the muted colour.
  it.each<[unknown, string]>([
    ['OPEN', COLORS.warning],
    ['UNDER_REVIEW', COLORS.warning],
    ['under_review', COLORS.warning],
    ['Resolved', COLORS.success],
    ['REJECTED', COLORS.error],
    ['withdrawn', COLORS.textMuted],
    ['appealed', COLORS.textMuted],
    [null, COLORS.textMuted],
  ])('%p is %p', (status, colour) => expect(statusColor(status)).toBe(colour));
});
