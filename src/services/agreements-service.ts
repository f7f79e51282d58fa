import { apiClient } from '@/core/api/client';
import { adaptPaginatedV2, unwrapStandard, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asDate,
  asId,
  asRecord,
  asSetDate,
  asText,
  asWord,
  present,
  readItems,
  unlessMissing,
  type DateValue,
  type Id,
} from '@/core/api/read';

import type { Filters } from './projects-service';

/** A document a project presents to the member, such as the agreed equity split. */
export type Agreement = {
  /** Forms the route /agreements/{id}. */
  id?: Id;
  /** Kind of agreement; its title-cased form is the agreement's title. */
  type?: string;
  /** Sent in upper case; only `PENDING` awaits the member's answer. */
  status?: string;
  project_name?: string;
  content?: string;
  presented_at?: DateValue;
  /** Absent unless set: a signed agreement has it. */
  signed_at?: DateValue;
  expires_at?: DateValue;
};

/** What a signature sends. */
export type SignatureRecord = { signature: string };

/** The agreement the backend sent; anything that is no record reads as an empty agreement. */
export function toAgreement(raw: unknown): Agreement {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    type: asWord(record.type),
    status: asWord(record.status),
    project_name: asText(record.project_name),
    content: asText(record.content),
    presented_at: asDate(record.presented_at),
    signed_at: asSetDate(record.signed_at),
    expires_at: asDate(record.expires_at),
  });
}

export const agreementsService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Agreement>> =>
    readItems(
      adaptPaginatedV2<unknown>(await apiClient.get('/agreements', { params: filters })),
      toAgreement,
    ),

  /** Nothing when the answer holds no agreement at all (no body, or a null one). */
  get: async (id: Id): Promise<Agreement | undefined> =>
    unlessMissing(toAgreement)(unwrapStandard(await apiClient.get(apiPath`/agreements/${id}`))),

  templates: async (): Promise<unknown> =>
    unwrapStandard(await apiClient.get('/agreements/templates')),

  sign: async (id: Id, signature: SignatureRecord): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/agreements/${id}/sign`, signature)),

  /** Sends no body. */
  decline: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/agreements/${id}/decline`)),

  forProject: async (projectId: Id, filters: Filters = {}): Promise<ListResponse<Agreement>> =>
    readItems(
      adaptPaginatedV2<unknown>(
        await apiClient.get(apiPath`/agreements/projects/${projectId}/agreements`, {
          params: filters,
        }),
      ),
      toAgreement,
    ),
};
