/*
 * Checks the disputes service through a fake API client, first the requests it sends and then the
 * way it unwraps answers. The request table compares the method, path and arguments together,
 * which also shows when no options or body are sent. The envelope tests set an answer on the `get`
 * or `post` spy and compare the resolved value.
 */
import { fakeApiClient } from '@/test-requests';

import { disputesService } from './disputes-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get, post } = api.client);
});

afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // The expected array lists the method followed by the arguments. `withdraw` therefore has only a
  // method and a path, while `list()` without filters still sends an empty `params`. An id stays
  // one path segment: `1/withdraw` becomes `1%2Fwithdraw`, so reading it cannot turn into a
  // request to the withdraw route.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['list()', () => disputesService.list(), ['get', '/disputes', { params: {} }]],
    [
      'list(page, limit)',
      () => disputesService.list({ page: 3, limit: 20 }),
      ['get', '/disputes', { params: { page: 3, limit: 20 } }],
    ],
    ['get(dsp_1)', () => disputesService.get('dsp_1'), ['get', '/disputes/dsp_1']],
    [
      'get of an id from a crafted link',
      () => disputesService.get('1/withdraw'),
      ['get', '/disputes/1%2Fwithdraw'],
    ],
    [
      'create sends the record',
      () => disputesService.create({ contribution_id: 'c1', reason: 'Too few units' }, 'k1'),
      [
        'post',
        '/disputes',
        { contribution_id: 'c1', reason: 'Too few units' },
        { headers: { 'Idempotency-Key': 'k1' } },
      ],
    ],
    [
      'withdraw sends no body at all',
      () => disputesService.withdraw('dsp 1'),
      ['post', '/disputes/dsp%201/withdraw'],
    ],
    ['timeline(4)', () => disputesService.timeline(4), ['get', '/disputes/4/timeline']],
    [
      'forContribution(c1, filters)',
      () => disputesService.forContribution('c1', { page: 1 }),
      ['get', '/disputes/contributions/c1/disputes', { params: { page: 1 } }],
    ],
  ])('%s', async (_name, call, request) => {
    await call();
    expect(api.sent()).toEqual(request);
  });
});

describe('envelopes', () => {
  const rows = [{ id: 'd1' }, { id: 'd2' }];

  // The list takes its total from `pagination.total` or `count`. A total under `meta.pagination`
  // is not used by this list, so the second case reports 2, the number of rows, and not 26. For a
  // single dispute, `data` beside `meta` is unwrapped, and a bare record is kept as it is.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'list on data with pagination.total',
      () => disputesService.list(),
      { data: rows, pagination: { total: 26 } },
      { items: rows, total: 26 },
    ],
    [
      'list on data and meta.pagination',
      () => disputesService.list(),
      { data: rows, meta: { pagination: { total: 26 } } },
      { items: rows, total: 2 },
    ],
    [
      'forContribution on results and count',
      () => disputesService.forContribution('c1'),
      { results: rows, count: 5 },
      { items: rows, total: 5 },
    ],
    [
      'get unwraps data and meta',
      () => disputesService.get('d1'),
      { data: { id: 'd1' }, meta: { v: 2 } },
      { id: 'd1' },
    ],
    ['get keeps a bare record', () => disputesService.get('d1'), { id: 'd1' }, { id: 'd1' }],
    [
      'timeline unwraps',
      () => disputesService.timeline('d1'),
      { data: [{ at: 1 }], meta: {} },
      [{ at: 1 }],
    ],
  ])('%s', async (_name, call, body, result) => {
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });

  // Both calls go through `post`, so the answer is set on that spy. The unwrapped data is returned
  // as received, without passing through `toDispute`.
  it.each<[string, () => Promise<unknown>]>([
    ['withdraw', () => disputesService.withdraw('d1')],
    ['create', () => disputesService.create({})],
  ])('%s unwraps its answer', async (_name, call) => {
    post.mockResolvedValue({ data: { id: 'd1', status: 'WITHDRAWN' }, meta: {} });
    await expect(call()).resolves.toEqual({ id: 'd1', status: 'WITHDRAWN' });
  });
});
