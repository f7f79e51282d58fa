import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';

export const dashboardService = {
  summary: (): Promise<unknown> => apiClient.get('/dashboard/summary'),

  /** Platform-wide figures by name (projects, contributions, ...), as the backend sends them. */
  counts: (): Promise<unknown> => apiClient.get('/dashboard/counts'),

  growth: (days = 30): Promise<unknown> => apiClient.get('/dashboard/growth', { params: { days } }),

  activity: async (limit = 20): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/dashboard/activity', { params: { limit } })),

  contributionVolume: async (weeks = 12): Promise<ListResponse> =>
    toListResponse(
      await apiClient.get('/dashboard/charts/contribution-volume', { params: { weeks } }),
    ),
};
