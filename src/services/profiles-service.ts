import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';

import type { Filters } from './projects-service';

/** The member's account (`/users/me`). Any member may be absent or mistyped. */
export type Account = {
  username?: unknown;
  email?: unknown;
  is_verified?: unknown;
  created_at?: unknown;
  [member: string]: unknown;
};

type Id = string | number;

export const profilesService = {
  getAccount: async (): Promise<Account | undefined> =>
    (await apiClient.get('/users/me')) as Account | undefined,

  getMyProfile: async (): Promise<unknown> => apiClient.get('/profiles/me'),

  updateMyProfile: async (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.put('/profiles/me', body),

  createProfile: async (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.post('/profiles', body),

  getPublicProfile: async (id: Id): Promise<unknown> => apiClient.get(apiPath`/profiles/${id}`),

  userProjects: async (id: Id, params: Filters = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/projects`, { params })),

  userContributions: async (id: Id, params: Filters = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/contributions`, { params })),
};
