/*
 * Runs EarningsScreen against mocked payout, distribution and router modules and checks what the
 * member sees in each state of loading. Before each test the three service mocks are given good
 * answers, and a test then overrides just the answer it is about. The figures come from two
 * requests made side by side, and the timeline request follows once these have settled, so most
 * tests go through renderLoaded, which waits for that order. Deferred promises hold an answer back
 * where the state in between matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { createApiError } from '@/core/api/api-error';
import { readRecordItems } from '@/core/api/read';
import {
  distributionsService,
  toDistributionPayout,
  toPayoutTimeline,
} from '@/services/distributions-service';
import { payoutsService } from '@/services/payouts-service';
import { answersThrough } from '@/test-answers';
import { pageOf } from '@/test-records';
import { deferred, pullToRefresh, refreshSpinnerShown } from '@/test-utils';

import { EarningsScreen } from './earnings-screen';

// Jest lifts these mock calls above the imports, so the screen already gets the mocked modules
// when it is loaded.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/services/payouts-service', () => ({
  ...jest.requireActual('@/services/payouts-service'),
  payoutsService: { history: jest.fn() },
}));
// The real module is spread in first because the mappers toDistributionPayout and toPayoutTimeline
// are needed here; only the service object is replaced.
jest.mock('@/services/distributions-service', () => ({
  ...jest.requireActual('@/services/distributions-service'),
  distributionsService: { myPayouts: jest.fn(), payoutTimeline: jest.fn() },
}));

const history = payoutsService.history as jest.Mock;
/**
 * This mock and the timeline one are paired with the module's real mappers, so tests can write
 * answers in the form the server sends, malformed ones included.
 */
const myPayouts = answersThrough(distributionsService.myPayouts as jest.Mock, (page) =>
  readRecordItems(page, toDistributionPayout),
);
const timeline = answersThrough(distributionsService.payoutTimeline as jest.Mock, toPayoutTimeline);

const list = pageOf;
const paidHistory = (cents: unknown) => ({ items: [], total: 0, total_paid_cents: cents });

/**
 * The sums expected below come from here. Pending leaves out p1, whose "PAID" is compared without
 * case, and adds 250 + 500 + 0 = 750 cents, p4 having no amount. Units cover all four: 1200 + 40 +
 * 10 + 0 = 1250. The times are noon UTC, so a local zone less than twelve hours away still shows
 * the same day.
 */
const PAYOUTS = [
  {
    id: 'p1',
    status: 'PAID',
    net_amount_cents: 1000,
    total_units_earned: 1200,
    contributions_count: 3,
    paid_at: '2025-03-07T12:00:00Z',
    created_at: '2025-03-01T12:00:00Z',
  },
  {
    id: 'p2',
    status: 'pending',
    net_amount_cents: 250,
    total_units_earned: 40,
    contributions_count: 1,
    created_at: '2025-04-02T12:00:00Z',
  },
  {
    id: 'p3',
    status: 'processing',
    net_amount_cents: 500,
    total_units_earned: 10,
    contributions_count: 2,
    created_at: '2025-05-03T12:00:00Z',
  },
  {
    id: 'p4',
    status: 'pending',
    total_units_earned: 0,
    contributions_count: 0,
    created_at: '2025-05-04T12:00:00Z',
  },
];
const MONTHS = {
  timeline: [
    { month: '2025-01', total_cents: 1200 },
    { month: '2025-02', total_cents: 0 },
    { month: '2025-03', total_cents: 4550 },
  ],
};

// clearAllMocks forgets the recorded calls but keeps implementations, so the default answers are
// set again here; otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  history.mockResolvedValue(paidHistory(123456));
  myPayouts.mockResolvedValue(list(PAYOUTS));
  timeline.mockResolvedValue(MONTHS);
});

/**
 * Reads the raw children of the element, so the testID has to sit on a text whose single child is
 * the formatted string.
 */
const figure = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * The second wait shows that the timeline was asked for, not that it has answered. Tests that look
 * at the chart therefore still use findBy queries.
 */
async function renderLoaded() {
  await render(<EarningsScreen />);
  await waitFor(() => expect(screen.queryByText('Loading earnings...')).toBeNull());
  await waitFor(() => expect(timeline).toHaveBeenCalled());
}

