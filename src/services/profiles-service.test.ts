/*
 * Tests the profiles service through a fake API client, first for the request each method sends
 * and then for how replies are read. The account and the own profile are picked from the outer
 * body, while a member's projects are normalised into a list with a total. The client is rebuilt
 * before each test, and the reply tests set their own answer on its get mock before calling.
 */
import { fakeApiClient } from '@/test-requests';

import { profilesService } from './profiles-service';

let api: ReturnType<typeof fakeApiClient>;
let client: ReturnType<typeof fakeApiClient>['client'];

beforeEach(() => {
  api = fakeApiClient({});
  client = api.client;
});

afterEach(() => jest.restoreAllMocks());

/** The one call made, as [method, path, body-or-options]. */
const onlyCall = () => api.sent();

/**
 * The blank fields belong to what is sent: a service that left them out while building a new body
 * would fail the put and post rows.
 */
const body = { display_name: 'Ada', bio: '', location: 'Lagos', phone: '' };

// Expected calls are compared whole. The id "u 1" shows up encoded as u%201, and userProjects
// without params still passes an empty params record.
it.each<[string, () => Promise<unknown>, unknown[]]>([
  ['getAccount()', () => profilesService.getAccount(), ['get', '/users/me']],
  ['getMyProfile()', () => profilesService.getMyProfile(), ['get', '/profiles/me']],
  [
    'updateMyProfile(body)',
    () => profilesService.updateMyProfile(body),
    ['put', '/profiles/me', body],
  ],
  ['createProfile(body)', () => profilesService.createProfile(body), ['post', '/profiles', body]],
  [
    'getPublicProfile(u 1)',
    () => profilesService.getPublicProfile('u 1'),
    ['get', '/profiles/u%201'],
  ],
  [
    'userProjects(7)',
    () => profilesService.userProjects(7),
    ['get', '/profiles/7/projects', { params: {} }],
  ],
  [
    'userContributions(7, params)',
    () => profilesService.userContributions(7, { page: 2 }),
    ['get', '/profiles/7/contributions', { params: { page: 2 } }],
  ],
])('%s sends its request', async (_, run, expected) => {
  await run();
  expect(onlyCall()).toEqual(expected);
});

// The reply holds each name twice, so an unwrapping reader would yield "ada" or "Ada". Each result
// also has just one field, since the account ignores display_name and the profile ignores
// username.
it.each<[string, () => Promise<unknown>, unknown]>([
  ['the account', () => profilesService.getAccount(), { username: 'outer' }],
  ['the profile', () => profilesService.getMyProfile(), { display_name: 'Outer' }],
])('reads %s from the whole body, never unwrapping its data', async (_, read, record) => {
  client.get.mockResolvedValue({
    success: true,
    data: { username: 'ada', display_name: 'Ada' },
    username: 'outer',
    display_name: 'Outer',
  });
  await expect(read()).resolves.toEqual(record);
});

// The expected value is undefined and not {}, so a caller can tell a missing body from a record
// with no known fields.
it.each([
  ['getAccount', () => profilesService.getAccount()],
  ['getMyProfile', () => profilesService.getMyProfile()],
])('%s of an answer without a body gives nothing', async (_, read) => {
  client.get.mockResolvedValue(undefined);
  await expect(read()).resolves.toBeUndefined();
});

// In the results page the count of 9 becomes the total although only one item came; the bare array
// has no count, so its length is used.
it.each<[string, unknown, unknown]>([
  ['an array', [{ id: 1 }], { items: [{ id: 1 }], total: 1 }],
  ['a results page', { results: [{ id: 1 }], count: 9 }, { items: [{ id: 1 }], total: 9 }],
  ['nothing', undefined, { items: [], total: 0 }],
])('lists of a member read %s as a list', async (_, reply, expected) => {
  client.get.mockResolvedValue(reply);
  await expect(profilesService.userProjects('u1')).resolves.toEqual(expected);
});

it('passes a 404 for a member without a profile on as it came', async () => {
  const refusal = { kind: 'ApiError', message: 'Profile not found', status: 404 };
  client.get.mockRejectedValue(refusal);
  // The refusal must arrive as the same object, so that a caller can still read its status of 404.
  await expect(profilesService.getMyProfile()).rejects.toBe(refusal);
});
