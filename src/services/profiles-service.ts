import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import {
  asDate,
  asFlag,
  asRecord,
  asSetFlag,
  asText,
  present,
  unlessMissing,
  type DateValue,
  type Id,
} from '@/core/api/read';

/** The member's account (`/users/me`). */
export type Account = {
  username?: string;
  email?: string;
  /** Whether the backend sent a set value (true, 1, "true"). */
  is_verified?: boolean;
  created_at?: DateValue;
};

/** The member's profile (`/profiles/me`). */
export type Profile = {
  display_name?: string;
  full_name?: string;
  bio?: string;
  location?: string;
  phone?: string;
  avatar_url?: string;
  is_public?: boolean;
  receive_notifications?: boolean;
  receive_emails?: boolean;
};

export function toAccount(raw: unknown): Account {
  const record = asRecord(raw);
  return present({
    username: asText(record.username),
    email: asText(record.email),
    is_verified: asSetFlag(record.is_verified),
    created_at: asDate(record.created_at),
  });
}

export function toProfile(raw: unknown): Profile {
  const record = asRecord(raw);
  return present({
    display_name: asText(record.display_name),
    full_name: asText(record.full_name),
    bio: asText(record.bio),
    location: asText(record.location),
    phone: asText(record.phone),
    avatar_url: asText(record.avatar_url),
    is_public: asFlag(record.is_public),
    receive_notifications: asFlag(record.receive_notifications),
    receive_emails: asFlag(record.receive_emails),
  });
}

type Params = Record<string, QueryValue>;

/**
 * The signed-in member's account and profiles. Replies are read as they come, without unwrapping;
 * an answer without a body gives nothing.
 */
export const profilesService = {
  getAccount: async (): Promise<Account | undefined> =>
    unlessMissing(toAccount)(await apiClient.get('/users/me')),

  getMyProfile: async (): Promise<Profile | undefined> =>
    unlessMissing(toProfile)(await apiClient.get('/profiles/me')),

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
