/*
 * Reads showcase entries through the shared client: the two list calls normalise their answer into
 * items with a total, while a single entry is returned exactly as the client delivers it.
 */
import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';

import type { Filters } from './projects-service';

export const showcaseService = {
  list: async (filters: Filters = {}): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/showcase', { params: filters })),

  get: async (id: string | number): Promise<unknown> => apiClient.get(apiPath`/showcase/${id}`),

  trending: async (limit = 10): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/showcase/trending', { params: { limit } })),
};
