/*
 * Checks the texts, the answer rule and the status colours of agreements as plain functions, with
 * nothing rendered. Records go through `toAgreement` first, so the tables also pin how odd input
 * comes out, while `statusColor` gets its values raw.
 */
import { toAgreement } from '@/services/agreements-service';
import { COLORS } from '@/theme/app-theme';

import { agreementTitle, awaitsAnswer, dateLine, projectLine } from './agreement-text';
import { statusColor } from './status-color';

describe('card lines', () => {
  // The last three columns are title, project and date line. In the mistyped case the number 5
  // survives as '5', an object in place of the project name gives 'Unknown project', and 'soon',
  // which is no date, is shown as it came.
  it.each<[string, unknown, string, string, string]>([
    [
      'a signed agreement',
      {
        type: 'equity_split',
        project_name: 'Canopy Count',
        presented_at: '2025-03-01T12:00:00Z',
        signed_at: '2025-03-07T12:00:00Z',
      },
      'Equity Split',
      'Canopy Count',
      'Signed Mar 7, 2025',
    ],
    [
      'unsigned: the presentation date',
      { type: 'NDA', project_name: 'Loomwork', presented_at: '2025-03-01T12:00:00Z' },
      'NDA',
      'Loomwork',
      'Presented Mar 1, 2025',
    ],
    [
      'an empty signature date counts as unsigned',
      { type: 'nda', signed_at: '', presented_at: '2025-03-01T12:00:00Z' },
      'Nda',
      'Unknown project',
      'Presented Mar 1, 2025',
    ],
    ['no dates, no type, no project', {}, '—', 'Unknown project', 'Presented —'],
    [
      'mistyped fields',
      { type: 5, project_name: { name: 'x' }, presented_at: 'soon' },
      '5',
      'Unknown project',
      'Presented soon',
    ],
    ['not a record', 'oops', '—', 'Unknown project', 'Presented —'],
  ])('%s', (_name, value, title, project, date) => {
    const agreement = toAgreement(value);
    expect([agreementTitle(agreement), projectLine(agreement), dateLine(agreement)]).toEqual([
      title,
      project,
      date,
    ]);
  });
});

describe('awaitsAnswer', () => {
  // The comparison is exact, so a leading space or a lower-case letter is enough to refuse.
  it.each<[unknown, boolean]>([
    ['PENDING', true],
    ['pending', false],
    ['Pending', false],
    [' PENDING', false],
    ['SIGNED', false],
    ['DECLINED', false],
    [undefined, false],
  ])('status %p: %p', (status, answer) =>
    expect(awaitsAnswer(toAgreement({ status }))).toBe(answer),
  );
});

describe('statusColor', () => {
  // Unlike `awaitsAnswer`, the colour ignores case; unknown, absent or non-text statuses get the
  // muted one.
  it.each<[unknown, string]>([
    ['SIGNED', COLORS.success],
    ['pending', COLORS.warning],
    ['PENDING', COLORS.warning],
    ['draft', COLORS.textMuted],
    ['Declined', COLORS.error],
    ['EXPIRED', COLORS.error],
    ['revoked', COLORS.error],
    ['archived', COLORS.textMuted],
    [undefined, COLORS.textMuted],
    [7, COLORS.textMuted],
  ])('%p is %p', (status, colour) => expect(statusColor(status)).toBe(colour));
});
