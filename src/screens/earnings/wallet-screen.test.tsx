/*
 * Renders the wallet screen with a fake session and mocked services, and checks what it shows, how
 * it copes with failed requests and when it loads again. The screen makes four requests, for the
 * account, balance, payout methods and transactions, and the tests treat each as independent: one
 * that fails costs only its own part of the screen. The mocks are wrapped with the real
 * converters, so most fixtures are in the backend's form. The session and the default answers are
 * rebuilt before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { readRecordItems, unlessMissing } from '@/core/api/read';
import { paymentsService, toWalletBalance, toWalletTransaction } from '@/services/payments-service';
import { profilesService, toAccount } from '@/services/profiles-service';
import { toPaymentMethod } from '@/services/subscriptions-service';
import { answersThrough } from '@/test-answers';
import { bankAccountSent, cardSent, pageOf } from '@/test-records';
import { deferred, fakeSession, pullToRefresh } from '@/test-utils';

import { WalletScreen } from './wallet-screen';

// Replaces the auth module with the one that fakeSession drives, so a test can sign in or swap the
// member without a real provider.
jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
// Draws the screen's title option as text, so it can be checked without a navigator.
jest.mock('expo-router', () => {
  const { Text: HeaderTitle } = jest.requireActual('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => (
        <HeaderTitle testID="header-title">{options.title}</HeaderTitle>
      ),
    },
  };
});
// Only the account request is faked; the real toAccount stays available for the wrapper below.
jest.mock('@/services/profiles-service', () => ({
  ...jest.requireActual('@/services/profiles-service'),
  profilesService: { getAccount: jest.fn() },
}));
jest.mock('@/services/payments-service', () => ({
  ...jest.requireActual('@/services/payments-service'),
  paymentsService: { balance: jest.fn(), paymentMethods: jest.fn(), transactions: jest.fn() },
}));

/**
 * The converter is wrapped in unlessMissing here and for the balance, the two single-record
 * answers; the two list answers are read item by item instead.
 */
const getAccount = answersThrough(
  profilesService.getAccount as jest.Mock,
  unlessMissing(toAccount),
);
const balance = answersThrough(
  paymentsService.balance as jest.Mock,
  unlessMissing(toWalletBalance),
);
const paymentMethods = answersThrough(paymentsService.paymentMethods as jest.Mock, (page) =>
  readRecordItems(page, toPaymentMethod),
);
const transactions = answersThrough(paymentsService.transactions as jest.Mock, (page) =>
  readRecordItems(page, toWalletTransaction),
);

const list = pageOf;
/**
 * The bank account comes first and the card second, an order the row and card-line checks below
 * rely on.
 */
const METHODS = [bankAccountSent(), cardSent()];
/**
 * One incoming amount with a description, and one negative amount whose description is empty.
 */
const TRANSACTIONS = [
  {
    id: 't1',
    transaction_type: 'payout',
    description: 'October distribution',
    amount: 12.5,
    status: 'completed',
    created_at: '2025-03-07T12:00:00Z',
  },
  {
    id: 't2',
    transaction_type: 'withdrawal',
    description: '',
    amount: -250,
    status: 'pending',
    created_at: '2025-03-01T12:00:00Z',
  },
];

/**
 * A plain object in the shape of an API error, shared by the tests that need a request refused.
 */
const refusal = { kind: 'ApiError', message: 'x', status: 500 };

beforeEach(() => {
  jest.clearAllMocks();
  // The reset comes before signing in, so a member swapped or removed by an earlier test does not
  // leak into this one.
  fakeSession.reset();
  fakeSession.signedIn({ sub: 'auth0|ada', name: 'Ada Okafor', email: 'ada@example.com' });
  getAccount.mockResolvedValue({ username: 'ada.okafor' });
  // In cents: 86455 is shown as $864.55.
  balance.mockResolvedValue({ available_cents: 86455 });
  paymentMethods.mockResolvedValue(list(METHODS));
  transactions.mockResolvedValue(list(TRANSACTIONS));
});

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Lists the readable texts of a row in drawing order. The filter drops single characters from
 * Unicode's private use area, where icon fonts keep their glyphs, and children that are not plain
 * strings, so expected arrays hold words only.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string' && !/^[\uE000-\uF8FF]$/.test(child));

