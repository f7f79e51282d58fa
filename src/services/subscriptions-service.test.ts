/*
 * Checks which request each service method sends and how the plan list is read back. Every test
 * gets its own fake network, which records the outgoing request and can be told what to answer.
 * The first suite makes a call and compares the recorded method, path and body with a table row.
 * The second sets an answer body first, then looks at what the service resolves to, because an
 * answer set after the call would come too late.
 */
import { apiClient } from '@/core/api/client';
import { fakeFetch, type Answer } from '@/test-requests';

import { subscriptionsService } from './subscriptions-service';

/**
 * Assigned before each test, so the helpers below read it when they are called and hold no copy of
 * an earlier fake.
 */
let network: ReturnType<typeof fakeFetch>;
const answerWith = (next: Answer) => network.answerWith(next);

// A new fake per test keeps one test's recorded request or prepared answer out of the next. The
// token provider is replaced with one that resolves at once to a fixed text.
beforeEach(() => {
  network = fakeFetch();
  apiClient.setAuthTokenProvider(async () => 'tok');
});

/** What went over the wire: method, path under the API base, and the body as text (or none). */
const sent = () => {
  // The fake calls it `path`; it is renamed to `url` so the object can be compared whole with a
  // table row.
  const { method, path, body } = network.sent();
  return { method, url: path, body };
};

describe('requests', () => {
  // Each row holds a name, the call, then the expected method, path with query, and body text. An
  // undefined body means that nothing was sent, which is why `confirm` and `switchTier` expect it
  // although they are POST requests. In `list(params)` the null `skip` must vanish from the query,
  // while `cancel` must send `immediate=false` rather than drop it.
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
  ])('%s', async (_name, call, method, url, body) => {
    // The call is awaited so that its request is on record before it is read; the resolved value
    // is not looked at here.
    await call();
    expect(sent()).toEqual({ method, url, body });
  });

  it('puts an identifier into its path as one segment', async () => {
    // The slashes must arrive as %2F. Left as they are, the dots would climb out of the
    // subscriptions path and the request would reach another endpoint.
    await subscriptionsService.get('../payments/withdraw');
    expect(sent().url).toBe('/payments/subscriptions/..%2Fpayments%2Fwithdraw');
  });
});

describe('plans()', () => {
  // The total is counted from the plans that were read, not taken from the body: the first row
  // sends 99 with two plans and expects 2. Anything but a list under `plans` gives an empty result
  // instead of an error.
  it.each<[string, unknown, { items: unknown[]; total: number }]>([
    [
      'the plans array',
      { plans: [{ id: 'a' }, { id: 'b' }], total: 99 },
      { items: [{ id: 'a' }, { id: 'b' }], total: 2 },
    ],
    ['a body without plans', { items: [{ id: 'a' }] }, { items: [], total: 0 }],
    ['plans that are no list', { plans: { id: 'a' } }, { items: [], total: 0 }],
    ['a bare array', [{ id: 'a' }], { items: [], total: 0 }],
    [
      'a plan that is no record, read as a plan without fields rather than failing the tab',
      { plans: [null, { id: 'a', features: [null, { name: 'API' }] }] },
      { items: [{}, { id: 'a', features: [{}, { name: 'API' }] }], total: 2 },
    ],
  ])('reads %s', async (_name, body, expected) => {
    answerWith({ body });
    await expect(subscriptionsService.plans()).resolves.toEqual(expected);
  });
});
