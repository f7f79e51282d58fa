import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';

/**
 * The member's account (`/users/me`). Every member may be absent or of another type than expected,
 * so readers go through the formatters or check the type.
 */
export type Account = {
  username?: unknown;
  email?: unknown;
  is_verified?: unknown;
  created_at?: unknown;
  [member: string]: unknown;
};

/** The member's profile (`/profiles/me`), with the same caution as `Account`. */
export type Profile = {
  display_name?: unknown;
  full_name?: unknown;
  bio?: unknown;
  location?: unknown;
  phone?: unknown;
  avatar_url?: unknown;
  is_public?: unknown;
  receive_notifications?: unknown;
  receive_emails?: unknown;
  [member: string]: unknown;
};

type Id = string | number;
type Params = Record<string, QueryValue>;

/** The signed-in member's account and profiles. Replies come back as parsed, without unwrapping. */
export const profilesService = {
  getAccount: async (): Promise<Account> => (await apiClient.get('/users/me')) as Account,

  getMyProfile: async (): Promise<Profile> => (await apiClient.get('/profiles/me')) as Profile,

  updateMyProfile: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.put('/profiles/me', body),

  createProfile: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.post('/profiles', body),

  getPublicProfile: (id: Id): Promise<unknown> => apiClient.get(apiPath`/profiles/${id}`),

  userProjects: async (id: Id, params: Params = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/projects`, { params })),

  userContributions: async (id: Id, params: Params = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/contributions`, { params })),
};
