/*
 * Checks the contribution card by the texts it draws, in order, and the status colour on its own.
 * Raw records go through the real toContribution first, so the cases cover the reading of bad
 * answers together with the drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { toContribution } from '@/services/contributions-service';
import { COLORS } from '@/theme/app-theme';

import { ContributionCard } from './contribution-card';
import { statusColor } from './status-color';

/**
 * The pattern needs at least one character, so the list holds every non-empty text in drawing
 * order. A missing or extra line therefore fails the comparison.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('ContributionCard', () => {
  // Zero points and absent points differ: 0 gives "0 pts", while null or a missing value leaves
  // the points text out, so those rows expect four texts instead of five.
  it.each<[string, unknown, string[]]>([
    [
      'every field',
      {
        title: 'New logo',
        status: 'approved',
        project: { name: 'Solar Co-op' },
        type: 'DESIGN',
        points_earned: 1250,
      },
      ['New logo', 'Approved', 'Solar Co-op', 'DESIGN', '1,250 pts'],
    ],
    [
      'upper-case status, zero points',
      {
        title: 'T',
        status: 'APPROVED',
        project: { name: 'P' },
        type: 'TECHNICAL',
        points_earned: 0,
      },
      ['T', 'APPROVED', 'P', 'TECHNICAL', '0 pts'],
    ],
    [
      'no project, no points',
      { title: 'T', status: 'under_review', type: 'RESEARCH' },
      ['T', 'Under Review', 'Unknown project', 'RESEARCH'],
    ],
    [
      'a project without name, null points',
      { title: 'T', project: {}, points_earned: null },
      ['T', '—', 'Unknown project', '—'],
    ],
    [
      'mistyped fields',
      { title: { x: 1 }, status: 3, project: 'Solar', type: ['X'], points_earned: 'many' },
      // A type that is no word is no type at all.
      ['—', '3', 'Unknown project', '—', 'many pts'],
    ],
    ['not a record at all', null, ['—', '—', 'Unknown project', '—']],
  ])('%s', async (_name, contribution, shown) => {
    await render(<ContributionCard contribution={toContribution(contribution)} />);
    expect(texts()).toEqual(shown);
  });

  it('colours the status word', async () => {
    await render(
      <ContributionCard contribution={toContribution({ title: 'T', status: 'REJECTED' })} />,
    );
    // The style is an array, and the colour only has to be one of its entries.
    expect(screen.getByText('REJECTED').props.style).toEqual(
      expect.arrayContaining([{ color: COLORS.error }]),
    );
  });
});

describe('statusColor', () => {
  // Case makes no difference to the colour, and a status that is unknown, missing or not a string
  // gets the muted one.
  it.each([
    ['approved', COLORS.success],
    ['APPROVED', COLORS.success],
    ['Pending', COLORS.warning],
    ['rejected', COLORS.error],
    ['under_review', COLORS.textMuted],
    [undefined, COLORS.textMuted],
    [42, COLORS.textMuted],
  ])('%j gives %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
