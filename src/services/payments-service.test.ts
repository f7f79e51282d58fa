/*
 * Checks the payments service against a fake API client, so each test sees both the request sent
 * and the value made from the answer. The first table pins the HTTP method and exact arguments of
 * the calls. The later tests replace the fake's answer and follow it through the readers: lists
 * become items with a total, the balance becomes cents, and the remaining bodies come back
 * untouched. The client is rebuilt before each test, so an answer set in one does not reach the
 * next.
 */
import { formatCents } from '@/core/api/format';
import { fakeApiClient } from '@/test-requests';

import { paymentsService } from './payments-service';

let api: ReturnType<typeof fakeApiClient>;
let client: ReturnType<typeof fakeApiClient>['client'];

beforeEach(() => {
  // The one default body serves two opposite checks: the list methods must unwrap its `data`,
  // while the pass-through methods must hand it back whole.
  api = fakeApiClient({ data: [{ id: 1 }] });
  client = api.client;
});

afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // Each row holds a title, the call, the client method it must use and the full argument list.
  // The last row shows why ids go through `apiPath`: the slash in `../withdraw` becomes `%2F`, so
  // the delete cannot land on another route.
  it.each<[string, () => Promise<unknown>, 'get' | 'post' | 'patch' | 'delete', unknown[]]>([
    [
      'transactions(limit)',
      () => paymentsService.transactions({ limit: 20 }),
      'get',
      ['/payments/transactions', { params: { limit: 20 } }],
    ],
    [
      'transactions()',
      () => paymentsService.transactions(),
      'get',
      ['/payments/transactions', { params: {} }],
    ],
    ['balance()', () => paymentsService.balance(), 'get', ['/payments/balance']],
    [
      'earnings(filters)',
      () => paymentsService.earnings({ year: 2025 }),
      'get',
      ['/payments/earnings', { params: { year: 2025 } }],
    ],
    [
      'paymentMethods()',
      () => paymentsService.paymentMethods(),
      'get',
      ['/payments/payment-methods'],
    ],
    [
      'removePaymentMethod(id)',
      () => paymentsService.removePaymentMethod('pm_1'),
      'delete',
      ['/payments/payment-methods/pm_1'],
    ],
    [
      'setPrimaryPaymentMethod(id), without a body',
      () => paymentsService.setPrimaryPaymentMethod('pm_2'),
      'patch',
      ['/payments/payment-methods/pm_2/primary'],
    ],
    ['taxDocuments()', () => paymentsService.taxDocuments(), 'get', ['/payments/tax-documents']],
    ['taxInfo()', () => paymentsService.taxInfo(), 'get', ['/payments/tax-info']],
    [
      'withdraw(record)',
      () => paymentsService.withdraw({ amount: 10 }),
      'post',
      ['/payments/withdraw', { amount: 10 }],
    ],
    [
      'an id from a crafted link stays one segment',
      () => paymentsService.removePaymentMethod('../withdraw'),
      'delete',
      ['/payments/payment-methods/..%2Fwithdraw'],
    ],
  ])('%s', async (_name, call, method, args) => {
    await call();
    // Comparing the whole list of calls also proves that the request went out exactly once.
    expect(client[method].mock.calls).toEqual([args]);
    for (const [other, mock] of Object.entries(client)) {
      if (other !== method) expect(mock).not.toHaveBeenCalled();
    }
  });
});

describe('shapes', () => {
  it.each([
    ['transactions', () => paymentsService.transactions()],
    ['paymentMethods', () => paymentsService.paymentMethods()],
    ['taxDocuments', () => paymentsService.taxDocuments()],
  ])('%s is a list', async (_name, call) => {
    // The body carries no count, so the total is the number of items, here 1.
    await expect(call()).resolves.toEqual({ items: [{ id: 1 }], total: 1 });
  });

  it('balance reads the whole body as the balance, never its data', async () => {
    // Both levels carry an amount, so a reader that unwrapped `data` first would give 5 instead of
    // 1999.
    client.get.mockResolvedValue({ data: { available_cents: 5 }, available_cents: 1999 });
    await expect(paymentsService.balance()).resolves.toEqual({ cents: 1999 });
  });

  // `unlessMissing` keeps an absent body from reaching `toWalletBalance`, so "no balance known"
  // stays distinct from a balance of 0 cents.
  it('balance of no body is none', async () => {
    client.get.mockResolvedValue(undefined);
    await expect(paymentsService.balance()).resolves.toBeUndefined();
  });

  // Only null or undefined in `available` lets `balance` step in; a text or a flag there blocks it
  // and yields 0. The half cent row needs the fixed decimal step: 1.005 * 100 is
  // 100.49999999999999, which `toFixed(6)` turns into 100.500000, and that rounds to 101.
  it.each<[string, unknown, number, string]>([
    ['available_cents', { available_cents: 1999 }, 1999, '$19.99'],
    ['available in dollars', { available: 19.99 }, 1999, '$19.99'],
    ['only balance', { balance: 5 }, 500, '$5.00'],
    ['available_cents wins over dollars', { available_cents: 10, available: 99 }, 10, '$0.10'],
    ['available as text, even with a balance', { available: '19.99', balance: 5 }, 0, '$0.00'],
    ['an available of another kind hides the balance', { available: true, balance: 5 }, 0, '$0.00'],
    ['available null falls to balance', { available: null, balance: 2.5 }, 250, '$2.50'],
    [
      'available_cents as text falls to dollars',
      { available_cents: '1999', available: 1 },
      100,
      '$1.00',
    ],
    ['a half cent rounds upward', { available: 1.005 }, 101, '$1.01'],
    ['a negative balance', { available: -3.2 }, -320, '$-3.20'],
    ['no fields', {}, 0, '$0.00'],
    ['a text body', 'down', 0, '$0.00'],
  ])('balance with %s: %p cents, shown %p', async (_name, body, cents, shown) => {
    client.get.mockResolvedValue(body);
    const balance = await paymentsService.balance();
    expect(balance).toEqual({ cents });
    expect(formatCents(balance?.cents)).toBe(shown);
  });

  it.each([
    ['earnings', () => paymentsService.earnings()],
    ['taxInfo', () => paymentsService.taxInfo()],
    ['setPrimaryPaymentMethod', () => paymentsService.setPrimaryPaymentMethod(1)],
    ['withdraw', () => paymentsService.withdraw({})],
  ])('%s gives the body as it came', async (_name, call) => {
    await expect(call()).resolves.toEqual({ data: [{ id: 1 }] });
  });

  it('removePaymentMethod completes with nothing', async () => {
    client.delete.mockResolvedValue(undefined);
    await expect(paymentsService.removePaymentMethod('pm_1')).resolves.toBeUndefined();
  });

  it('passes a failure through unchanged', async () => {
    const lost = new TypeError('Network request failed');
    client.get.mockRejectedValue(lost);
    // `toBe` demands the very same error object, so wrapping or copying it in the service would
    // fail here.
    await expect(paymentsService.balance()).rejects.toBe(lost);
  });
});
