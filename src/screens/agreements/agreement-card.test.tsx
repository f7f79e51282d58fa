/*
 * Renders the card from raw values passed through `toAgreement` and compares its visible texts in
 * order, then checks the colour its status is drawn in. The rows with missing data pin the
 * fallbacks, so even a null record gives a full card.
 */
import { render, screen } from '@testing-library/react-native';

import { toAgreement } from '@/services/agreements-service';
import { COLORS } from '@/theme/app-theme';

import { AgreementCard } from './agreement-card';

/**
 * Matches any non-empty text, so an extra or missing line on the card fails the comparison as well
 * as a wrong one.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('AgreementCard', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a signed agreement',
      {
        type: 'EQUITY_SPLIT',
        status: 'SIGNED',
        project_name: 'Canopy Count',
        presented_at: '2025-03-01T12:00:00Z',
        signed_at: '2025-03-07T12:00:00Z',
      },
      ['EQUITY SPLIT', 'SIGNED', 'Canopy Count', 'Signed Mar 7, 2025'],
    ],
    [
      'a pending one in lower case',
      {
        type: 'nda',
        status: 'pending',
        project_name: 'Loomwork',
        presented_at: '2025-03-01T12:00:00Z',
      },
      ['Nda', 'Pending', 'Loomwork', 'Presented Mar 1, 2025'],
    ],
    [
      'no type, project or dates',
      { status: 'PENDING' },
      ['—', 'PENDING', 'Unknown project', 'Presented —'],
    ],
    ['not a record at all', null, ['—', '—', 'Unknown project', 'Presented —']],
  ])('%s', async (_name, agreement, shown) => {
    await render(<AgreementCard agreement={toAgreement(agreement)} />);
    expect(texts()).toEqual(shown);
  });

  it.each([
    ['SIGNED', 'SIGNED', COLORS.success],
    ['pending', 'Pending', COLORS.warning],
    ['REVOKED', 'REVOKED', COLORS.error],
  ])('colours %s', async (status, shown, color) => {
    await render(<AgreementCard agreement={{ status }} />);
    // The style is an array, and `arrayContaining` asks only that an exact `{ color }` entry is
    // among its members.
    expect(screen.getByText(shown).props.style).toEqual(expect.arrayContaining([{ color }]));
  });
});