async function renderLoaded() {
  await render(<WalletScreen />);
  await waitFor(() => expect(screen.queryByText('Loading wallet...')).toBeNull());
}

it('is titled "Wallet" while loading and asks for all four at once', async () => {
  // With the account never answering, the screen stays in its loading state. The other three calls
  // must have gone out all the same, so none of them waits for the account.
  getAccount.mockReturnValue(new Promise(() => undefined));
  await render(<WalletScreen />);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Wallet');
  expect(screen.getByText('Loading wallet...')).toBeOnTheScreen();
  expect(balance).toHaveBeenCalledTimes(1);
  expect(paymentMethods).toHaveBeenCalledTimes(1);
  expect(transactions).toHaveBeenCalledWith({ limit: 20 });
});

it('shows the balance card, the methods and the transactions', async () => {
  await renderLoaded();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Wallet');
  expect(text('wallet-holder')).toBe('ada.okafor');
  // The digits are those of the card, although the bank account ending in 6789 is first in the
  // list.
  expect(text('wallet-card-line')).toBe('•••• 4242');
  expect(text('wallet-balance')).toBe('$864.55');
  expect(
    within(screen.getByTestId('wallet-balance-card')).getByText('Available balance'),
  ).toBeOnTheScreen();
  expect(rowTexts('wallet-method-0')).toEqual(['Bank Account •••• 6789', 'Payouts · Verified']);
  expect(rowTexts('wallet-method-1')).toEqual([
    'Visa •••• 4242',
    'Subscription Billing · Unverified',
    'Primary',
  ]);
  expect(screen.getByTestId('wallet-method-0-bank')).toBeOnTheScreen();
  expect(screen.getByTestId('wallet-method-1-card')).toBeOnTheScreen();
  expect(rowTexts('wallet-transaction-0')).toEqual([
    'Payout',
    'October distribution',
    '$12.50',
    'Completed · Mar 7, 2025',
  ]);
  // The empty description leaves no text between the kind and the amount.
  expect(rowTexts('wallet-transaction-1')).toEqual([
    'Withdrawal',
    '$-250.00',
    'Pending · Mar 1, 2025',
  ]);
  expect(screen.queryByTestId('wallet-error')).toBeNull();
});

describe('each request falls back on its own', () => {
  // Each case holds a name, a step that breaks one request and a check of what replaces its part.
  // The steps are functions so that they run inside the test, after the defaults are in place.
  it.each<[string, () => void, () => void]>([
    [
      'the account: the member name',
      () => getAccount.mockRejectedValue(refusal),
      () => expect(text('wallet-holder')).toBe('Ada Okafor'),
    ],
    [
      'the balance: $0.00',
      () => balance.mockRejectedValue(new TypeError('Network request failed')),
      () => expect(text('wallet-balance')).toBe('$0.00'),
    ],
    [
      'the methods: none, and the blank card line',
      () => paymentMethods.mockRejectedValue(refusal),
      () => {
        expect(screen.getByText('No payout methods')).toBeOnTheScreen();
        expect(
          screen.getByText('Add a bank account or card to receive payouts.'),
        ).toBeOnTheScreen();
        // Without any method there are no digits to show, so the line is made of dots alone.
        expect(text('wallet-card-line')).toBe('•••• •••• •••• ••••');
      },
    ],
    [
      'the transactions: none',
      () => transactions.mockRejectedValue(refusal),
      () => {
        expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
        expect(screen.getByText('Payouts and withdrawals appear here.')).toBeOnTheScreen();
      },
    ],
  ])('%s', async (_name, arrange, check) => {
    arrange();
    await renderLoaded();
    check();
    // A single failed request raises no error banner; the fallback is all the member sees.
    expect(screen.queryByTestId('wallet-error')).toBeNull();
  });

  it('everything failing still shows the wallet, with "morvala member" when the session has no name', async () => {
    // This session has neither name nor email and the account request is refused as well, which
    // leaves the fixed wording as the holder.
    fakeSession.signedIn({ sub: 'auth0|x' });
    for (const call of [getAccount, balance, paymentMethods, transactions])
      call.mockRejectedValue(refusal);
    await renderLoaded();
    expect(text('wallet-holder')).toBe('morvala member');
    expect(text('wallet-balance')).toBe('$0.00');
    expect(screen.getByText('No payout methods')).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-error')).toBeNull();
  });
});

