import { apiClient } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { adaptMetaList, toListResponse, unwrapData, type ListResponse } from '@/core/api/envelopes';

import type { Filters } from './projects-service';

export const CONTRIBUTION_CATEGORIES = [
  'TECHNICAL',
  'RESEARCH',
  'DESIGN',
  'MARKETING',
  'BUSINESS',
  'STEWARDSHIP',
] as const;

export type ContributionCategory = (typeof CONTRIBUTION_CATEGORIES)[number];

/**
 * A contribution as the backend sends it (snake_case). Every member may be absent or of another type
 * than expected, so readers go through the formatters or check the type.
 */
export type Contribution = {
  /** Identifier; forms the route /contribution/{id}. */
  id?: unknown;
  title?: unknown;
  description?: unknown;
  /** One of `CONTRIBUTION_CATEGORIES`. */
  type?: unknown;
  /** Evaluation state, such as "approved", "pending" or "rejected". */
  status?: unknown;
  /** The project; its `name` is read. */
  project?: unknown;
  /** The member who logged it; its `display_name` and `username` are read. */
  contributor?: unknown;
  units_assigned?: unknown;
  points_earned?: unknown;
  submitted_at?: unknown;
  approved_at?: unknown;
  [member: string]: unknown;
};

export type NewContribution = {
  project_id: string | number;
  type: ContributionCategory;
  title: string;
  description: string;
  /** Left out when empty. */
  expected_outcome?: string;
};

type Id = string | number;

export const contributionsService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    toListResponse<Contribution>(await apiClient.get('/contributions', { params: filters })),

  approved: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    adaptMetaList<Contribution>(
      await apiClient.get('/contributions/approved', { params: filters }),
    ),

  pending: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    adaptMetaList<Contribution>(await apiClient.get('/contributions/pending', { params: filters })),

  create: async (contribution: NewContribution): Promise<Contribution> =>
    unwrapData<Contribution>(await apiClient.post('/contributions', contribution)),

  get: async (id: Id): Promise<Contribution> =>
    unwrapData<Contribution>(await apiClient.get(apiPath`/contributions/${id}`)),

  getEvaluation: async (id: Id): Promise<unknown> =>
    unwrapData(await apiClient.get(apiPath`/contributions/${id}/evaluation`)),

  myStats: async (): Promise<unknown> =>
    unwrapData(await apiClient.get('/contributions/users/me/stats')),

  reviewsForContribution: async (id: Id, filters: Filters = {}): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get(apiPath`/contributions/contribution-reviews/contribution/${id}`, {
        params: filters,
      }),
    ),
};
