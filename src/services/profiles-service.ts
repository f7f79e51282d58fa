import { isApiError } from '@/core/api/api-error';
import { apiClient, type QueryValue } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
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

/**
 * Works like toAccount on the profile's fields. A new backend field stays invisible to callers
 * until it is added both to the type and here.
 */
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

/** The profile to edit; `exists` is false when the member has none yet and saving creates one. */
export type EditableProfile = { profile?: Profile; exists: boolean };

/**
 * The signed-in member's account and profiles. Replies are read as they come, without unwrapping;
 * an answer without a body gives nothing.
 */
export const profilesService = {
  // The converter is skipped when there is no body; run on nothing, it would yield an empty
  // account that looks like a real reply.
  getAccount: async (): Promise<Account | undefined> =>
    unlessMissing(toAccount)(await apiClient.get('/users/me')),

  // Undefined stands for an answer without a body. A refusal such as a 404 rejects instead, so
  // callers have two cases to handle.
  getMyProfile: async (): Promise<Profile | undefined> =>
    unlessMissing(toProfile)(await apiClient.get('/profiles/me')),

  // The body is sent as given and the reply is not passed through toProfile, so it must not be
  // taken for a Profile.
  updateMyProfile: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.put('/profiles/me', body),

  createProfile: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.post('/profiles', body),

  /**
   * The member's own profile for editing. Only a 404 (or an answer without a profile) means the
   * member has none yet, so that saving creates one; any other failure is thrown, for the screen
   * never writes what it could not read.
   */
  editableProfile: async (): Promise<EditableProfile> => {
    try {
      const profile = await profilesService.getMyProfile();
      return profile ? { profile, exists: true } : { exists: false };
    } catch (failure) {
      if (isApiError(failure) && failure.status === 404) return { exists: false };
      throw failure;
    }
  },

  /**
   * Updates the profile, or creates it when there is none (also when the update finds none). A
   * create after a refused update that fails too reports the update's failure.
   */
  saveProfile: async (body: Record<string, unknown>, exists: boolean): Promise<void> => {
    if (!exists) {
      await profilesService.createProfile(body);
      return;
    }
    try {
      await profilesService.updateMyProfile(body);
    } catch (failure) {
      if (!isApiError(failure) || failure.status !== 404) throw failure;
      await profilesService.createProfile(body).catch(() => {
        throw failure;
      });
    }
  },

  getPublicProfile: (id: Id): Promise<unknown> => apiClient.get(apiPath`/profiles/${id}`),

  // The id is encoded by apiPath as one path segment, so "u 1" becomes u%201. The total may exceed
  // the number of items when the reply states a larger count.
  userProjects: async (id: Id, params: Params = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/projects`, { params })),

  userContributions: async (id: Id, params: Params = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/profiles/${id}/contributions`, { params })),
};
