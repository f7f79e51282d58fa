import { apiClient } from '@/core/api/client';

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
import { subscriptionsService } from './subscriptions-service';

const BASE = 'https://api.morvala.com/v1';

type Answer = { status?: number; body?: unknown };

let fetchMock: jest.Mock;

function answerWith({ status = 200, body = {} }: Answer = {}) {
  fetchMock = jest.fn(
    async () =>
      new Response(status === 204 ? null : JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
}

beforeEach(() => {
  answerWith();
  apiClient.setAuthTokenProvider(async () => 'tok');
});

/** What went over the wire: method, URL relative to the base, and the body as text (or none). */
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { method: init.method, url: url.slice(BASE.length), body: init.body };
};

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['plans()', () => subscriptionsService.plans(), 'GET', '/plans', undefined],
    ['getPlan(p1)', () => subscriptionsService.getPlan('p1'), 'GET', '/plans/p1', undefined],
    ['list()', () => subscriptionsService.list(), 'GET', '/payments/subscriptions', undefined],
    [
      'list(params)',
      () => subscriptionsService.list({ status: 'active', page: 2, skip: null }),
      'GET',
      '/payments/subscriptions?status=active&page=2',
      undefined,
    ],
    [
      'active()',
      () => subscriptionsService.active(),
      'GET',
      '/payments/subscriptions/active',
      undefined,
    ],
    ['get(7)', () => subscriptionsService.get(7), 'GET', '/payments/subscriptions/7', undefined],
    [
      'create(body)',
      () => subscriptionsService.create({ tier: 'pro', price_id: 'price_pro' }),
      'POST',
      '/payments/subscriptions',
      '{"tier":"pro","price_id":"price_pro"}',
    ],
    [
      'confirm(s1), without a body',
      () => subscriptionsService.confirm('s1'),
      'POST',
      '/payments/subscriptions/s1/confirm',
      undefined,
    ],
    [
      'update(s1, body)',
      () => subscriptionsService.update('s1', { auto_renew: false }),
      'PATCH',
      '/payments/subscriptions/s1',
      '{"auto_renew":false}',
    ],
    [
      'cancel(s1) sends immediate=false',
      () => subscriptionsService.cancel('s1'),
      'DELETE',
      '/payments/subscriptions/s1?immediate=false',
      undefined,
    ],
    [
      'cancel(s1, true)',
      () => subscriptionsService.cancel('s1', true),
      'DELETE',
      '/payments/subscriptions/s1?immediate=true',
      undefined,
    ],
    [
      'switchTier with every value',
      () =>
        subscriptionsService.switchTier('s1', {
          new_tier: 'team',
          new_price_id: 'price_team',
          payment_method_id: 'pm_1',
        }),
      'POST',
      '/payments/subscriptions/s1/switch-tier?new_tier=team&new_price_id=price_team&payment_method_id=pm_1',
      undefined,
    ],
    [
      'switchSubscriptionTier leaves an absent payment method out',
      () => switchSubscriptionTier('s1', 'team', 'price_team'),
      'POST',
      '/payments/subscriptions/s1/switch-tier?new_tier=team&new_price_id=price_team',
      undefined,
    ],
    [
      'redeemCode sends the code as typed',
      () => subscriptionsService.redeemCode('Ab c'),
      'POST',
      '/payments/subscriptions/redeem-code',
      '{"code":"Ab c"}',
    ],
    [
      'accessStatus()',
      () => subscriptionsService.accessStatus(),
      'GET',
      '/payments/access-status',
      undefined,
    ],
    [
      'paymentMethods()',
      () => subscriptionsService.paymentMethods(),
      'GET',
      '/payments/payment-methods',
      undefined,
    ],
    [
      'joinWaitlist(body)',
      () => subscriptionsService.joinWaitlist({ email: 'a@b.c' }),
      'POST',
      '/subscriptions/email',
      '{"email":"a@b.c"}',
    ],
    ['createSetupIntent()', () => createSetupIntent(), 'POST', '/payments/setup-intent', undefined],
    [
      'createPaymentIntent(amount)',
      () => createPaymentIntent(1500),
      'POST',
      '/payments/payment-intents',
      '{"amount":1500}',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    expect(sent()).toEqual({ method, url, body });
  });

  it('puts an identifier into its path as one segment', async () => {
    await subscriptionsService.get('../payments/withdraw');
    expect(sent().url).toBe('/payments/subscriptions/..%2Fpayments%2Fwithdraw');
  });
});

describe('plans()', () => {
  it.each<[string, unknown, { items: unknown[]; total: number }]>([
    [
      'the plans array',
      { plans: [{ id: 'a' }, { id: 'b' }], total: 99 },
      { items: [{ id: 'a' }, { id: 'b' }], total: 2 },
    ],
    ['a body without plans', { items: [{ id: 'a' }] }, { items: [], total: 0 }],
    ['plans that are no list', { plans: { id: 'a' } }, { items: [], total: 0 }],
    ['a bare array', [{ id: 'a' }], { items: [], total: 0 }],
  ])('reads %s', async (_name, body, expected) => {
    answerWith({ body });
    await expect(subscriptionsService.plans()).resolves.toEqual(expected);
  });
});

describe('failure policy', () => {
  const refusal = { status: 500, body: { message: 'Boom' } };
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
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(getActiveSubscription()).resolves.toBeUndefined();
  });

  it.each<[string, Answer, unknown[]]>([
    ['a refusal', refusal, []],
    ['a body without a list', { body: { message: 'ok' } }, []],
    ['saved cards', { body: { items: [{ last4: '4242' }], total: 1 } }, [{ last4: '4242' }]],
  ])('listPaymentMethods on %s', async (_name, answer, expected) => {
    answerWith(answer);
    await expect(listPaymentMethods()).resolves.toEqual(expected);
  });
});
