import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';

import type { Filters } from './projects-service';
import type { PaymentMethod } from './subscriptions-service';

export type { PaymentMethod };

/**
 * The member's balance as the backend sends it: `available_cents` in whole cents, or `available`
 * (else `balance`) in US dollars. Any member may be absent or mistyped.
 */
export type WalletBalance = {
  available_cents?: unknown;
  available?: unknown;
  balance?: unknown;
  [member: string]: unknown;
};

/** One money movement; `amount` is in US dollars, not cents. */
export type WalletTransaction = {
  id?: unknown;
  transaction_type?: unknown;
  description?: unknown;
  amount?: unknown;
  status?: unknown;
  created_at?: unknown;
  [member: string]: unknown;
};

type Id = string | number;

export const paymentsService = {
  transactions: async (filters: Filters = {}): Promise<ListResponse<WalletTransaction>> =>
    toListResponse<WalletTransaction>(
      await apiClient.get('/payments/transactions', { params: filters }),
    ),

  balance: async (): Promise<WalletBalance | undefined> =>
    (await apiClient.get('/payments/balance')) as WalletBalance | undefined,

  earnings: async (filters: Filters = {}): Promise<unknown> =>
    apiClient.get('/payments/earnings', { params: filters }),

  paymentMethods: async (): Promise<ListResponse<PaymentMethod>> =>
    toListResponse<PaymentMethod>(await apiClient.get('/payments/payment-methods')),

  removePaymentMethod: async (id: Id): Promise<void> => {
    await apiClient.delete(apiPath`/payments/payment-methods/${id}`);
  },

  setPrimaryPaymentMethod: async (id: Id): Promise<unknown> =>
    apiClient.patch(apiPath`/payments/payment-methods/${id}/primary`),

  taxDocuments: async (): Promise<ListResponse> =>
    toListResponse(await apiClient.get('/payments/tax-documents')),

  taxInfo: async (): Promise<unknown> => apiClient.get('/payments/tax-info'),

  withdraw: async (withdrawal: Record<string, unknown>): Promise<unknown> =>
    apiClient.post('/payments/withdraw', withdrawal),
};
