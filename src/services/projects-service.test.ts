/*
 * Checks the requests of the projects service and how it reads the answers, using a fake client
 * rebuilt for each test. The first table looks only at the path and the ordered query. The second
 * sets a body per row and checks that lists in several envelopes come out as items with a total,
 * and that a single project is taken from the outer body.
 */
import { fakeApiClient } from '@/test-requests';

import { projectsService } from './projects-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get } = api.client);
  // A bare empty array is a valid list answer, enough for rows that look only at the request.
  get.mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

// Parameters are expected as pairs in a list, so their order counts too. The undefined `x` must be
// left out. In the last row the spread overwrites `query` with 'wind', yet the key keeps the place
// it got when 'solar' was set, ahead of `limit`.
it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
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
  ['projects.featured()', () => projectsService.featured(), '/projects/featured', [['limit', 10]]],
  ['projects.featured(3)', () => projectsService.featured(3), '/projects/featured', [['limit', 3]]],
  ['projects.trending()', () => projectsService.trending(), '/projects/trending', [['limit', 10]]],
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
])('%s asks for its path and query', async (_name, call, path, params) => {
  await call();
  expect(api.query()).toEqual({ path, params });
});

describe('envelopes', () => {
  const bare = [{ id: 1 }, { id: 2 }];
  const wrapped = { success: true, data: { id: 9 } };

  // A count sent by the backend wins over the number of items, as with 57 for two projects. When a
  // list is filtered the total is not lowered: three entries with one record give one item and a
  // total of 3. In the single project row `success` and `data` vanish because `toProject` copies
  // only the fields it knows.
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
  ])('%s', async (_name, call, body, result) => {
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });

  it('passes a failure through unchanged', async () => {
    const refusal = { kind: 'ApiError', message: 'nope', status: 500 };
    get.mockRejectedValue(refusal);
    // The same object must come out, so the status and kind remain available to the caller.
    await expect(projectsService.featured()).rejects.toBe(refusal);
  });
});
