/*
 * Renders the card for a range of records and checks its texts in order, then its status colour.
 * The first table sends raw records through the real `toDispute`, so reading and display are
 * tested together. The second hands the card a bare status and looks at the style of that one
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { toDispute } from '@/services/disputes-service';
import { COLORS } from '@/theme/app-theme';

import { DisputeCard } from './dispute-card';

/**
 * Non-empty texts in the order they are rendered. Comparing the complete list also catches a line
 * too many or too few, such as a units line where neither figure exists.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

const UUID = '3f2a9c1e-7b4d-4e8a-9f01-5c6d7e8f9a0b';

describe('DisputeCard', () => {
  // A requested figure of 0 still makes a units line, since 0 is a value and not a missing one.
  // `final_units` alone makes none.
  it.each<[string, unknown, string[]]>([
    [
      'both unit figures and a 36-character contribution id',
      {
        type: 'UNITS',
        status: 'OPEN',
        contribution_id: UUID,
        filed_at: '2025-03-07T12:00:00Z',
        original_units: 1500,
        requested_units: 12000,
      },
      [
        'UNITS dispute',
        'OPEN',
        'Contribution 3f2a9c1e · Filed Mar 7, 2025',
        '1500 → 12000 units requested',
      ],
    ],
    [
      'only the original figure',
      { type: 'units', status: 'under_review', contribution_id: 'c1', original_units: 1500 },
      ['Units dispute', 'Under Review', 'Contribution c1 · Filed —', '1500 → — units requested'],
    ],
    [
      'only the requested figure',
      { status: 'UNDER_REVIEW', contribution_id: 'c1', requested_units: 0 },
      ['— dispute', 'UNDER REVIEW', 'Contribution c1 · Filed —', '— → 0 units requested'],
    ],
    [
      'neither figure: two lines',
      { type: 'DISTRIBUTION', status: 'RESOLVED', contribution_id: 'c1', final_units: 0 },
      ['DISTRIBUTION dispute', 'RESOLVED', 'Contribution c1 · Filed —'],
    ],
    [
      'no contribution id',
      { type: 'UNITS', status: 'OPEN', filed_at: '2025-03-07T12:00:00Z' },
      ['UNITS dispute', 'OPEN', 'Contribution — · Filed Mar 7, 2025'],
    ],
    ['not a record at all', 'x', ['— dispute', '—', 'Contribution — · Filed —']],
  ])('%s', async (_name, dispute, shown) => {
    await render(<DisputeCard dispute={toDispute(dispute)} />);
    expect(texts()).toEqual(shown);
  });

  it.each([
    ['OPEN', 'OPEN', COLORS.warning],
    ['under_review', 'Under Review', COLORS.warning],
    ['RESOLVED', 'RESOLVED', COLORS.success],
    ['REJECTED', 'REJECTED', COLORS.error],
    ['WITHDRAWN', 'WITHDRAWN', COLORS.textMuted],
  ])('colours %s', async (status, shown, color) => {
    await render(<DisputeCard dispute={{ status }} />);
    // The text's style is an array with the colour as an entry of its own, so the other entries
    // are left open.
    expect(screen.getByText(shown).props.style).toEqual(expect.arrayContaining([{ color }]));
  });
});
