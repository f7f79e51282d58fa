/*
 * Checks the dashboard service's paths, default query values and answer handling through a fake
 * API client. The first table compares the recorded request, and the second sets a body and
 * compares what the call resolves to.
 */
import { fakeApiClient } from '@/test-requests';

import { dashboardService } from './dashboard-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get } = api.client);
  get.mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

// Calls without an argument pin the defaults: 30 days of growth, 20 activity entries and 12 weeks
// of volume. `growth(7)` shows that an argument replaces the default.
it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
  ['dashboard.summary()', () => dashboardService.summary(), '/dashboard/summary', []],
  ['dashboard.counts()', () => dashboardService.counts(), '/dashboard/counts', []],
  ['dashboard.growth()', () => dashboardService.growth(), '/dashboard/growth', [['days', 30]]],
  ['dashboard.growth(7)', () => dashboardService.growth(7), '/dashboard/growth', [['days', 7]]],
  [
    'dashboard.activity()',
    () => dashboardService.activity(),
    '/dashboard/activity',
    [['limit', 20]],
  ],
  [
    'dashboard.contributionVolume()',
    () => dashboardService.contributionVolume(),
    '/dashboard/charts/contribution-volume',
    [['weeks', 12]],
  ],
])('%s asks for its path and query', async (_name, call, path, params) => {
  await call();
  expect(api.query()).toEqual({ path, params });
});

describe('envelopes', () => {
  const bare = [{ id: 1 }, { id: 2 }];
  const wrapped = { success: true, data: { id: 9 } };

  // The service treats answers in three ways. Activity and volume become lists, with the total
  // taken here from the two rows. Counts are read value by value: `'12'` stays text, and the
  // nested record is no figure, so it becomes undefined. Summary and growth pass the body through,
  // so `success` and `data` remain in the result.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['activity', () => dashboardService.activity(), bare, { items: bare, total: 2 }],
    [
      'contribution volume',
      () => dashboardService.contributionVolume(),
      bare,
      { items: bare, total: 2 },
    ],
    [
      'counts keeps every figure of the body, in its order',
      () => dashboardService.counts(),
      { projects: 3, devices: '12', other: { n: 1 } },
      { projects: 3, devices: '12', other: undefined },
    ],
    ['counts of a body that is no record', () => dashboardService.counts(), 'nope', {}],
    ['summary keeps the body whole', () => dashboardService.summary(), wrapped, wrapped],
    ['growth keeps the body whole', () => dashboardService.growth(), wrapped, wrapped],
  ])('%s', async (_name, call, body, result) => {
    // Replaces the empty array set before each test, and must do so before the call is made.
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });
});
