import { apiClient } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { adaptPaginatedV2, unwrapStandard, type ListResponse } from '@/core/api/envelopes';

import type { Filters } from './projects-service';

/**
 * A member's challenge of the units assigned to a contribution (snake_case, as the backend sends
 * it). Every member may be absent or of another type than expected.
 */
export type Dispute = {
  /** Identifier; forms the route /disputes/{id}. */
  id?: unknown;
  type?: unknown;
  /** Sent in upper case; `RESOLVED`, `REJECTED` and `WITHDRAWN` are closed. */
  status?: unknown;
  contribution_id?: unknown;
  /** The member who filed it; its `username` is read. */
  filed_by?: unknown;
  original_units?: unknown;
  requested_units?: unknown;
  /** Absent while open. */
  final_units?: unknown;
  resolution?: unknown;
  reason?: unknown;
  filed_at?: unknown;
  resolved_at?: unknown;
  [member: string]: unknown;
};

type Id = string | number;

export const disputesService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Dispute>> =>
    adaptPaginatedV2<Dispute>(await apiClient.get('/disputes', { params: filters })),

  get: async (id: Id): Promise<Dispute> =>
    unwrapStandard<Dispute>(await apiClient.get(apiPath`/disputes/${id}`)),

  create: async (dispute: Record<string, unknown>): Promise<unknown> =>
    unwrapStandard(await apiClient.post('/disputes', dispute)),

  /** Sends no body. */
  withdraw: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/disputes/${id}/withdraw`)),

  timeline: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.get(apiPath`/disputes/${id}/timeline`)),

  forContribution: async (contributionId: Id, filters: Filters = {}): Promise<ListResponse> =>
    adaptPaginatedV2(
      await apiClient.get(apiPath`/disputes/contributions/${contributionId}/disputes`, {
        params: filters,
      }),
    ),
};
