/*
 * Exercises the checkout's subscription functions through the real `apiClient` over a fake
 * network, so method, path, query and body are checked as they are sent. A second group fixes what
 * happens on failure: some functions reject with the client's error, while reading the active
 * subscription or the saved cards falls back to an empty result.
 */
import { apiClient } from '@/core/api/client';
import { fakeFetch, type Answer } from '@/test-requests';

import {
  confirmSubscription,
  createPaymentIntent,
  createSetupIntent,
  createSubscription,
  getAccessStatus,
  getActiveSubscription,
  listPaymentMethods,
  redeemAccessCode,
  switchSubscriptionTier,
} from './stripe-service';

let network: ReturnType<typeof fakeFetch>;
const answerWith = (next: Answer) => network.answerWith(next);

beforeEach(() => {
  network = fakeFetch();
  // The client is shared between tests, so the provider is set again before each one.
  apiClient.setAuthTokenProvider(async () => 'tok');
});

describe('requests', () => {
  // The body is compared as JSON text, and undefined stands for a request sent without one.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'switchSubscriptionTier leaves an absent payment method out',
      () => switchSubscriptionTier('s1', 'team', 'price_team'),
      'POST',
      '/payments/subscriptions/s1/switch-tier?new_tier=team&new_price_id=price_team',
      undefined,
    ],
    ['createSetupIntent()', () => createSetupIntent(), 'POST', '/payments/setup-intent', undefined],
    [
      'createPaymentIntent(amount)',
      () => createPaymentIntent(1500),
      'POST',
      '/payments/payment-intents',
      '{"amount":1500}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const sent = network.sent();
    expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
      method,
      path,
      body,
    });
  });
});

describe('failure policy', () => {
  const refusal = { status: 500, body: { message: 'Boom' } };
  // `objectContaining` lets the error carry further fields; the message must be the one from the
  // refused body.
  const apiError = expect.objectContaining({ kind: 'ApiError', status: 500, message: 'Boom' });

  it.each<[string, () => Promise<unknown>]>([
    ['createSubscription', () => createSubscription({ tier: 'pro', price_id: 'p' })],
    ['confirmSubscription', () => confirmSubscription('s1')],
    ['switchSubscriptionTier', () => switchSubscriptionTier('s1', 'pro', 'p')],
    ['getAccessStatus', () => getAccessStatus()],
    ['redeemAccessCode', () => redeemAccessCode('CODE')],
  ])('%s passes the refusal on', async (_name, call) => {
    answerWith(refusal);
    await expect(call()).rejects.toEqual(apiError);
  });

  it('getActiveSubscription yields nothing on a refusal or a lost connection', async () => {
    answerWith({ status: 404, body: { detail: 'No active subscription' } });
    await expect(getActiveSubscription()).resolves.toBeUndefined();
    // Here the request itself rejects and there is no status, yet the result must match that of
    // the 404.
    network.failWith(new TypeError('Network request failed'));
    await expect(getActiveSubscription()).resolves.toBeUndefined();
  });

  // The first two cases reach the empty list differently: the refusal rejects and is caught, while
  // the body without a list succeeds and is read as having no items.
  it.each<[string, Answer, unknown[]]>([
    ['a refusal', refusal, []],
    ['a body without a list', { body: { message: 'ok' } }, []],
    ['saved cards', { body: { items: [{ last4: '4242' }], total: 1 } }, [{ last4: '4242' }]],
  ])('listPaymentMethods on %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(listPaymentMethods()).resolves.toEqual(expected);
  });
});
