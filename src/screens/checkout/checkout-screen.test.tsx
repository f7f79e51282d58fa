/*
 * Exercises the checkout screen from loading to payment or a redeemed code, with the plans, the
 * subscription calls and the payment sheet mocked. The default answers describe a member without
 * access, subscription or saved card, for whom card payment works. A test overrides what it is
 * about, usually opens the screen with openCheckout, acts through pay or redeem, and checks the
 * texts shown and the requests sent. Overrides for the first load must be set before the screen
 * opens; those for a later reload, after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createApiError } from '@/core/api/api-error';
import { runPaymentSheet, isStripeReady, stripeUnavailableReason } from '@/platform/payment-sheet';
import {
  confirmSubscription,
  createSubscription,
  getAccessStatus,
  getActiveSubscription,
  listPaymentMethods,
  redeemAccessCode,
  switchSubscriptionTier,
} from '@/services/stripe-service';
import { subscriptionsService, toAccessStatus } from '@/services/subscriptions-service';
import { answersThrough } from '@/test-answers';
import { plan } from '@/test-records';
import { deferred, renderScreen } from '@/test-utils';

import { CheckoutScreen } from './checkout-screen';

jest.mock('@/services/subscriptions-service', () => ({
  ...jest.requireActual('@/services/subscriptions-service'),
  subscriptionsService: { plans: jest.fn() },
}));
// The requests are replaced one by one over the real module, so its other exports keep working.
// mapPromoError is named as the real function because the refused-code test checks the message it
// produces.
jest.mock('@/services/stripe-service', () => ({
  ...jest.requireActual('@/services/stripe-service'),
  getAccessStatus: jest.fn(),
  getActiveSubscription: jest.fn(),
  listPaymentMethods: jest.fn(),
  createSubscription: jest.fn(),
  switchSubscriptionTier: jest.fn(),
  confirmSubscription: jest.fn(),
  redeemAccessCode: jest.fn(),
  mapPromoError: jest.requireActual('@/services/promo-error').mapPromoError,
}));
// Replaced whole, without requireActual, so the real payment module is not loaded by this mock. A
// new export that the screen comes to use has to be added here. The null provider survives
// clearAllMocks, which clears calls and not implementations.
jest.mock('@/platform/payment-sheet', () => ({
  STRIPE_PUBLISHABLE_KEY: '',
  isStripeReady: jest.fn(),
  stripeUnavailableReason: jest.fn(),
  getStripeProvider: jest.fn(() => null),
  runPaymentSheet: jest.fn(),
}));

/**
 * A cast for the type checker alone: a function that is not mocked above would still fail at run
 * time on mockResolvedValue.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
const plans = mocked(subscriptionsService.plans);
// The backend's access status, read as the service reads it.
answersThrough(getAccessStatus, toAccessStatus);

/**
 * The three plans differ on purpose: identifiers as text and as a number, prices as text and as a
 * number, and a last plan with no price_id, which can be selected but not bought.
 */
const PLANS = [
  plan(),
  plan({ id: 'p2', name: 'Team', tier: 'team', price_monthly: '29', price_id: 'price_2' }),
  plan({ id: 7, name: 'Seven', tier: 'seven', price_monthly: 7, price_id: null }),
];

/**
 * A refusal by the backend, as opposed to the plain TypeError that stands for a lost connection;
 * the tests expect different messages for the two.
 */
const refused = (status: number, message = 'Request failed') => createApiError({ status, message });

// createSubscription, switchSubscriptionTier and redeemAccessCode get no default here, and
// clearing does not remove an answer set earlier, so a test that reaches one of them must set its
// own.
beforeEach(() => {
  jest.clearAllMocks();
  plans.mockResolvedValue({ items: PLANS, total: PLANS.length });
  mocked(getAccessStatus).mockResolvedValue({ has_access: false, access_source: 'none' });
  mocked(getActiveSubscription).mockResolvedValue(undefined);
  mocked(listPaymentMethods).mockResolvedValue([]);
  mocked(isStripeReady).mockReturnValue(true);
  mocked(stripeUnavailableReason).mockReturnValue('');
  mocked(runPaymentSheet).mockResolvedValue({ ok: true });
  mocked(confirmSubscription).mockResolvedValue({ status: 'active' });
});

async function openCheckout(url = '/checkout?plan=p1&tier=starter') {
  const view = await renderScreen(<CheckoutScreen />, { route: 'checkout', url });
  // Presses and queries make sense only once the form has replaced the loading text, so opening
  // includes the wait.
  await waitFor(() => expect(screen.queryByText('Loading checkout...')).toBeNull());
  return view;
}

