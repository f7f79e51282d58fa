import { apiClient } from '@/core/api/client';

import { profilesService } from './profiles-service';

jest.mock('@/core/api/client', () => ({
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn() },
}));

const client = apiClient as unknown as Record<'get' | 'post' | 'put', jest.Mock>;

beforeEach(() => {
  for (const call of Object.values(client))
    call.mockReset().mockResolvedValue({ items: [1], total: 4 });
});

it.each<[string, () => Promise<unknown>, 'get' | 'post' | 'put', unknown[], unknown]>([
  [
    'getAccount()',
    () => profilesService.getAccount(),
    'get',
    ['/users/me'],
    { items: [1], total: 4 },
  ],
  [
    'getMyProfile()',
    () => profilesService.getMyProfile(),
    'get',
    ['/profiles/me'],
    { items: [1], total: 4 },
  ],
  [
    'updateMyProfile(body)',
    () => profilesService.updateMyProfile({ bio: 'x' }),
    'put',
    ['/profiles/me', { bio: 'x' }],
    { items: [1], total: 4 },
  ],
  [
    'createProfile(body)',
    () => profilesService.createProfile({ bio: 'y' }),
    'post',
    ['/profiles', { bio: 'y' }],
    { items: [1], total: 4 },
  ],
  [
    'getPublicProfile(id)',
    () => profilesService.getPublicProfile('u 1'),
    'get',
    ['/profiles/u%201'],
    { items: [1], total: 4 },
  ],
  [
    'userProjects(id, params)',
    () => profilesService.userProjects('u1', { limit: 2 }),
    'get',
    ['/profiles/u1/projects', { params: { limit: 2 } }],
    { items: [1], total: 4 },
  ],
  [
    'userContributions(id)',
    () => profilesService.userContributions('u1'),
    'get',
    ['/profiles/u1/contributions', { params: {} }],
    { items: [1], total: 4 },
  ],
])('%s', async (_name, call, method, args, result) => {
  await expect(call()).resolves.toEqual(result);
  expect(client[method].mock.calls).toEqual([args]);
});
