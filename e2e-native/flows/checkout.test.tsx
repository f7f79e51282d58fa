/*
 * Follows a card payment from the pay button through the card sheet to the backend's confirmation,
 * and an access code that needs no sheet. The sheet's outcome is set on the fake phone before the
 * checkout opens. Afterwards the tests compare the page with two records: the secrets handed to
 * the sheet and the payment calls the backend received.
 */
import { phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath, signIn } from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

const TEST_KEY = 'pk_test_morvala_phone_flows';

/**
 * Subscription ids differ from run to run, so 'POST /v1/payments/subscriptions/sub_12/confirm 200'
 * is compared as '.../subscriptions/{id}/confirm 200'. Reads are left out.
 */
const billingCalls = async (since: number) =>
  (await stack.requests({ since, path: '/v1/payments/*' }))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => `${entry.method} ${entry.path.replace(/sub_[\w-]+/, '{id}')} ${entry.status}`);

/** Kwame has no card on file: a new Starter subscription waits for the card sheet. */
async function openStarterCheckout() {
  const { screen } = await signIn('kwame');
  await openPath('/checkout?plan=starter');
  const pay = await until(() => screen.getByTestId('pay-button'));
  return { screen, pay };
}

describe('checkout by card on the phone', () => {
  it('completes: the sheet takes the backend secret, the subscription is confirmed, access is active', async () => {
    phone().paymentSheet.outcome = 'completed';
    const { screen, pay } = await openStarterCheckout();
    // Marked after the page has loaded, so that the list holds just what the press sets off.
    const since = await stack.mark();
    await ui().fireEvent.press(pay);

    await until(() => screen.getByTestId('checkout-complete'));
    expect(screen.getByText("You're all set")).toBeOnTheScreen();
    // The order counts: the subscription is created first, as its response must supply the secret,
    // and confirmed after the sheet completes.
    expect(await billingCalls(since)).toEqual([
      'POST /v1/payments/subscriptions 201',
      'POST /v1/payments/subscriptions/{id}/confirm 200',
    ]);
    // One entry means that the SDK was initialised once.
    expect(phone().paymentSheet.publishableKeys).toEqual([TEST_KEY]);
    expect(phone().paymentSheet.clientSecrets).toHaveLength(1);
    expect(phone().paymentSheet.clientSecrets[0]).toMatch(/^pi_.+_secret_/);
  });

  it.each([
    { outcome: 'canceled' as const, error: null },
    { outcome: 'failed' as const, error: /Your card was declined\./ },
  ])('$outcome: nothing is confirmed and the page stays', async ({ outcome, error }) => {
    phone().paymentSheet.outcome = outcome;
    const { screen, pay } = await openStarterCheckout();
    const since = await stack.mark();
    await ui().fireEvent.press(pay);

    // The secret is recorded before the sheet opens. Waiting for it first matters, because the
    // button is also enabled before the press takes effect, and the next check could pass too
    // early.
    await until(() => expect(phone().paymentSheet.clientSecrets).toHaveLength(1));
    await until(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    if (error) expect(screen.getByTestId('payment-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('payment-error')).toBeNull();
    expect(screen.queryByTestId('checkout-complete')).toBeNull();
    // The subscription has been created by now, but without a completed sheet no confirm call may
    // follow.
    expect(await billingCalls(since)).toEqual(['POST /v1/payments/subscriptions 201']);
  });

  it('redeems an access code and reloads the access state', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/checkout');
    await fireEvent.changeText(
      await until(() => screen.getByTestId('promo-input')),
      'MORVALA-FRIENDS',
    );
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('promo-redeem'));

    await until(() => screen.getByTestId('checkout-complete'));
    const calls = (await stack.requests({ since, path: '/v1/payments/*' })).map(
      (entry) => `${entry.method} ${entry.path} ${entry.status}`,
    );
    // Reads are kept in this list because the reload of the access state, after the redemption, is
    // part of what is checked.
    expect(calls).toEqual([
      'POST /v1/payments/subscriptions/redeem-code 200',
      'GET /v1/payments/access-status 200',
    ]);
    // The card sheet was not even prepared for a code.
    expect(phone().paymentSheet.clientSecrets).toEqual([]);
  });
});
