import { apiClient } from '@/core/api/client';
import type { ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import { asRecord } from '@/core/api/read';
import type { JsonRecord } from '@/core/api/values';
import { intentKeyHeaders } from '@/platform/intent-key';

import { paymentsService } from './payments-service';
import type { Filters } from './projects-service';

/** The member's payout history: the payouts, their count and the lifetime paid amount in cents. */
export type PayoutHistory = {
  /** The body's `payouts` as sent: no screen reads them. */
  items: unknown[];
  total: number;
  /** Whole cents; a numeric text is kept as it came (the cents formatter reads it). */
  total_paid_cents: number | string;
};

export function toPayoutHistory(body: unknown): PayoutHistory {
  const record = asRecord(body);
  const payouts = Array.isArray(record.payouts) ? record.payouts : [];
  const paid = record.total_paid_cents;
  return {
    items: payouts,
    total: typeof record.total_count === 'number' ? record.total_count : payouts.length,
    total_paid_cents: typeof paid === 'number' || typeof paid === 'string' ? paid : 0,
  };
}

function toBankAccounts(body: unknown): ListResponse {
  const accounts = asRecord(body).bank_accounts;
  const items = Array.isArray(accounts) ? (accounts as JsonRecord[]) : [];
  return { items, total: items.length };
}

export const DONATIONS_UNAVAILABLE =
  'payoutsService.donations: /donations is not mounted in the morvala backend; there is no real ' +
  'endpoint for donations, so nothing is requested.';

export const payoutsService = {
  history: async (filters: Filters = {}): Promise<PayoutHistory> =>
    toPayoutHistory(await apiClient.get('/payouts/history', { params: filters })),

  balance: async (id: string | number): Promise<unknown> =>
    apiClient.get(apiPath`/payouts/balance/${id}`),

  connectStatus: async (): Promise<unknown> => apiClient.get('/payouts/connect/status'),

  bankAccounts: async (): Promise<ListResponse> =>
    toBankAccounts(await apiClient.get('/payouts/bank-accounts')),

  requestPayout: async (
    payoutRequest: Record<string, unknown>,
    intentKey?: string,
  ): Promise<unknown> =>
    apiClient.post('/payouts/request', payoutRequest, { headers: intentKeyHeaders(intentKey) }),

  earnings: (filters: Filters = {}) => paymentsService.earnings(filters),

  balanceSummary: () => paymentsService.balance(),

  transactions: (filters: Filters = {}) => paymentsService.transactions(filters),

  /** Fails at the call itself, before anything is sent: the backend has no such endpoint. */
  donations: (): Promise<never> => {
    throw new Error(DONATIONS_UNAVAILABLE);
  },
};