/**
 * Collects every checked card, not the first, so comparing with ['p2'] also proves that no other
 * plan is selected.
 */
const selected = () =>
  PLANS.map((plan) => plan.id).filter(
    (id) => screen.getByTestId(`plan-card-${id}`).props.accessibilityState?.checked === true,
  );

const pay = () => fireEvent.press(screen.getByTestId('pay-button'));
/**
 * A function, so that each use looks at the current screen; it gives null when there is no error,
 * which lets a test check for its absence.
 */
const payError = () => screen.queryByTestId('payment-error');

describe('loading', () => {
  it('asks for the four records at once', async () => {
    // The plans never arrive, yet the other three requests have been made: none of them waits for
    // another.
    plans.mockReturnValue(new Promise(() => {}));
    await renderScreen(<CheckoutScreen />, { route: 'checkout', url: '/checkout' });
    expect(screen.getByText('Loading checkout...')).toBeOnTheScreen();
    expect(
      [plans, getAccessStatus, getActiveSubscription, listPaymentMethods].map(
        (fn) => mocked(fn).mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });

  // The totals are 8% above the monthly price: 29 × 1.08 = 31.32 and 7 × 1.08 = 7.56. The link
  // carries '7' as text while the plan's id is the number 7, and they still have to match.
  it.each<[string, string, unknown[], string, string]>([
    ['the plan of the link', '/checkout?plan=p2&tier=team', ['p2'], 'Team subscription', '$31.32'],
    [
      'the first plan for an unknown one',
      '/checkout?plan=zzz',
      ['p1'],
      'Starter subscription',
      '$10.79',
    ],
    [
      'the first plan without a plan in the link',
      '/checkout',
      ['p1'],
      'Starter subscription',
      '$10.79',
    ],
    ['a numeric plan id', '/checkout?plan=7&tier=seven', [7], 'Seven subscription', '$7.56'],
  ])('selects %s', async (_name, url, ids, line, total) => {
    await openCheckout(url);
    expect(selected()).toEqual(ids);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByTestId('order-total')).toHaveTextContent(total);
  });

  it('follows the member choosing another plan', async () => {
    await openCheckout();
    await fireEvent.press(screen.getByTestId('plan-card-p2'));
    expect(selected()).toEqual(['p2']);
    expect(screen.getByTestId('order-total')).toHaveTextContent('$31.32');
  });

  // A backend refusal is shown as a general text instead of its own 'Request failed', while a lost
  // connection keeps the message of its error.
  it.each<[string, unknown, string]>([
    ['a backend refusal', refused(500), 'Failed to load checkout'],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s of the plans leaves no plans and the load error', async (_name, failure, text) => {
    plans.mockRejectedValue(failure);
    await openCheckout();
    expect(screen.getByTestId('checkout-load-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByText('No plans available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  it('the other three fail silently', async () => {
    // A rejected access status neither raises the load error nor holds back the form; the checkout
    // goes on as for a member without access.
    mocked(getAccessStatus).mockRejectedValue(refused(500));
    mocked(getActiveSubscription).mockResolvedValue(undefined);
    mocked(listPaymentMethods).mockResolvedValue([]);
    await openCheckout();
    expect(screen.getByText('Complete your subscription')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout-load-error')).toBeNull();
  });
});

describe('what the member is shown', () => {
  // The columns are the backend's answer, the heading, a line of text and the banner's test id,
  // with null for a line or banner that is not expected. The flags come as true, 1 or 'true' and
  // have to be read alike. Access alone closes the checkout, but a trial or a card still wanted
  // keeps it open.
  it.each<[string, unknown, string, string | null, string | null]>([
    [
      'access from a code: nothing to buy',
      { has_access: true, access_source: 'promo_code' },
      'You already have access',
      'Source: Promo Code',
      null,
    ],
    [
      'access without a source',
      { has_access: true },
      'You already have access',
      'No checkout needed.',
      null,
    ],
    [
      'access set as 1 from a source sent as 0: no source',
      { has_access: 1, access_source: 0 },
      'You already have access',
      'No checkout needed.',
      null,
    ],
    [
      'a card asked for with "true": the card banner',
      { has_access: 'true', requires_payment_method_redirect: 'true' },
      'Complete your subscription',
      'Add a payment method to keep your access active.',
      'gating-banner',
    ],
    [
      'a trial with access: the checkout, with its end',
      {
        has_access: true,
        entitlement_kind: 'trial',
        entitlement_expires_at: '2026-01-15T10:00:00Z',
      },
      'Complete your subscription',
      'Your trial ends 2026-01-15. Subscribe to keep access.',
      'trial-banner',
    ],
    [
      'a trial without an end: no trial banner',
      { has_access: true, entitlement_kind: 'trial' },
      'Complete your subscription',
      null,
      null,
    ],
    [
      'access that wants a card: the checkout with the card banner',
      { has_access: true, requires_payment_method_redirect: true },
      'Complete your subscription',
      'Add a payment method to keep your access active.',
      'gating-banner',
    ],
  ])('%s', async (_name, access, heading, line, banner) => {
    mocked(getAccessStatus).mockResolvedValue(access);
    await openCheckout();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    // A row that names a banner also has a line, so the cast holds; the text is matched as a part
    // of the banner's content.
    if (banner)
      expect(screen.getByTestId(banner)).toHaveTextContent(line as string, { exact: false });
    // Reached by the trial without an end: a checkout that is open, with neither banner.
    if (!banner && heading === 'Complete your subscription') {
      expect(screen.queryByTestId('trial-banner')).toBeNull();
      expect(screen.queryByTestId('gating-banner')).toBeNull();
    }
  });

  it('"Back" leaves the screen', async () => {
    mocked(getAccessStatus).mockResolvedValue({ has_access: true, access_source: 'subscription' });
    // Rendered directly because the test needs a second route to land on; '(tabs)' is a group and
    // does not appear in the path.
    const view = await renderScreen(<CheckoutScreen />, {
      route: 'checkout',
      url: '/checkout',
      routes: { '(tabs)/subscribe': () => null },
    });
    expect(await screen.findByText('You already have access')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('checkout-has-access-button'));
    expect(view).toHavePathname('/subscribe');
  });

  it('with card payment unavailable, the button stays disabled and says why', async () => {
    mocked(isStripeReady).mockReturnValue(false);
    mocked(stripeUnavailableReason).mockReturnValue(
      'Card payment is not available in the browser.',
    );
    await openCheckout();
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    expect(screen.getByTestId('pay-unavailable')).toHaveTextContent(
      'Card payment is not available in the browser.',
    );
    // The press on the disabled button must have no effect, so that no subscription is created
    // that could not be paid for.
    await pay();
    expect(createSubscription).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  // Both statuses mean that nothing is due now, so the screen finishes on the answer to the
  // creation alone.
  it.each<[string, unknown]>([
    ['trialing', { id: 's1', status: 'trialing' }],
    ['active', { id: 's1', status: 'active' }],
  ])(
    'a subscription the backend starts as %s completes without the sheet',
    async (_name, answer) => {
      mocked(createSubscription).mockResolvedValue(answer);
      await openCheckout('/checkout?plan=p2');
      await pay();
      await screen.findByText("You're all set");
      // The tier and price come from the selected plan, p2; of the second argument the test asks
      // only that it is a string.
      expect(createSubscription).toHaveBeenCalledWith(
        { tier: 'team', price_id: 'price_2' },
        expect.any(String),
      );
      expect(runPaymentSheet).not.toHaveBeenCalled();
      expect(confirmSubscription).not.toHaveBeenCalled();
    },
  );

  it('a payment still due runs the sheet, then the backend confirms', async () => {
    // An 'incomplete' status with a client secret is what leads to the sheet. The secret goes to
    // the sheet and the id 's9' to the confirmation.
    mocked(createSubscription).mockResolvedValue({
      id: 's9',
      status: 'incomplete',
      client_secret: 'pi_9_secret_x',
    });
    await openCheckout();
    await pay();
    await screen.findByText("You're all set");
    expect(runPaymentSheet).toHaveBeenCalledWith({
      clientSecret: 'pi_9_secret_x',
      mode: 'payment',
      merchantDisplayName: 'Morvala',
    });
    expect(confirmSubscription).toHaveBeenCalledWith('s9');
  });

  it('a member with a subscription switches its tier instead of creating one', async () => {
    // The existing subscription's id decides the path: the tier is switched on 'sub_1', and the
    // 'active' answer then ends the checkout without a sheet.
    mocked(getActiveSubscription).mockResolvedValue({
      id: 'sub_1',
      tier: 'starter',
      status: 'active',
    });
    mocked(switchSubscriptionTier).mockResolvedValue({ id: 'sub_1', status: 'active' });
    await openCheckout('/checkout?plan=p2');
    await pay();
    await screen.findByText("You're all set");
    expect(switchSubscriptionTier).toHaveBeenCalledWith('sub_1', 'team', 'price_2');
    expect(createSubscription).not.toHaveBeenCalled();
  });

  // The rows follow the payment from the creation to the confirmation. An unexpected status is
  // reported even when a secret came with it, and an empty answer counts as a payment due without
  // a secret. As with loading, a refusal's own text ('Card declined') gives way to a general one.
  it.each<[string, () => void, string]>([
    [
      'an unexpected status with a secret',
      () =>
        mocked(createSubscription).mockResolvedValue({ status: 'past_due', client_secret: 'cs' }),
      'Unexpected subscription status: past_due',
    ],
    [
      'a payment due without a secret',
      () => mocked(createSubscription).mockResolvedValue({ id: 's', status: 'incomplete' }),
      'Payment confirmation is required but the server returned no client secret.',
    ],
    [
      'no status and no secret',
      () => mocked(createSubscription).mockResolvedValue(undefined),
      'Payment confirmation is required but the server returned no client secret.',
    ],
    [
      'a refused create',
      () => mocked(createSubscription).mockRejectedValue(refused(402, 'Card declined')),
      'Payment failed. Please try again.',
    ],
    [
      'a lost connection',
      () => mocked(createSubscription).mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a sheet that fails with a text',
      () => {
        // The secret is needed to get past the creation, so that the failure under test is the
        // sheet's own.
        mocked(createSubscription).mockResolvedValue({
          id: 's',
          status: 'incomplete',
          client_secret: 'cs',
        });
        mocked(runPaymentSheet).mockResolvedValue({ ok: false, error: 'Your card was declined.' });
      },
      'Your card was declined.',
    ],
    [
      'a sheet that fails without one',
      () => {
        mocked(createSubscription).mockResolvedValue({
          id: 's',
          status: 'incomplete',
          client_secret: 'cs',
        });
        // With neither an error text nor canceled set, the form falls back to its own message.
        mocked(runPaymentSheet).mockResolvedValue({ ok: false });
      },
      'Payment was not completed.',
    ],
    [
      'a refused confirmation',
      () => {
        // The sheet succeeds by default, so the payment gets as far as the confirmation before it
        // fails.
        mocked(createSubscription).mockResolvedValue({
          id: 's',
          status: 'incomplete',
          client_secret: 'cs',
        });
        mocked(confirmSubscription).mockRejectedValue(refused(409));
      },
      'Payment failed. Please try again.',
    ],
  ])('%s shows its message in the form', async (_name, arrange, message) => {
    // Run here and not in the table, after beforeEach has set the defaults that it overrides.
    arrange();
    await openCheckout();
    await pay();
    await waitFor(() => expect(payError()).toHaveTextContent(message, { exact: false }));
    // After a failure the member can try again at once: the form is still there, the plan still
    // chosen and the button enabled.
    expect(screen.getByText('Complete your subscription')).toBeOnTheScreen();
    expect(selected()).toEqual(['p1']);
    expect(screen.getByTestId('pay-button')).toBeEnabled();
    // Pressing the message dismisses it.
    await fireEvent.press(payError()!);
    expect(payError()).toBeNull();
  });

  it('a plan without a price fails before any request', async () => {
    // Plan 7 has a null price_id, so the payment has to stop before it creates anything.
    await openCheckout('/checkout?plan=7');
    await pay();
    await waitFor(() =>
      expect(payError()).toHaveTextContent('This plan is missing its price configuration.', {
        exact: false,
      }),
    );
    expect(createSubscription).not.toHaveBeenCalled();
  });

  it('a closed sheet leaves no error, and a second press starts over', async () => {
    mocked(createSubscription).mockResolvedValue({
      id: 's',
      status: 'incomplete',
      client_secret: 'cs',
    });
    // canceled tells a sheet the member closed from one that failed; the same answer without it
    // shows 'Payment was not completed.'
    mocked(runPaymentSheet).mockResolvedValue({ ok: false, canceled: true });
    await openCheckout();
    await pay();
    // The button is enabled again only when the first attempt has ended; a press before that would
    // be ignored as a double tap.
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    expect(payError()).toBeNull();
    expect(confirmSubscription).not.toHaveBeenCalled();
    await pay();
    await waitFor(() => expect(createSubscription).toHaveBeenCalledTimes(2));
  });

  it('a double tap sends one request, and the button is busy meanwhile', async () => {
    // Left open so that the second press falls while the first request is still under way.
    const answer = deferred<unknown>();
    mocked(createSubscription).mockReturnValue(answer.promise);
    await openCheckout();
    await pay();
    await pay();
    expect(screen.getByTestId('pay-button-busy')).toBeOnTheScreen();
    answer.resolve({ status: 'active' });
    await screen.findByText("You're all set");
    expect(createSubscription).toHaveBeenCalledTimes(1);
  });
});

describe('redeeming a code', () => {
  const redeem = async (code: string) => {
    await fireEvent.changeText(screen.getByTestId('promo-input'), code);
    await fireEvent.press(screen.getByTestId('promo-redeem'));
  };

  it('reloads the access and ends on "You\'re all set", even with access now', async () => {
    mocked(redeemAccessCode).mockResolvedValue({ success: true });
    await openCheckout();
    // Set after the first load, which found no access, so that only the reload following the code
    // sees it. The screen then has to show the completed view, not 'You already have access'.
    mocked(getAccessStatus).mockResolvedValue({ has_access: true, access_source: 'promo_code' });
    await redeem('  MORVALA-FRIENDS ');
    await screen.findByText("You're all set");
    expect(screen.getByText('Your access is active.')).toBeOnTheScreen();
    expect(redeemAccessCode).toHaveBeenCalledWith('MORVALA-FRIENDS');
    // Once when the screen opened and once after the code was accepted.
    expect(getAccessStatus).toHaveBeenCalledTimes(2);
  });

  it('completes though the access cannot be reloaded', async () => {
    mocked(redeemAccessCode).mockResolvedValue({});
    await openCheckout();
    // The first load has already succeeded, so this failure hits the reload alone; the code was
    // accepted, and the completed view must not depend on it.
    mocked(getAccessStatus).mockRejectedValue(refused(500));
    await redeem('CODE');
    await screen.findByText("You're all set");
  });

  it('shows a refusal as its mapped message until the member types again', async () => {
    mocked(redeemAccessCode).mockRejectedValue(refused(409, 'Conflict'));
    await openCheckout();
    await redeem('USED');
    await waitFor(() =>
      expect(screen.getByTestId('promo-error')).toHaveTextContent(
        'This code has already been redeemed, or you already have an active subscription.',
      ),
    );
    // The 409 is read against the access status again: it still grants nothing.
    expect(getAccessStatus).toHaveBeenCalledTimes(2);
    // Any edit removes the refusal, since it spoke of the code that was sent and not of the one
    // being typed.
    await fireEvent.changeText(screen.getByTestId('promo-input'), 'USED2');
    expect(screen.queryByTestId('promo-error')).toBeNull();
  });

  it('a double tap sends one request', async () => {
    // The code can be sent by the button or by the keyboard, and both are tried while the first
    // request is open; they have to share one guard.
    const answer = deferred<unknown>();
    mocked(redeemAccessCode).mockReturnValue(answer.promise);
    await openCheckout();
    await redeem('CODE');
    await fireEvent.press(screen.getByTestId('promo-redeem'));
    await fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    answer.resolve({});
    await screen.findByText("You're all set");
    expect(redeemAccessCode).toHaveBeenCalledTimes(1);
  });

  it('runs beside a payment still under way: the two actions keep their own turns', async () => {
    // The payment stays open through the whole redemption, so one guard shared by both actions
    // would block the code and fail the test.
    const payment = deferred<unknown>();
    mocked(createSubscription).mockReturnValue(payment.promise);
    mocked(redeemAccessCode).mockResolvedValue({});
    await openCheckout();
    await pay();
    await redeem('CODE');
    await waitFor(() => expect(redeemAccessCode).toHaveBeenCalledWith('CODE'));
    expect(createSubscription).toHaveBeenCalledTimes(1);
    await screen.findByText("You're all set");
    // Answered last, when the redeemed code has already brought up the completed view.
    payment.resolve({ status: 'active' });
  });

  it('"Done" leaves the screen', async () => {
    mocked(redeemAccessCode).mockResolvedValue({});
    // Opened without openCheckout because the route to land on has to be declared; waiting for the
    // code field takes the place of its wait for the loading text.
    const view = await renderScreen(<CheckoutScreen />, {
      route: 'checkout',
      url: '/checkout',
      routes: { '(tabs)/subscribe': () => null },
    });
    await screen.findByTestId('promo-input');
    await redeem('CODE');
    await fireEvent.press(await screen.findByTestId('checkout-complete-button'));
    expect(view).toHavePathname('/subscribe');
  });
});
