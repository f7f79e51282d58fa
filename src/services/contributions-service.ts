import { apiClient } from '@/core/api/client';
import { adaptMetaList, toListResponse, unwrapData, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asDate,
  asFigure,
  asId,
  asNested,
  asRecord,
  asText,
  asWord,
  present,
  readItems,
  unlessMissing,
  type DateValue,
  type Figure,
  type Id,
} from '@/core/api/read';
import { intentKeyHeaders } from '@/platform/intent-key';

import type { Filters } from './projects-service';

/**
 * `as const` keeps the literal values, from which `ContributionCategory` is derived; adding a
 * category here widens that type too. The order is part of the contract and is checked by a test.
 */
export const CONTRIBUTION_CATEGORIES = [
  'TECHNICAL',
  'RESEARCH',
  'DESIGN',
  'MARKETING',
  'BUSINESS',
  'STEWARDSHIP',
] as const;

export type ContributionCategory = (typeof CONTRIBUTION_CATEGORIES)[number];

/** A piece of work a member logged against a project, with its evaluation. */
export type Contribution = {
  /** Forms the route /contribution/{id}. */
  id?: Id;
  title?: string;
  description?: string;
  /** One of `CONTRIBUTION_CATEGORIES`. */
  type?: string;
  /** Evaluation state, such as "approved", "pending" or "rejected". */
  status?: string;
  /**
   * Nested records are read field by field as well, so other members the backend sends with them
   * are not carried along.
   */
  project?: { name?: string };
  /** The member who logged it. */
  contributor?: { display_name?: string; username?: string };
  units_assigned?: Figure;
  points_earned?: Figure;
  submitted_at?: DateValue;
  approved_at?: DateValue;
};

/** The contribution the backend sent; anything that is no record reads as an empty one. */
export function toContribution(raw: unknown): Contribution {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    title: asText(record.title),
    description: asText(record.description),
    type: asWord(record.type),
    status: asWord(record.status),
    project: asNested(record.project, (project) => present({ name: asText(project.name) })),
    contributor: asNested(record.contributor, (member) =>
      present({
        display_name: asText(member.display_name),
        username: asText(member.username),
      }),
    ),
    units_assigned: asFigure(record.units_assigned),
    points_earned: asFigure(record.points_earned),
    submitted_at: asDate(record.submitted_at),
    approved_at: asDate(record.approved_at),
  });
}

export type NewContribution = {
  project_id: string | number;
  /**
   * Stricter than `Contribution.type`: what is sent must be a known category, while what is
   * received may be any text.
   */
  type: ContributionCategory;
  title: string;
  description: string;
  /** Left out when empty. */
  expected_outcome?: string;
};

export const contributionsService = {
  // Uses the plain list rule, where `approved` and `pending` use the adapter that also understands
  // a total under `meta.pagination`.
  list: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    readItems(
      toListResponse<unknown>(await apiClient.get('/contributions', { params: filters })),
      toContribution,
    ),

  approved: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    readItems(
      adaptMetaList<unknown>(await apiClient.get('/contributions/approved', { params: filters })),
      toContribution,
    ),

  pending: async (filters: Filters = {}): Promise<ListResponse<Contribution>> =>
    readItems(
      adaptMetaList<unknown>(await apiClient.get('/contributions/pending', { params: filters })),
      toContribution,
    ),

  /** `intentKey` names the member's intent: a retry of the same form sends the same key. */
  create: async (contribution: NewContribution, intentKey?: string): Promise<Contribution> =>
    toContribution(
      unwrapData(
        await apiClient.post('/contributions', contribution, {
          headers: intentKeyHeaders(intentKey),
        }),
      ),
    ),

  /** Nothing when the answer holds no contribution at all (no body, or a null one). */
  get: async (id: Id): Promise<Contribution | undefined> =>
    unlessMissing(toContribution)(unwrapData(await apiClient.get(apiPath`/contributions/${id}`))),

  // Typed `unknown` because the value is not checked; a caller must narrow it before use.
  getEvaluation: async (id: Id): Promise<unknown> =>
    unwrapData(await apiClient.get(apiPath`/contributions/${id}/evaluation`)),

  myStats: async (): Promise<unknown> =>
    unwrapData(await apiClient.get('/contributions/users/me/stats')),

  // No reader is applied to the rows, so only the list's shape and total are settled here.
  reviewsForContribution: async (id: Id, filters: Filters = {}): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get(apiPath`/contributions/contribution-reviews/contribution/${id}`, {
        params: filters,
      }),
    ),
};
