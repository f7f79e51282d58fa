import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asCents,
  asDate,
  asFigure,
  asId,
  asRecord,
  asSetDate,
  asText,
  asWord,
  countedAs,
  eachOf,
  present,
  readRecordItems,
  type DateValue,
  type Figure,
  type Id,
} from '@/core/api/read';

import type { Filters } from './projects-service';

/** One payout of a distribution to the signed-in member. */
export type DistributionPayout = {
  id?: Id;
  /** Whole cents paid or payable to the member. */
  net_amount_cents?: number;
  total_units_earned?: Figure;
  /** What the payout adds to the equity total: `total_units_earned` as a number, else 0. */
  units_counted: number;
  contributions_count?: Figure;
  /** "paid" (in any case) marks a payout already paid out. */
  status?: string;
  /** Absent unless set: a paid payout has it. */
  paid_at?: DateValue;
  created_at?: DateValue;
};

/** One month of the payout timeline. */
export type PayoutTimelinePoint = {
  /** The month as text, such as "2024-05". */
  month?: string;
  /** Whole cents distributed to the member that month. */
  total_cents?: number;
};

/** The payout timeline: one point per month, in the order sent. */
export type PayoutTimeline = { timeline: PayoutTimelinePoint[] };

export function toDistributionPayout(raw: unknown): DistributionPayout {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    net_amount_cents: asCents(record.net_amount_cents),
    total_units_earned: asFigure(record.total_units_earned),
    units_counted: countedAs(record.total_units_earned),
    contributions_count: asFigure(record.contributions_count),
    status: asWord(record.status),
    paid_at: asSetDate(record.paid_at),
    created_at: asDate(record.created_at),
  });
}

const toTimelinePoint = (raw: unknown): PayoutTimelinePoint => {
  const record = asRecord(raw);
  return present({ month: asText(record.month), total_cents: asCents(record.total_cents) });
};

/** The body's `timeline` list; a body without one is an empty timeline. */
export const toPayoutTimeline = (raw: unknown): PayoutTimeline => ({
  timeline: eachOf(asRecord(raw).timeline, toTimelinePoint),
});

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

  /** The payouts that are records. */
  myPayouts: async (filters: Filters = {}): Promise<ListResponse<DistributionPayout>> =>
    readRecordItems(
      toListResponse<unknown>(
        await apiClient.get('/distributions/payouts/me', { params: filters }),
      ),
      toDistributionPayout,
    ),

  analytics: async (filters: Filters = {}): Promise<unknown> =>
    apiClient.get('/analytics/distributions/', { params: filters }),

  payoutTimeline: async (filters: Filters = {}): Promise<PayoutTimeline> =>
    toPayoutTimeline(
      await apiClient.get('/analytics/contributions/payout-timeline', { params: filters }),
    ),
};
