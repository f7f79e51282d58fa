import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { asFigure, asRecord, type Figure } from '@/core/api/read';

/**
 * Platform-wide figures by name (projects, contributions, ...), every member the body holds, in its
 * order; a value that is no figure is kept as no value.
 */
export type PlatformCounts = Record<string, Figure | undefined>;

export const toPlatformCounts = (raw: unknown): PlatformCounts =>
  Object.fromEntries(Object.entries(asRecord(raw)).map(([name, value]) => [name, asFigure(value)]));

export const dashboardService = {
  summary: (): Promise<unknown> => apiClient.get('/dashboard/summary'),

  /**
   * Platform-wide figures by name (projects, contributions, ...). A body that is no record holds no
   * figures. `timeoutMs` gives the request a deadline of its own.
   */
  counts: async (options: { timeoutMs?: number } = {}): Promise<PlatformCounts> =>
    toPlatformCounts(await apiClient.get('/dashboard/counts', options)),

  growth: (days = 30): Promise<unknown> => apiClient.get('/dashboard/growth', { params: { days } }),

  activity: async (limit = 20): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/dashboard/activity', { params: { limit } })),

  contributionVolume: async (weeks = 12): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get('/dashboard/charts/contribution-volume', { params: { weeks } }),
    ),
};
