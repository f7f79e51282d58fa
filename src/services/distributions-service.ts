import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';

import type { Filters } from './projects-service';

/** One payout of a distribution to the signed-in member. Any member may be absent or mistyped. */
export type DistributionPayout = {
  id?: unknown;
  /** Whole cents paid or payable to the member. */
  net_amount_cents?: unknown;
  total_units_earned?: unknown;
  contributions_count?: unknown;
  /** "paid" (in any case) marks a payout already paid out. */
  status?: unknown;
  paid_at?: unknown;
  created_at?: unknown;
  [member: string]: unknown;
};

/** One month of the payout timeline. */
export type PayoutTimelinePoint = {
  /** The month as text, such as "2024-05". */
  month?: unknown;
  /** Whole cents distributed to the member that month. */
  total_cents?: unknown;
  [member: string]: unknown;
};

type Id = string | number;

export const distributionsService = {
  batches: async (filters: Filters = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/distributions/batches', { params: filters })),

  batchesForProject: async (projectId: Id, filters: Filters = {}): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get(apiPath`/distributions/projects/${projectId}/batches`, {
        params: filters,
      }),
    ),

  getBatch: async (id: Id): Promise<unknown> =>
    apiClient.get(apiPath`/distributions/batches/${id}`),

  batchPayouts: async (id: Id): Promise<ListResponse> =>
    toListResponse(await apiClient.get(apiPath`/distributions/batches/${id}/payouts`)),

  myPayouts: async (filters: Filters = {}): Promise<ListResponse<DistributionPayout>> =>
    toListResponse<DistributionPayout>(
      await apiClient.get('/distributions/payouts/me', { params: filters }),
    ),

  analytics: async (filters: Filters = {}): Promise<unknown> =>
    apiClient.get('/analytics/distributions/', { params: filters }),

  /** The body as sent; its `timeline` array holds one `PayoutTimelinePoint` per month. */
  payoutTimeline: async (filters: Filters = {}): Promise<unknown> =>
    apiClient.get('/analytics/contributions/payout-timeline', { params: filters }),
};
