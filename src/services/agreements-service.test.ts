/*
 * Checks the agreements service from both sides of a fake API client: the request each method
 * sends, and the value it makes of the answer. The client is rebuilt before each test and its
 * spies are restored afterwards, so answers set in one test do not reach the next.
 */
import { fakeApiClient } from '@/test-requests';

import { agreementsService } from './agreements-service';

let api: ReturnType<typeof fakeApiClient>;
/**
 * Taken from the fresh client in `beforeEach`; a test uses these spies to choose the answer before
 * it calls the service.
 */
let get: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  ({ get, post } = api.client);
});

afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // The expected array is the method, the path and, where there is one, the options or body. Its
  // length matters: `decline` must send two items, not a third holding an empty body. An id stays
  // one path segment, so the slashes in "../payments/withdraw" become `%2F` and the request
  // remains under `/agreements/`.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['list()', () => agreementsService.list(), ['get', '/agreements', { params: {} }]],
    [
      'list(page, limit)',
      () => agreementsService.list({ page: 2, limit: 20 }),
      ['get', '/agreements', { params: { page: 2, limit: 20 } }],
    ],
    ['get(ag_7)', () => agreementsService.get('ag_7'), ['get', '/agreements/ag_7']],
    [
      'get of an id from a crafted link',
      () => agreementsService.get('../payments/withdraw'),
      ['get', '/agreements/..%2Fpayments%2Fwithdraw'],
    ],
    ['templates()', () => agreementsService.templates(), ['get', '/agreements/templates']],
    [
      'sign sends the signature record as the body',
      () => agreementsService.sign('ag 7', { signature: 'I agree to the terms' }),
      ['post', '/agreements/ag%207/sign', { signature: 'I agree to the terms' }],
    ],
    [
      'decline sends no body at all',
      () => agreementsService.decline(7),
      ['post', '/agreements/7/decline'],
    ],
    [
      'forProject(3, filters)',
      () => agreementsService.forProject(3, { limit: 5 }),
      ['get', '/agreements/projects/3/agreements', { params: { limit: 5 } }],
    ],
  ])('%s', async (_name, call, request) => {
    await call();
    expect(api.sent()).toEqual(request);
  });
});

describe('envelopes', () => {
  const rows = [{ id: 'a' }, { id: 'b' }];

  // Each row holds a call, the raw body and the expected result. A total sent by the backend wins
  // over the row count, as with 41 for two rows, while a bare array is counted and gives 2. For
  // `get`, `data` beside `meta` is unwrapped, but a body that also carries `success` is read as
  // the agreement, so its outer id is the one kept.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'list on data with pagination.total',
      () => agreementsService.list(),
      { data: rows, pagination: { total: 41 } },
      { items: rows, total: 41 },
    ],
    [
      'list on data with meta.total',
      () => agreementsService.list(),
      { data: rows, meta: { total: 9 } },
      { items: rows, total: 9 },
    ],
    [
      'list on items and total',
      () => agreementsService.list(),
      { items: rows, total: 30 },
      { items: rows, total: 30 },
    ],
    [
      'forProject on a bare array',
      () => agreementsService.forProject(1),
      rows,
      { items: rows, total: 2 },
    ],
    [
      'get unwraps data and meta',
      () => agreementsService.get('a'),
      { data: { id: 'a' }, meta: {} },
      { id: 'a' },
    ],
    [
      'get reads a success envelope as the agreement itself, not its data',
      () => agreementsService.get('a'),
      { success: true, data: { id: 'a' }, meta: {}, id: 'outer', type: 'NDA' },
      { id: 'outer', type: 'NDA' },
    ],
    ['get of no body gives nothing', () => agreementsService.get('a'), undefined, undefined],
    [
      'get of data null gives nothing',
      () => agreementsService.get('a'),
      { data: null, meta: {} },
      undefined,
    ],
    ['templates unwraps', () => agreementsService.templates(), { data: [1], meta: {} }, [1]],
  ])('%s', async (_name, call, body, result) => {
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });

  // Both methods return the unwrapped value without passing it through `toAgreement`.
  it.each<[string, () => Promise<unknown>]>([
    ['sign', () => agreementsService.sign('a', { signature: 'I agree to the terms' })],
    ['decline', () => agreementsService.decline('a')],
  ])('%s unwraps its answer', async (_name, call) => {
    post.mockResolvedValue({ data: { id: 'a', status: 'SIGNED' }, meta: {} });
    await expect(call()).resolves.toEqual({ id: 'a', status: 'SIGNED' });
  });

  it('lets a refusal through', async () => {
    const refusal = { kind: 'ApiError', message: 'Conflict', status: 409 };
    post.mockRejectedValue(refusal);
    // `toBe` demands the very same object, so wrapping or copying the refusal on its way to the
    // caller would fail here.
    await expect(agreementsService.decline('a')).rejects.toBe(refusal);
  });
});