describe('reloading', () => {
  it('loads again without the loading screen when the session member is replaced', async () => {
    await renderLoaded();
    expect(balance).toHaveBeenCalledTimes(1);
    // Keeps the second balance request pending, so the test can look at the screen in the middle
    // of the reload.
    const next = deferred<unknown>();
    balance.mockReturnValueOnce(next.promise);
    // An empty username does not count as one, so the holder falls back to the session name, which
    // is the new one by then.
    getAccount.mockResolvedValueOnce({ username: '' });
    // A token refresh replaces the member record, even with the same claims.
    await act(async () =>
      fakeSession.set({ user: { sub: 'auth0|ada', name: 'Ada O.', email: 'ada@example.com' } }),
    );
    // Exactly one further request after the swap. While it is pending, the old balance stays up
    // and the loading view does not return.
    expect(balance).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading wallet...')).toBeNull();
    expect(text('wallet-balance')).toBe('$864.55');
    // This balance is given in whole currency units rather than cents, so 5 reads $5.00.
    await act(async () => next.resolve(toWalletBalance({ available: 5 })));
    await waitFor(() => expect(text('wallet-balance')).toBe('$5.00'));
    expect(text('wallet-holder')).toBe('Ada O.');
  });

  it('drops what was still loading for the earlier member', async () => {
    // The screen first loads without a member, and that load's account request is held back.
    // Signing in starts a second load, which finishes first.
    fakeSession.set({ user: null });
    const early = deferred<unknown>();
    getAccount.mockReturnValueOnce(early.promise).mockResolvedValueOnce({});
    await render(<WalletScreen />);
    await act(async () => fakeSession.signedIn({ sub: 'auth0|ada', name: 'Ada Okafor' }));
    await waitFor(() => expect(text('wallet-holder')).toBe('Ada Okafor'));
    // The first load can finish only now, after the newer one is on screen. Its result must be
    // ignored, or an answer fetched for no member would replace the current holder.
    await act(async () => early.resolve({}));
    expect(text('wallet-holder')).toBe('Ada Okafor');
  });

  // Redrawing alone must not start a load: the session still holds the same member object.
  it('does not load again when the screen redraws with the same member', async () => {
    await renderLoaded();
    await screen.rerender(<WalletScreen />);
    expect(balance).toHaveBeenCalledTimes(1);
  });

  it('draws a screenful of a 5,000-transaction answer first, not all of it', async () => {
    // Copies one transaction and gives each copy its own id, so the rows have distinct keys.
    const many = Array.from({ length: 5000 }, (_, index) => ({ ...TRANSACTIONS[0], id: index }));
    transactions.mockResolvedValue(list(many));
    await renderLoaded();
    expect(screen.getByTestId('wallet-transaction-0')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: it tells a first screenful from all 5,000 rows
    // without fixing the exact number drawn.
    expect(screen.queryAllByTestId(/^wallet-transaction-\d+$/).length).toBeLessThan(50);
  });

  it('pull-to-refresh loads all four again', async () => {
    // The first load accounts for one call to each service, so a count of two after the pull means
    // that the refresh asked again, with the same limit of 20 for the transactions.
    await renderLoaded();
    await pullToRefresh('wallet-screen');
    await waitFor(() => expect(transactions).toHaveBeenCalledTimes(2));
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(transactions).toHaveBeenLastCalledWith({ limit: 20 });
  });
});
