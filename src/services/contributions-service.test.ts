/*
 * Checks what the contributions service sends and how it reads the answers, with a fake API client
 * in place of the network. A new fake is made before each test, and its `get` and `post` spies are
 * shared through the variables below. Two tables drive most cases: one compares paths and queries,
 * the other feeds in differently wrapped bodies and compares the results. Creation has its own
 * tests because it goes through `post`.
 */
import { fakeApiClient } from '@/test-requests';

import { CONTRIBUTION_CATEGORIES, contributionsService } from './contributions-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get, post } = api.client);
  // A default answer for the request tests, which look only at what was sent; the envelope tests
  // replace it with their own body.
  get.mockResolvedValue([]);
  post.mockResolvedValue({ id: 'c1' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first recorded `get`, so the service call has to come before it. Params that are null
 * or undefined are dropped: `{ page: 2, limit: 20, status: undefined }` gives `[['page', 2],
 * ['limit', 20]]`. The pairs form an array, so their order is compared too.
 */
const request = () => {
  const [path, options] = get.mock.calls[0] as [string, { params?: Record<string, unknown> }?];
  const params = Object.entries(options?.params ?? {}).filter(([, v]) => v != null);
  return { path, params };
};

// Array equality covers order and length, so adding, removing or moving a category fails here.
it('lists the six categories in their order', () => {
  expect(CONTRIBUTION_CATEGORIES).toEqual([
    'TECHNICAL',
    'RESEARCH',
    'DESIGN',
    'MARKETING',
    'BUSINESS',
    'STEWARDSHIP',
  ]);
});

describe('requests', () => {
  // A row holds the test name, the call, the expected path and the expected query pairs. Ids must
  // travel as one encoded path segment: `c 1` becomes `c%201`, and the slashes in
  // `../payments/withdraw` become `%2F`, so the id cannot lead to another route.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['list()', () => contributionsService.list(), '/contributions', []],
    [
      'list(page, limit, absent)',
      () => contributionsService.list({ page: 2, limit: 20, status: undefined }),
      '/contributions',
      [
        ['page', 2],
        ['limit', 20],
      ],
    ],
    ['approved()', () => contributionsService.approved(), '/contributions/approved', []],
    [
      'pending(filters)',
      () => contributionsService.pending({ limit: 5 }),
      '/contributions/pending',
      [['limit', 5]],
    ],
    ['get(c 1)', () => contributionsService.get('c 1'), '/contributions/c%201', []],
    [
      'get of an id from a crafted link',
      () => contributionsService.get('../payments/withdraw'),
      '/contributions/..%2Fpayments%2Fwithdraw',
      [],
    ],
    [
      'getEvaluation(7)',
      () => contributionsService.getEvaluation(7),
      '/contributions/7/evaluation',
      [],
    ],
    ['myStats()', () => contributionsService.myStats(), '/contributions/users/me/stats', []],
    [
      'reviewsForContribution(7, filters)',
      () => contributionsService.reviewsForContribution(7, { page: 1 }),
      '/contributions/contribution-reviews/contribution/7',
      [['page', 1]],
    ],
  ])('%s', async (_name, call, path, params) => {
    await call();
    expect(request()).toEqual({ path, params });
  });

  it('create posts the record unchanged', async () => {
    const record = {
      project_id: 'p1',
      type: 'DESIGN',
      title: 'Logo',
      description: 'A new logo',
    } as const;
    // The second argument is the intent key. It belongs in the `Idempotency-Key` header only and
    // must not show up in the posted record.
    await expect(contributionsService.create(record, 'intent-1')).resolves.toEqual({ id: 'c1' });
    expect(post).toHaveBeenCalledWith('/contributions', record, {
      headers: { 'Idempotency-Key': 'intent-1' },
    });
    // The matcher above treats a key holding undefined as absent, so the keys are compared on
    // their own: an added `expected_outcome: undefined` would pass there and fail here.
    expect(Object.keys(post.mock.calls[0][1])).toEqual([
      'project_id',
      'type',
      'title',
      'description',
    ]);
  });
});

describe('envelopes', () => {
  // Records with nothing but an id come through `toContribution` unchanged, so the same rows serve
  // as input and as expected items.
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];

  // A row holds the test name, the call, the body and the expected result. A total given by the
  // envelope wins over the number of rows: three rows with a pagination total of 57 report 57,
  // while a bare array of three reports 3. A body without `success` is not unwrapped, so the
  // record with id 1 is read and its inner `data` with id 2 is dropped.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['list on a bare array', () => contributionsService.list(), rows, { items: rows, total: 3 }],
    [
      'approved on data and meta.pagination',
      () => contributionsService.approved(),
      { data: rows, meta: { pagination: { total: 57 } } },
      { items: rows, total: 57 },
    ],
    [
      'approved on results and total_results',
      () => contributionsService.approved(),
      { results: rows, total_results: 3 },
      { items: rows, total: 3 },
    ],
    [
      'pending falls back to the plain list rule',
      () => contributionsService.pending(),
      { items: rows, total: 9 },
      { items: rows, total: 9 },
    ],
    [
      'get unwraps success and data',
      () => contributionsService.get(1),
      { success: true, data: { id: 1 } },
      { id: 1 },
    ],
    [
      'get reads a bare record as the contribution, without unwrapping its data',
      () => contributionsService.get(1),
      { id: 1, title: 'T', data: { id: 2 } },
      { id: 1, title: 'T' },
    ],
    [
      'getEvaluation unwraps',
      () => contributionsService.getEvaluation(1),
      { success: 1, data: 5 },
      5,
    ],
    [
      'myStats unwraps',
      () => contributionsService.myStats(),
      { success: true, data: { n: 2 } },
      { n: 2 },
    ],
    [
      'reviews on results and count',
      () => contributionsService.reviewsForContribution(1),
      { results: rows, count: 40 },
      { items: rows, total: 40 },
    ],
  ])('%s', async (_name, call, body, result) => {
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });

  // If the envelope were not unwrapped first, `toContribution` would look for the id beside
  // `success`, find none and give an empty record.
  it('create unwraps the created record', async () => {
    post.mockResolvedValue({ success: true, data: { id: 'new' } });
    await expect(
      contributionsService.create({
        project_id: 1,
        type: 'TECHNICAL',
        title: 'abc',
        description: '0123456789',
      }),
    ).resolves.toEqual({ id: 'new' });
  });
});