it('shows only the loading state while the figures are outstanding', async () => {
  // A promise that never settles keeps the load outstanding, so the step that starts the timeline
  // request is not reached. The payouts are requested all the same, without waiting for the
  // history.
  history.mockReturnValue(new Promise(() => undefined));
  await render(<EarningsScreen />);
  expect(screen.getByText('Loading earnings...')).toBeOnTheScreen();
  expect(screen.queryByText('Earnings')).toBeNull();
  expect(history).toHaveBeenCalledWith({ limit: 50 });
  expect(myPayouts).toHaveBeenCalledWith();
  expect(timeline).not.toHaveBeenCalled();
});

it('sums up lifetime paid, pending, payouts and units', async () => {
  await renderLoaded();
  expect(screen.getByText('Your equity, distributions and payouts')).toBeOnTheScreen();
  expect(figure('earnings-lifetime')).toBe('$1,234.56');
  expect(figure('earnings-pending')).toBe('$7.50');
  expect(figure('earnings-payout-count')).toBe('4');
  expect(figure('earnings-units')).toBe('1,250');
  const summary = within(screen.getByTestId('earnings-summary'));
  expect(summary.getByText('Lifetime paid')).toBeOnTheScreen();
  expect(summary.getByText('Pending')).toBeOnTheScreen();
});

it('lists each payout with its amount, coverage, state and date', async () => {
  await renderLoaded();
  // Collects the texts in the order they are rendered, so the comparisons fix the order within a
  // row as well as the wording.
  const rowTexts = (index: number) =>
    within(screen.getByTestId(`earnings-payout-${index}`))
      .getAllByText(/.+/)
      .map((node) => node.props.children);
  // p1 has both dates and shows the payment date, March 7, not its creation on March 1.
  expect(rowTexts(0)).toEqual(['$10.00', '1,200 units · 3 contributions', 'PAID', 'Mar 7, 2025']);
  expect(rowTexts(1)).toEqual(['$2.50', '40 units · 1 contributions', 'Pending', 'Apr 2, 2025']);
  // No net amount yet: "$0.00", and the date it was created.
  expect(rowTexts(3)).toEqual(['$0.00', '0 units · 0 contributions', 'Pending', 'May 4, 2025']);
});

it('draws the months as a line with the latest month at the right', async () => {
  await renderLoaded();
  expect(await screen.findByTestId('earnings-mini-chart')).toBeOnTheScreen();
  expect(figure('earnings-chart-latest')).toBe('$45.50');
  // Three labels give a step of ceil(3 / 4) = 1, so none is skipped and all the months appear.
  const labels = within(screen.getByTestId('earnings-mini-chart-labels'));
  expect(labels.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
    '25-01',
    '25-02',
    '25-03',
  ]);
});

it('asks for the months only once the figures have arrived, showing "No earnings yet" meanwhile', async () => {
  const figures = deferred<unknown>();
  const months = deferred<unknown>();
  history.mockReturnValue(figures.promise);
  timeline.mockReturnValue(months.promise);
  await render(<EarningsScreen />);
  expect(timeline).not.toHaveBeenCalled();
  // Settling inside act lets the state updates that follow be applied before the next check. The
  // months are still held back, so the card has to show its empty text here and no error.
  await act(async () => figures.resolve(paidHistory(0)));
  expect(await screen.findByText('No earnings yet')).toBeOnTheScreen();
  expect(timeline).toHaveBeenCalledTimes(1);
  expect(timeline).toHaveBeenCalledWith();
  await act(async () => months.resolve(MONTHS));
  expect(await screen.findByTestId('earnings-mini-chart')).toBeOnTheScreen();
});

