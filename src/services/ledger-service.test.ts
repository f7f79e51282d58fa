/*
 * Pins the ledger requests and how their answers are read, against a fake client renewed before
 * each test. One table checks the exact arguments of the GET. The remaining tests feed in
 * different bodies to show where the total comes from and which answers are read field by field or
 * passed through.
 */
import { fakeApiClient } from '@/test-requests';

import { ledgerService } from './ledger-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get } = api.client);
});

afterEach(() => jest.restoreAllMocks());

// The calls are wrapped in functions because the table is built before `beforeEach` has put the
// fake client in place.
it.each<[string, () => Promise<unknown>, unknown[]]>([
  [
    'myEntries(limit)',
    () => ledgerService.myEntries({ limit: 100 }),
    ['/ledger/users/me', { params: { limit: 100 } }],
  ],
  ['myEntries()', () => ledgerService.myEntries(), ['/ledger/users/me', { params: {} }]],
  ['mySummary()', () => ledgerService.mySummary(), ['/ledger/users/me/summary']],
  ['myAllocation()', () => ledgerService.myAllocation(), ['/ledger/users/me/allocation']],
])('%s', async (_name, call, args) => {
  await call();
  // Comparing the whole call list also proves that there was just one request, and that the
  // summary and allocation reads pass no options.
  expect(get.mock.calls).toEqual([args]);
});

describe('myEntries envelopes', () => {
  const entries = [{ id: 'e1' }, { id: 'e2' }];
  // The total falls back to the number of entries when none is found in a recognised place: 31
  // under `meta.pagination` is not picked up, so two entries give 2.
  it.each<[string, unknown, number]>([
    ['data with pagination.total', { data: entries, pagination: { total: 240 } }, 240],
    ['data with meta.total', { data: entries, meta: { total: 9 } }, 9],
    ['data alone', { data: entries }, 2],
    ['data with meta.pagination', { data: entries, meta: { pagination: { total: 31 } } }, 2],
    ['items and total', { items: entries, total: 5 }, 5],
    ['a bare array', entries, 2],
  ])('%s', async (_name, body, total) => {
    get.mockResolvedValue(body);
    // Each entry also says whether it removes units.
    await expect(ledgerService.myEntries()).resolves.toMatchObject({ items: entries, total });
  });

  it('an empty answer gives no entries', async () => {
    get.mockResolvedValue(undefined);
    await expect(ledgerService.myEntries()).resolves.toEqual({ items: [], total: 0 });
  });
});

it('mySummary reads the whole body, never its data; myAllocation gives the body unchanged', async () => {
  // The nested `total_units` of 3 must not surface; only `project_count`, which sits at the top
  // level, is read.
  get.mockResolvedValue({ success: true, data: { total_units: 3 }, project_count: 2 });
  await expect(ledgerService.mySummary()).resolves.toEqual({ project_count: 2 });
  get.mockResolvedValue({ success: true, data: { total_units: 3 } });
  await expect(ledgerService.myAllocation()).resolves.toEqual({
    success: true,
    data: { total_units: 3 },
  });
});
