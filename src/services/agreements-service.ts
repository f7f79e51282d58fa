import { apiClient } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { adaptPaginatedV2, unwrapStandard, type ListResponse } from '@/core/api/envelopes';

import type { Filters } from './projects-service';

/**
 * A document a project presents to the member, such as the agreed equity split (snake_case, as the
 * backend sends it). Every member may be absent or of another type than expected.
 */
export type Agreement = {
  /** Identifier; forms the route /agreements/{id}. */
  id?: unknown;
  /** Kind of agreement; its title-cased form is the agreement's title. */
  type?: unknown;
  /** Sent in upper case; only `PENDING` awaits the member's answer. */
  status?: unknown;
  project_name?: unknown;
  content?: unknown;
  presented_at?: unknown;
  signed_at?: unknown;
  expires_at?: unknown;
  [member: string]: unknown;
};

/** What a signature sends. */
export type SignatureRecord = { signature: string };

type Id = string | number;

export const agreementsService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Agreement>> =>
    adaptPaginatedV2<Agreement>(await apiClient.get('/agreements', { params: filters })),

  get: async (id: Id): Promise<Agreement> =>
    unwrapStandard<Agreement>(await apiClient.get(apiPath`/agreements/${id}`)),

  templates: async (): Promise<unknown> =>
    unwrapStandard(await apiClient.get('/agreements/templates')),

  sign: async (id: Id, signature: SignatureRecord): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/agreements/${id}/sign`, signature)),

  /** Sends no body. */
  decline: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/agreements/${id}/decline`)),

  forProject: async (projectId: Id, filters: Filters = {}): Promise<ListResponse> =>
    adaptPaginatedV2(
      await apiClient.get(apiPath`/agreements/projects/${projectId}/agreements`, {
        params: filters,
      }),
    ),
};