describe('the chart card without a chart', () => {
  it.each<[string, () => void, string, string]>([
    [
      'a failed timeline',
      () => timeline.mockRejectedValue(new Error('Offline')),
      "Couldn't load chart",
      'Pull to refresh to try again.',
    ],
    [
      'an answer without a timeline',
      () => timeline.mockResolvedValue({ months: 12 }),
      'No earnings yet',
      'Monthly distributions appear here once paid.',
    ],
    [
      'an empty timeline',
      () => timeline.mockResolvedValue({ timeline: [] }),
      'No earnings yet',
      'Monthly distributions appear here once paid.',
    ],
  ])('%s', async (_name, arrange, heading, hint) => {
    // The rows hold functions because the table is built before beforeEach runs; a mock set up
    // directly in the table would be overwritten by the defaults.
    arrange();
    await renderLoaded();
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.queryByTestId('earnings-chart-latest')).toBeNull();
    // A timeline failure stays within the chart card and does not raise the screen's banner.
    expect(screen.queryByTestId('earnings-error')).toBeNull();
    // The rest of the tab still shows.
    expect(figure('earnings-lifetime')).toBe('$1,234.56');
  });
});

describe('a failed first load', () => {
  // One refused request fails the whole load: with the payouts refused, even the lifetime figure
  // that the history did answer shows as $0.00. The API errors give the fallback text, while the
  // lost connection shows its own message.
  it.each([
    [
      'the history refused',
      () => history.mockRejectedValue(createApiError({ message: 'x', status: 500 })),
      'Failed to load earnings',
    ],
    [
      'the payouts refused',
      () => myPayouts.mockRejectedValue(createApiError({ message: 'x', status: 403 })),
      'Failed to load earnings',
    ],
    [
      'a lost connection',
      () => myPayouts.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])(
    '%s: zeros, the empty texts and the banner; the chart still loads',
    async (_name, arrange, text) => {
      arrange();
      await renderLoaded();
      // A pattern matches part of the text, so anything else the banner contains does not matter.
      expect(screen.getByTestId('earnings-error')).toHaveTextContent(new RegExp(text));
      expect(figure('earnings-lifetime')).toBe('$0.00');
      expect(figure('earnings-pending')).toBe('$0.00');
      expect(figure('earnings-payout-count')).toBe('0');
      expect(figure('earnings-units')).toBe('0');
      expect(screen.getByText('No payouts yet')).toBeOnTheScreen();
      expect(screen.getByText('Contributions that get distributed appear here.')).toBeOnTheScreen();
      expect(await screen.findByTestId('earnings-mini-chart')).toBeOnTheScreen();
    },
  );
});

it('keeps the figures when a refresh fails, and Retry refreshes with the indicator', async () => {
  await renderLoaded();
  // Rejects one call only; later calls get the default answer again unless a test queues another.
  history.mockRejectedValueOnce(createApiError({ message: 'x', status: 502 }));
  await pullToRefresh('earnings-list');
  expect(await screen.findByTestId('earnings-error')).toBeOnTheScreen();
  expect(figure('earnings-lifetime')).toBe('$1,234.56');
  expect(screen.getByTestId('earnings-payout-3')).toBeOnTheScreen();
  // One call for the first load and one for the failed refresh: the chart is reloaded even when
  // the figures fail.
  expect(timeline).toHaveBeenCalledTimes(2);

  // Holding the answer back leaves time to see that the banner is gone and the indicator is
  // showing before the new figure, 500 cents, arrives.
  const again = deferred<unknown>();
  history.mockReturnValueOnce(again.promise);
  await fireEvent.press(screen.getByText('Retry'));
  expect(screen.queryByTestId('earnings-error')).toBeNull();
  await waitFor(() => expect(refreshSpinnerShown('earnings-list')).toBe(true));
  await act(async () => again.resolve(paidHistory(500)));
  await waitFor(() => expect(figure('earnings-lifetime')).toBe('$5.00'));
  expect(refreshSpinnerShown('earnings-list')).toBe(false);
});

it('a member without payouts sees the empty texts', async () => {
  // Each of the three answers is valid but empty, so the empty texts appear here without any
  // failure.
  history.mockResolvedValue(paidHistory(0));
  myPayouts.mockResolvedValue(list([]));
  timeline.mockResolvedValue({ timeline: [] });
  await renderLoaded();
  expect(screen.getByText('No payouts yet')).toBeOnTheScreen();
  expect(await screen.findByText('No earnings yet')).toBeOnTheScreen();
  expect(figure('earnings-payout-count')).toBe('0');
});

it('opens the equity ledger', async () => {
  await renderLoaded();
  await fireEvent.press(screen.getByTestId('earnings-ledger-link'));
  expect(router.push).toHaveBeenCalledWith('/ledger');
});
