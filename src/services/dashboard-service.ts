import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';

export const dashboardService = {
  summary: (): Promise<unknown> => apiClient.get('/dashboard/summary'),

  /**
   * Platform-wide figures by name (projects, contributions, ...), as the backend sends them.
   * `timeoutMs` gives the request a deadline of its own.
   */
  counts: (options: { timeoutMs?: number } = {}): Promise<unknown> =>
    apiClient.get('/dashboard/counts', options),

  growth: (days = 30): Promise<unknown> => apiClient.get('/dashboard/growth', { params: { days } }),

  activity: async (limit = 20): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/dashboard/activity', { params: { limit } })),

  contributionVolume: async (weeks = 12): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get('/dashboard/charts/contribution-volume', { params: { weeks } }),
    ),
};
