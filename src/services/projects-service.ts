import { apiClient, type QueryValue } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asCents,
  asFigure,
  asId,
  asRecord,
  asSetFlag,
  asText,
  asWord,
  present,
  readRecordItems,
  unlessMissing,
  type Figure,
  type Id,
} from '@/core/api/read';

/** Query filters: each entry becomes a query parameter in its own order; absent values are left out. */
export type Filters = Record<string, QueryValue>;

/** A project of the catalogue. */
export type Project = {
  /** Forms the route /project/{id}. */
  id?: Id;
  name?: string;
  /** True when the backend sent any set value (a flag, "yes", 1). */
  is_featured?: boolean;
  short_description?: string;
  description?: string;
  full_description?: string;
  /** Words: absent unless set. */
  category?: string;
  status?: string;
  phase?: string;
  owner_name?: string;
  owner_username?: string;
  contributor_count?: Figure;
  contribution_count?: Figure;
  lifetime_earnings_cents?: number;
  available_balance_cents?: number;
};

export type ProjectId = Id;

/** The project the backend sent; anything that is no record reads as an empty project. */
export function toProject(raw: unknown): Project {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    name: asText(record.name),
    is_featured: asSetFlag(record.is_featured),
    short_description: asText(record.short_description),
    description: asText(record.description),
    full_description: asText(record.full_description),
    category: asWord(record.category),
    status: asWord(record.status),
    phase: asWord(record.phase),
    owner_name: asText(record.owner_name),
    owner_username: asText(record.owner_username),
    contributor_count: asFigure(record.contributor_count),
    contribution_count: asFigure(record.contribution_count),
    lifetime_earnings_cents: asCents(record.lifetime_earnings_cents),
    available_balance_cents: asCents(record.available_balance_cents),
  });
}

/** A page of projects: the items that are records, read as projects. */
const projectsOf = (body: unknown): ListResponse<Project> =>
  readRecordItems(toListResponse<unknown>(body), toProject);

export const projectsService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Project>> =>
    projectsOf(await apiClient.get('/projects', { params: filters })),

  /** The body itself is the project, whatever envelope it looks like; nothing without a body. */
  get: async (id: ProjectId): Promise<Project | undefined> =>
    unlessMissing(toProject)(await apiClient.get(apiPath`/projects/${id}`)),

  featured: async (limit = 10): Promise<ListResponse<Project>> =>
    projectsOf(await apiClient.get('/projects/featured', { params: { limit } })),

  trending: async (limit = 10): Promise<ListResponse<Project>> =>
    projectsOf(await apiClient.get('/projects/trending', { params: { limit } })),

  // A filter named `query` replaces the search text but keeps the first position.
  search: async (query: string, filters: Filters = {}): Promise<ListResponse<Project>> =>
    projectsOf(await apiClient.get('/projects/search', { params: { query, ...filters } })),
};
