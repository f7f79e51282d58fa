/*
 * Checks the payouts service on a fake client whose `get` and `post` are spied on. One group
 * compares the path and parameters of the reads, including those handed on to the payments
 * service; the others feed in bodies of differing shape and check what the history and bank
 * account readers make of them. Donations stand apart, since that call must throw before any
 * request. Both spies answer `{ ok: true }` unless a test sets another body.
 */
import { fakeApiClient } from '@/test-requests';

import { DONATIONS_UNAVAILABLE, payoutsService } from './payouts-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  // The parentheses are needed because a statement that opens with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ get, post } = api.client);
  get.mockResolvedValue({ ok: true });
  post.mockResolvedValue({ ok: true });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first recorded call, so it describes the request only when exactly one was made.
 * Missing options count as empty parameters, which lets one table cover calls with and without a
 * query.
 */
const lastGet = () => {
  const [path, options] = get.mock.calls[0] as [string, { params?: unknown }?];
  return { path, params: options?.params ?? {} };
};

describe('requests', () => {
  // The last three rows expect `/payments` paths because those methods delegate to
  // `paymentsService`. In the balance row the space in the id must arrive encoded as `%20`.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'history(limit)',
      () => payoutsService.history({ limit: 50 }),
      '/payouts/history',
      { limit: 50 },
    ],
    ['history()', () => payoutsService.history(), '/payouts/history', {}],
    ['balance(id)', () => payoutsService.balance('acct 1'), '/payouts/balance/acct%201', {}],
    ['connectStatus()', () => payoutsService.connectStatus(), '/payouts/connect/status', {}],
    ['bankAccounts()', () => payoutsService.bankAccounts(), '/payouts/bank-accounts', {}],
    [
      'earnings(filters)',
      () => payoutsService.earnings({ period: 'month' }),
      '/payments/earnings',
      { period: 'month' },
    ],
    ['balanceSummary()', () => payoutsService.balanceSummary(), '/payments/balance', {}],
    [
      'transactions(filters)',
      () => payoutsService.transactions({ limit: 5 }),
      '/payments/transactions',
      { limit: 5 },
    ],
  ])('%s', async (_name, call, path, params) => {
    await call();
    expect(get).toHaveBeenCalledTimes(1);
    expect(lastGet()).toEqual({ path, params });
  });

  it('requestPayout posts the record as it is and gives the body back', async () => {
    post.mockResolvedValue({ id: 'po_1' });
    await expect(payoutsService.requestPayout({ amount_cents: 500 }, 'k1')).resolves.toEqual({
      id: 'po_1',
    });
    // The intent key travels as a header and stays out of the posted record.
    expect(post).toHaveBeenCalledWith(
      '/payouts/request',
      { amount_cents: 500 },
      { headers: { 'Idempotency-Key': 'k1' } },
    );
  });

  it('passes a refusal through unchanged', async () => {
    const refusal = { kind: 'ApiError', message: 'Nope', status: 403 };
    get.mockRejectedValue(refusal);
    await expect(payoutsService.history()).rejects.toBe(refusal);
  });
});

describe('history', () => {
  // The total is `total_count` only when that is a number, so 40 stands beside one listed payout,
  // while the text '40' gives way to the 3 payouts present. The paid total is looser: a number or
  // a text is kept as sent, and anything else becomes 0.
  it.each<[string, unknown, { items: number; total: number; total_paid_cents: unknown }]>([
    [
      'two payouts and a paid total',
      { payouts: [{}, {}], total_paid_cents: 12345 },
      { items: 2, total: 2, total_paid_cents: 12345 },
    ],
    [
      'a total count beyond the page',
      { payouts: [{}], total_count: 40, total_paid_cents: 5 },
      { items: 1, total: 40, total_paid_cents: 5 },
    ],
    ['an empty answer (204)', undefined, { items: 0, total: 0, total_paid_cents: 0 }],
    ['a text body', 'oops', { items: 0, total: 0, total_paid_cents: 0 }],
    [
      'payouts that are not a list',
      { payouts: { a: 1 }, total_paid_cents: null },
      { items: 0, total: 0, total_paid_cents: 0 },
    ],
    [
      'a total count as text',
      { payouts: [{}, {}, {}], total_count: '40' },
      { items: 3, total: 3, total_paid_cents: 0 },
    ],
    [
      'a paid total as a numeric text',
      { total_paid_cents: '900' },
      { items: 0, total: 0, total_paid_cents: '900' },
    ],
    [
      'a paid total that is a record',
      { total_paid_cents: { cents: 1 } },
      { items: 0, total: 0, total_paid_cents: 0 },
    ],
  ])('%s', async (_name, body, expected) => {
    get.mockResolvedValue(body);
    const history = await payoutsService.history();
    // Replaces the items by their number, so a row can state a count instead of repeating the
    // payouts.
    expect({ ...history, items: history.items.length }).toEqual(expected);
  });
});

describe('bankAccounts', () => {
  // The sent `total` of 99 is ignored: the count is the length of the list that was read.
  it.each<[string, unknown, number]>([
    ['two accounts', { bank_accounts: [{ id: 'b1' }, { id: 'b2' }], total: 99 }, 2],
    ['no bank_accounts member', { accounts: [{}] }, 0],
    ['an empty answer', undefined, 0],
  ])('%s', async (_name, body, count) => {
    get.mockResolvedValue(body);
    const list = await payoutsService.bankAccounts();
    expect(list.items).toHaveLength(count);
    expect(list.total).toBe(count);
  });
});

it('donations fails at the call itself and sends nothing', () => {
  // The function is not async, so the error leaves the call itself and must be caught by
  // `toThrow`; a check on a rejected promise would never receive one.
  expect(() => payoutsService.donations()).toThrow(
    /^payoutsService\.donations: \/donations is not mounted in the morvala backend/,
  );
  expect(DONATIONS_UNAVAILABLE).toMatch(/no real endpoint/);
  expect(get).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
});
