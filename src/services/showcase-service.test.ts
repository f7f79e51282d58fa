/*
 * Pins down the requests the showcase service sends and how it unpacks the answers, using a fake
 * client rebuilt before each test. One table compares path and query; the other sets a body and
 * compares the result.
 */
import { fakeApiClient } from '@/test-requests';

import { showcaseService } from './showcase-service';

let api: ReturnType<typeof fakeApiClient>;
let get: jest.SpyInstance;

beforeEach(() => {
  api = fakeApiClient();
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  ({ get } = api.client);
  get.mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
  ['showcase.list()', () => showcaseService.list(), '/showcase', []],
  ['showcase.list(filters)', () => showcaseService.list({ page: 2 }), '/showcase', [['page', 2]]],
  ['showcase.get(a1)', () => showcaseService.get('a1'), '/showcase/a1', []],
  ['showcase.trending()', () => showcaseService.trending(), '/showcase/trending', [['limit', 10]]],
])('%s asks for its path and query', async (_name, call, path, params) => {
  await call();
  expect(api.query()).toEqual({ path, params });
});

describe('envelopes', () => {
  const bare = [{ id: 1 }, { id: 2 }];
  // Its `data` member must survive untouched, since a single item is returned with its envelope.
  const wrapped = { success: true, data: { id: 9 } };

  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['showcase list', () => showcaseService.list(), bare, { items: bare, total: 2 }],
    [
      'showcase trending',
      () => showcaseService.trending(),
      { data: bare },
      { items: bare, total: 2 },
    ],
    ['showcase get keeps the body whole', () => showcaseService.get(9), wrapped, wrapped],
  ])('%s', async (_name, call, body, result) => {
    // Replaces the empty list set up before each test.
    get.mockResolvedValue(body);
    await expect(call()).resolves.toEqual(result);
  });
});
