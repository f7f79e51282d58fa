/*
 * Checks the distributions service's requests and the shape of its results through a fake API
 * client. The request table compares the arguments of the single `get` a call makes. The shape
 * tests then separate three treatments: answers turned into lists, payouts and timelines read
 * field by field, and bodies returned whole. Tests that need a particular body replace the default
 * answer before calling.
 */
import { fakeApiClient } from '@/test-requests';

import { distributionsService } from './distributions-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get } = api.client);
  // One row with a count of 12, so a list result shows whether its total came from `count` or from
  // the number of rows.
  get.mockResolvedValue({ results: [{ id: 1 }], count: 12 });
});

afterEach(() => jest.restoreAllMocks());

// The last column is the expected second argument, and undefined there means that the path is the
// only argument. The analytics path ends in a slash that must be kept, and the id `b/1` is encoded
// to `b%2F1`.
it.each<[string, () => Promise<unknown>, string, unknown]>([
  [
    'batches(filters)',
    () => distributionsService.batches({ status: 'completed' }),
    '/distributions/batches',
    { params: { status: 'completed' } },
  ],
  [
    'batchesForProject(id, filters)',
    () => distributionsService.batchesForProject(7, { limit: 3 }),
    '/distributions/projects/7/batches',
    { params: { limit: 3 } },
  ],
  [
    'getBatch(id)',
    () => distributionsService.getBatch('b/1'),
    '/distributions/batches/b%2F1',
    undefined,
  ],
  [
    'batchPayouts(id), no query',
    () => distributionsService.batchPayouts('b1'),
    '/distributions/batches/b1/payouts',
    undefined,
  ],
  [
    'myPayouts()',
    () => distributionsService.myPayouts(),
    '/distributions/payouts/me',
    { params: {} },
  ],
  [
    'analytics(), with its trailing slash',
    () => distributionsService.analytics(),
    '/analytics/distributions/',
    { params: {} },
  ],
  [
    'payoutTimeline()',
    () => distributionsService.payoutTimeline(),
    '/analytics/contributions/payout-timeline',
    { params: {} },
  ],
])('%s', async (_name, call, path, options) => {
  await call();
  // With exactly one request made, the first recorded call below is the whole traffic of the
  // method.
  expect(get).toHaveBeenCalledTimes(1);
  expect(get.mock.calls[0]).toEqual(options === undefined ? [path] : [path, options]);
});

describe('shapes', () => {
  it.each([
    ['batches', () => distributionsService.batches()],
    ['batchesForProject', () => distributionsService.batchesForProject('p1')],
    ['batchPayouts', () => distributionsService.batchPayouts('b1')],
  ])('%s turns the answer into a list', async (_name, call) => {
    await expect(call()).resolves.toEqual({ items: [{ id: 1 }], total: 12 });
  });

  // The units arrive as text and stay that way; `units_counted` is added beside them as a number,
  // so `'2.5'` also yields 2.5.
  it('myPayouts reads each payout, with the units it adds to the equity total', async () => {
    get.mockResolvedValue({ items: [{ id: 1, total_units_earned: '2.5' }], total: 12 });
    await expect(distributionsService.myPayouts()).resolves.toEqual({
      items: [{ id: 1, total_units_earned: '2.5', units_counted: 2.5 }],
      total: 12,
    });
  });

  // The body carries `success` and `data` as an envelope would, and is still expected back whole.
  // Unwrapping it would leave just the 1.
  it.each([
    ['getBatch', () => distributionsService.getBatch('b1')],
    ['analytics', () => distributionsService.analytics()],
  ])('%s gives the body as it came', async (_name, call) => {
    get.mockResolvedValue({ timeline: [{ month: '2025-01' }], success: true, data: 1 });
    await expect(call()).resolves.toEqual({
      timeline: [{ month: '2025-01' }],
      success: true,
      data: 1,
    });
  });

  // The inner `data` holds an empty timeline, so reading from there would lose both entries. The
  // amount `'450'` becomes the number 450, and an entry without an amount gains none.
  it('payoutTimeline reads the timeline of the whole body, never its data', async () => {
    get.mockResolvedValue({
      timeline: [{ month: '2025-01' }, { total_cents: '450' }],
      success: true,
      data: { timeline: [] },
    });
    await expect(distributionsService.payoutTimeline()).resolves.toEqual({
      timeline: [{ month: '2025-01' }, { total_cents: 450 }],
    });
  });

  // Null and the string are left out of the items, yet the total stays 4 because it counts the
  // entries received. A payout without units counts as 0.
  it('myPayouts keeps only the payouts that are records', async () => {
    get.mockResolvedValue([{ id: 'a' }, null, 'x', { id: 'b' }]);
    await expect(distributionsService.myPayouts()).resolves.toEqual({
      items: [
        { id: 'a', units_counted: 0 },
        { id: 'b', units_counted: 0 },
      ],
      total: 4,
    });
  });

  // With nothing to skip, the total and the number of items agree.
  it('myPayouts of a bare array keeps every payout', async () => {
    get.mockResolvedValue([{ id: 'a' }, { id: 'b' }]);
    await expect(distributionsService.myPayouts()).resolves.toEqual({
      items: [
        { id: 'a', units_counted: 0 },
        { id: 'b', units_counted: 0 },
      ],
      total: 2,
    });
  });
});
