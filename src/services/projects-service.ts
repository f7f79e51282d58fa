import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';

/** Query filters: each entry becomes a query parameter in its own order; absent values are left out. */
export type Filters = Record<string, QueryValue>;

/**
 * A project as the backend sends it (snake_case). Every member may be absent or of another type than
 * expected, so readers go through the formatters or check the type.
 */
export type Project = {
  /** Identifier; forms the route /project/{id}. */
  id?: unknown;
  name?: unknown;
  is_featured?: unknown;
  short_description?: unknown;
  description?: unknown;
  full_description?: unknown;
  category?: unknown;
  status?: unknown;
  phase?: unknown;
  owner_name?: unknown;
  owner_username?: unknown;
  contributor_count?: unknown;
  contribution_count?: unknown;
  lifetime_earnings_cents?: unknown;
  available_balance_cents?: unknown;
  [member: string]: unknown;
};

export type ProjectId = string | number;

export const projectsService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Project>> =>
    toListResponse<Project>(await apiClient.get('/projects', { params: filters })),

  get: async (id: ProjectId): Promise<unknown> => apiClient.get(apiPath`/projects/${id}`),

  featured: async (limit = 10): Promise<ListResponse<Project>> =>
    toListResponse<Project>(await apiClient.get('/projects/featured', { params: { limit } })),

  trending: async (limit = 10): Promise<ListResponse<Project>> =>
    toListResponse<Project>(await apiClient.get('/projects/trending', { params: { limit } })),

  // A filter named `query` replaces the search text but keeps the first position.
  search: async (query: string, filters: Filters = {}): Promise<ListResponse<Project>> =>
    toListResponse<Project>(
      await apiClient.get('/projects/search', { params: { query, ...filters } }),
    ),
};
