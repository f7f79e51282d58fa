/*
 * Tests the projects, showcase and dashboard services together, as they share the same get client
 * and the same ways of reading answers. The first table checks paths, default limits and the order
 * of the query entries; the second feeds each reader a body and compares the outcome. The get mock
 * is renewed before each test and answers with an empty array unless a test sets another body.
 */
import { fakeApiClient } from '@/test-requests';

import { dashboardService } from './dashboard-service';
import { projectsService } from './projects-service';
import { showcaseService } from './showcase-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get } = api.client);
  // An empty array is enough for the request table, where results are awaited but not looked at.
  get.mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

/** The path and the query entries (in their order, absent ones dropped as the URL rule does). */
const request = () => {
  const [path, options] = get.mock.calls[0] as [string, { params?: Record<string, unknown> }?];
  // The loose comparison drops both null and undefined but keeps 0, false and the empty text.
  // Entries stay in an array and not a record, so toEqual checks their order as well.
  const params = Object.entries(options?.params ?? {}).filter(([, v]) => v != null);
  return { path, params };
};

/**
 * The title, the call, the expected path and the query entries in the order they must be sent.
 */
type Case = [string, () => Promise<unknown>, string, [string, unknown][]];

describe('requests', () => {
  // Rows without arguments pin the defaults, such as 10 for featured and trending, 30 days for
  // growth and 12 weeks for contribution volume. In the list row x is undefined and therefore
  // missing from the expected entries. A query filter beats the search text: "wind" replaces
  // "solar" but keeps the first place, ahead of limit.
  it.each<Case>([
    ['projects.list()', () => projectsService.list(), '/projects', []],
    [
      'projects.list(filters)',
      () => projectsService.list({ limit: 50, sort: 'updated_at', order: 'desc', x: undefined }),
      '/projects',
      [
        ['limit', 50],
        ['sort', 'updated_at'],
        ['order', 'desc'],
      ],
    ],
    ['projects.get(42)', () => projectsService.get(42), '/projects/42', []],
    [
      'projects.featured()',
      () => projectsService.featured(),
      '/projects/featured',
      [['limit', 10]],
    ],
    [
      'projects.featured(3)',
      () => projectsService.featured(3),
      '/projects/featured',
      [['limit', 3]],
    ],
    [
      'projects.trending()',
      () => projectsService.trending(),
      '/projects/trending',
      [['limit', 10]],
    ],
    [
      'projects.search(text, filters)',
      () => projectsService.search('solar', { limit: 5 }),
      '/projects/search',
      [
        ['query', 'solar'],
        ['limit', 5],
      ],
    ],
    [
      'projects.search with a query filter',
      () => projectsService.search('solar', { limit: 5, query: 'wind' }),
      '/projects/search',
      [
        ['query', 'wind'],
        ['limit', 5],
      ],
    ],
    ['showcase.list()', () => showcaseService.list(), '/showcase', []],
    ['showcase.list(filters)', () => showcaseService.list({ page: 2 }), '/showcase', [['page', 2]]],
    ['showcase.get(a1)', () => showcaseService.get('a1'), '/showcase/a1', []],
    [
      'showcase.trending()',
      () => showcaseService.trending(),
      '/showcase/trending',
      [['limit', 10]],
    ],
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
  ])('%s', async (_name, call, path, params) => {
    await call();
    // The request helper reads only the first call, so a second one has to be ruled out here.
    expect(get).toHaveBeenCalledTimes(1);
    expect(request()).toEqual({ path, params });
  });
});

describe('envelopes', () => {
  // Has no count of its own, so wherever it is sent without one the expected total is its length,
  // 2.
  const bare = [{ id: 1 }, { id: 2 }];
  // Looks like a success envelope. Methods that return the body whole must give it back with
  // success and data, where an unwrapping reader would return just { id: 9 }.
  const wrapped = { success: true, data: { id: 9 } };

  // Each row gives the title, the call, the body and the expected result. In the filtering row one
  // of three entries is a record, yet the total stays 3: dropping the others shortens the items
  // but not the total. For counts, the text "12" is kept as text and the record under other yields
  // no figure; toEqual treats an undefined member like an absent one, so that row accepts either
  // form. The project row adds id 4 beside the envelope's id 9 to show which level is read.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['featured on a bare array', () => projectsService.featured(), bare, { items: bare, total: 2 }],
    [
      'list on results and count',
      () => projectsService.list(),
      { results: bare, count: 57 },
      { items: bare, total: 57 },
    ],
    ['trending on nothing', () => projectsService.trending(), undefined, { items: [], total: 0 }],
    [
      'search on items',
      () => projectsService.search('x'),
      { items: bare },
      { items: bare, total: 2 },
    ],
    ['showcase list', () => showcaseService.list(), bare, { items: bare, total: 2 }],
    [
      'showcase trending',
      () => showcaseService.trending(),
      { data: bare },
      { items: bare, total: 2 },
    ],
    ['activity', () => dashboardService.activity(), bare, { items: bare, total: 2 }],
    [
      'contribution volume',
      () => dashboardService.contributionVolume(),
      bare,
      { items: bare, total: 2 },
    ],
    [
      'project get reads the whole body as the project, never its data',
      () => projectsService.get(9),
      { ...wrapped, id: 4, name: 'Outer' },
      { id: 4, name: 'Outer' },
    ],
    ['project get of no body gives nothing', () => projectsService.get(9), undefined, undefined],
    [
      'featured keeps only the items that are records',
      () => projectsService.featured(),
      [null, 'x', { id: 1 }],
      { items: [{ id: 1 }], total: 3 },
    ],
    ['showcase get keeps the body whole', () => showcaseService.get(9), wrapped, wrapped],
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
    // Set before the call, replacing the empty array from beforeEach for this test.
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });

  it('passes a failure through unchanged', async () => {
    const refusal = { kind: 'ApiError', message: 'nope', status: 500 };
    get.mockRejectedValue(refusal);
    // Compares by identity, so the refusal has to come out as the same object and not as a new
    // error built from it.
    await expect(projectsService.featured()).rejects.toBe(refusal);
  });
});
