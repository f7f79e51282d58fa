/*
 * Tests the integrations screen together with its cards, with only the service call and the router
 * header replaced. Each test sets what the summary mock answers, renders the screen and reads the
 * texts and the pill's colour from one provider's card. The remaining tests cover the loading
 * state, the order of the cards, and a failure followed by a retry.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import {
  integrationsService,
  toIntegrationSummary,
  type IntegrationSummary,
} from '@/services/integrations-service';
import { COLORS } from '@/theme/app-theme';

import { IntegrationsScreen } from './integrations-screen';

// The header is drawn as ordinary text, so its title can be checked without a navigator around the
// screen.
jest.mock('expo-router', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the imported
  // names are not yet available.
  const { Text: HeaderTitle } = jest.requireActual('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => (
        <HeaderTitle testID="header-title">{options.title}</HeaderTitle>
      ),
    },
  };
});
// The real toIntegrationSummary is kept for the case that starts from a raw record.
jest.mock('@/services/integrations-service', () => ({
  ...jest.requireActual('@/services/integrations-service'),
  integrationsService: { summary: jest.fn() },
}));

const summary = integrationsService.summary as jest.Mock;

/**
 * Starts out disconnected; the given fields are spread last and so replace the defaults.
 */
const github = (fields: Partial<IntegrationSummary> = {}): IntegrationSummary => ({
  provider: 'github',
  label: 'GitHub',
  status: 'DISCONNECTED',
  ...fields,
});
const gitlab = (fields: Partial<IntegrationSummary> = {}): IntegrationSummary => ({
  provider: 'gitlab',
  label: 'GitLab',
  status: 'DISCONNECTED',
  ...fields,
});

// Also clears answers queued with mockRejectedValueOnce, so an unused one cannot leak into the
// next test.
beforeEach(() => summary.mockReset());

/**
 * Waits for the spinner to go rather than for a card to appear, so it serves both the successful
 * and the failed load.
 */
async function renderLoaded() {
  await render(<IntegrationsScreen />);
  await waitFor(() => expect(screen.queryByText('Loading integrations...')).toBeNull());
}

const card = (provider: string) => within(screen.getByTestId(`integration-${provider}`));
/**
 * Lists the card's plain texts in tree order, so a comparison also catches a row that is missing,
 * added or moved.
 */
const texts = (provider: string) =>
  card(provider)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    // The provider icon is a glyph text with several children.
    .filter((child) => typeof child === 'string');
/**
 * The pill must hold exactly one non-empty text, as getByText throws on none or several. Its style
 * prop comes back as given, an array and not a merged object.
 */
const statusColour = (provider: string) =>
  within(screen.getByTestId(`integration-${provider}-status`)).getByText(/.+/).props.style;

it('is titled "Integrations" and loads with a spinner first', async () => {
  // A promise that never settles keeps the screen in its loading state for the whole test.
  summary.mockReturnValue(new Promise(() => undefined));
  await render(<IntegrationsScreen />);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Integrations');
  expect(screen.getByText('Loading integrations...')).toBeOnTheScreen();
});

describe('cards', () => {
  // Each row gives a name, both summaries, the provider whose card is read, its texts in order and
  // the colour of its status. An expired link keeps its user name in the summary, yet the card
  // must not show it. The mistyped user name goes through toIntegrationSummary, which must drop
  // the object so that no Account row appears.
  it.each<[string, IntegrationSummary[], string, string[], string]>([
    [
      'both unreadable',
      [github(), gitlab()],
      'github',
      [
        'GitHub',
        'DISCONNECTED',
        'Not connected. Link GitHub from the web app to attribute commits.',
      ],
      COLORS.textMuted,
    ],
    [
      'expired',
      [github(), gitlab({ status: 'EXPIRED', username: 'ada' })],
      'gitlab',
      ['GitLab', 'EXPIRED', 'Not connected. Link GitLab from the web app to attribute commits.'],
      COLORS.error,
    ],
    [
      'error',
      [github({ status: 'ERROR' }), gitlab()],
      'github',
      ['GitHub', 'ERROR', 'Not connected. Link GitHub from the web app to attribute commits.'],
      COLORS.error,
    ],
    [
      'connected with every field',
      [
        github({
          status: 'CONNECTED',
          username: 'ada',
          connectedAt: '2025-01-15T12:00:00Z',
          lastSyncAt: '2025-03-07T12:00:00Z',
        }),
        gitlab(),
      ],
      'github',
      [
        'GitHub',
        'CONNECTED',
        'Account',
        'ada',
        'Connected',
        'Jan 15, 2025',
        'Last sync',
        'Mar 7, 2025',
      ],
      COLORS.success,
    ],
    [
      'connected without username or last sync',
      [
        github(),
        gitlab({ status: 'CONNECTED', username: '', connectedAt: '2025-01-15T12:00:00Z' }),
      ],
      'gitlab',
      ['GitLab', 'CONNECTED', 'Connected', 'Jan 15, 2025', 'Last sync', '—'],
      COLORS.success,
    ],
    [
      'connected spelt in lower case is not recognised',
      [github({ status: 'connected', username: 'ada' }), gitlab()],
      'github',
      ['GitHub', 'Connected', 'Not connected. Link GitHub from the web app to attribute commits.'],
      COLORS.textMuted,
    ],
    [
      'a mistyped username is left out',
      [toIntegrationSummary('github', { status: 'CONNECTED', username: { login: 'x' } }), gitlab()],
      'github',
      ['GitHub', 'CONNECTED', 'Connected', '—', 'Last sync', '—'],
      COLORS.success,
    ],
  ])('%s', async (_name, summaries, provider, shown, colour) => {
    summary.mockResolvedValue(summaries);
    await renderLoaded();
    expect(texts(provider)).toEqual(shown);
    // Looks for the colour entry alone, whatever static styles stand beside it in the array.
    expect(statusColour(provider)).toEqual(expect.arrayContaining([{ color: colour }]));
  });

  it('shows GitHub first, then GitLab, under the note', async () => {
    summary.mockResolvedValue([github(), gitlab()]);
    await renderLoaded();
    expect(
      screen.getByText(
        'Source-control providers linked to your account. Manage connections from the morvala web app.',
      ),
    ).toBeOnTheScreen();
    // The anchors keep out the pills, whose ids end in "-status"; without them each provider would
    // be matched twice.
    expect(
      screen.getAllByTestId(/^integration-(github|gitlab)$/).map((n) => n.props.testID),
    ).toEqual(['integration-github', 'integration-gitlab']);
  });
});

it('shows a failure in the banner and retries with the pull indicator', async () => {
  // The order matters: the first load takes the queued rejection, and later calls fall through to
  // the two summaries.
  summary.mockRejectedValueOnce(new Error('Bad answer')).mockResolvedValue([github(), gitlab()]);
  await renderLoaded();
  expect(screen.getByTestId('integrations-error')).toHaveTextContent(/Bad answer/);
  await fireEvent.press(screen.getByText('Retry'));
  // The retry loads asynchronously, so this waits for the card before checking that the banner is
  // gone.
  expect(await screen.findByTestId('integration-github')).toBeOnTheScreen();
  expect(screen.queryByTestId('integrations-error')).toBeNull();
  // One call for the first load and one for the retry; a further automatic reload would fail here.
  expect(summary).toHaveBeenCalledTimes(2);
});
