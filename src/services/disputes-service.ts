import { apiClient } from '@/core/api/client';
import { adaptPaginatedV2, unwrapStandard, type ListResponse } from '@/core/api/envelopes';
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

/** A member's challenge of the units assigned to a contribution. */
export type Dispute = {
  /** Forms the route /disputes/{id}. */
  id?: Id;
  type?: string;
  /** Sent in upper case; `RESOLVED`, `REJECTED` and `WITHDRAWN` are closed. */
  status?: string;
  contribution_id?: string;
  /** The member who filed it. */
  filed_by?: { username?: string };
  original_units?: Figure;
  requested_units?: Figure;
  /** Absent while open. */
  final_units?: Figure;
  resolution?: string;
  reason?: string;
  filed_at?: DateValue;
  resolved_at?: DateValue;
};

/** The dispute the backend sent; anything that is no record reads as an empty dispute. */
export function toDispute(raw: unknown): Dispute {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    type: asWord(record.type),
    status: asWord(record.status),
    contribution_id: asText(record.contribution_id),
    filed_by: asNested(record.filed_by, (filer) => present({ username: asText(filer.username) })),
    original_units: asFigure(record.original_units),
    requested_units: asFigure(record.requested_units),
    final_units: asFigure(record.final_units),
    resolution: asWord(record.resolution),
    reason: asText(record.reason),
    filed_at: asDate(record.filed_at),
    resolved_at: asDate(record.resolved_at),
  });
}

export const disputesService = {
  list: async (filters: Filters = {}): Promise<ListResponse<Dispute>> =>
    readItems(
      adaptPaginatedV2<unknown>(await apiClient.get('/disputes', { params: filters })),
      toDispute,
    ),

  /** Nothing when the answer holds no dispute at all (no body, or a null one). */
  get: async (id: Id): Promise<Dispute | undefined> =>
    unlessMissing(toDispute)(unwrapStandard(await apiClient.get(apiPath`/disputes/${id}`))),

  create: async (dispute: Record<string, unknown>, intentKey?: string): Promise<unknown> =>
    unwrapStandard(
      await apiClient.post('/disputes', dispute, { headers: intentKeyHeaders(intentKey) }),
    ),

  /** Sends no body. */
  withdraw: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.post(apiPath`/disputes/${id}/withdraw`)),

  timeline: async (id: Id): Promise<unknown> =>
    unwrapStandard(await apiClient.get(apiPath`/disputes/${id}/timeline`)),

  forContribution: async (
    contributionId: Id,
    filters: Filters = {},
  ): Promise<ListResponse<Dispute>> =>
    readItems(
      adaptPaginatedV2<unknown>(
        await apiClient.get(apiPath`/disputes/contributions/${contributionId}/disputes`, {
          params: filters,
        }),
      ),
      toDispute,
    ),
};
