import { apiClient } from '@/core/api/client';
import { adaptPaginatedV2, type ListResponse } from '@/core/api/envelopes';

import type { Filters } from './projects-service';

/** The member's equity totals across every project. Any member may be absent or mistyped. */
export type LedgerSummary = {
  total_units?: unknown;
  /** US dollars, not cents. */
  total_estimated_value?: unknown;
  project_count?: unknown;
  [member: string]: unknown;
};

/** One equity movement; `units` is signed (negative for a removal). */
export type LedgerEntry = {
  id?: unknown;
  entry_type?: unknown;
  description?: unknown;
  project_name?: unknown;
  units?: unknown;
  running_balance?: unknown;
  created_at?: unknown;
  [member: string]: unknown;
};

export const ledgerService = {
  myEntries: async (filters: Filters = {}): Promise<ListResponse<LedgerEntry>> =>
    adaptPaginatedV2<LedgerEntry>(await apiClient.get('/ledger/users/me', { params: filters })),

  mySummary: async (): Promise<LedgerSummary | undefined> =>
    (await apiClient.get('/ledger/users/me/summary')) as LedgerSummary | undefined,

  myAllocation: async (): Promise<unknown> => apiClient.get('/ledger/users/me/allocation'),
};
