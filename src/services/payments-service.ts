import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asDate,
  asFigure,
  asId,
  asRecord,
  asText,
  asWord,
  present,
  readRecordItems,
  unlessMissing,
  type DateValue,
  type Figure,
  type Id,
} from '@/core/api/read';

import type { Filters } from './projects-service';
import { paymentMethodsOf, type PaymentMethod } from './subscriptions-service';

export type { PaymentMethod };

/** The member's available balance, in whole cents. */
export type WalletBalance = { cents: number };

/** One money movement; `amount` is in US dollars, not cents. */
export type WalletTransaction = {
  id?: Id;
  transaction_type?: string;
  description?: string;
  amount?: Figure;
  status?: string;
  created_at?: DateValue;
};

/**
 * The available balance: `available_cents` when it is a number, else `available` (or `balance`
 * when `available` is not given) in dollars, rounded to the nearest cent with halves upward; a
 * dollar value that is no number (a text included) is 0.
 */
export function toWalletBalance(raw: unknown): WalletBalance {
  const record = asRecord(raw);
  const cents = record.available_cents;
  if (typeof cents === 'number' && Number.isFinite(cents)) return { cents };
  const dollars = record.available ?? record.balance;
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return { cents: 0 };
  // Through a fixed decimal text first, so that 1.005 dollars counts as the 100.5 cents it means
  // rather than the 100.49999… its binary form multiplies to.
  return { cents: Math.round(Number((dollars * 100).toFixed(6))) };
}

export function toWalletTransaction(raw: unknown): WalletTransaction {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    transaction_type: asWord(record.transaction_type),
    description: asText(record.description),
    amount: asFigure(record.amount),
    status: asWord(record.status),
    created_at: asDate(record.created_at),
  });
}

export const paymentsService = {
  /** The movements that are records. */
  transactions: async (filters: Filters = {}): Promise<ListResponse<WalletTransaction>> =>
    readRecordItems(
      toListResponse<unknown>(await apiClient.get('/payments/transactions', { params: filters })),
      toWalletTransaction,
    ),

  /** Nothing when the answer holds no balance at all (no body, or a null one). */
  balance: async (): Promise<WalletBalance | undefined> =>
    unlessMissing(toWalletBalance)(await apiClient.get('/payments/balance')),

  earnings: async (filters: Filters = {}): Promise<unknown> =>
    apiClient.get('/payments/earnings', { params: filters }),

  /** The saved methods that are records. */
  paymentMethods: async (): Promise<ListResponse<PaymentMethod>> =>
    paymentMethodsOf(await apiClient.get('/payments/payment-methods')),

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
