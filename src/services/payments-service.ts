import { apiClient } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asDate,
  asFigure,
  asId,
  asRecord,
  asText,
  present,
  readRecordItems,
  unlessMissing,
  type DateValue,
  type Figure,
  type Id,
} from '@/core/api/read';
import { isGiven } from '@/core/api/values';

import type { Filters } from './projects-service';
import { paymentMethodsOf, type PaymentMethod } from './subscriptions-service';

export type { PaymentMethod };

/**
 * The member's balance: `available_cents` in whole cents (counted only as a number), or `available`
 * (else `balance`) in US dollars.
 */
export type WalletBalance = {
  available_cents?: number;
  /** A given value of another kind than a number or a text is kept as the empty text. */
  available?: Figure;
  balance?: Figure;
};

/** One money movement; `amount` is in US dollars, not cents. */
export type WalletTransaction = {
  id?: Id;
  transaction_type?: string;
  description?: string;
  amount?: Figure;
  status?: string;
  created_at?: DateValue;
};

export function toWalletBalance(raw: unknown): WalletBalance {
  const record = asRecord(raw);
  const cents = record.available_cents;
  return present({
    available_cents: typeof cents === 'number' && Number.isFinite(cents) ? cents : undefined,
    // A given `available` hides `balance` whatever it holds, so one that is no figure stays given.
    available: asFigure(record.available) ?? (isGiven(record.available) ? '' : undefined),
    balance: asFigure(record.balance),
  });
}

export function toWalletTransaction(raw: unknown): WalletTransaction {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    transaction_type: asText(record.transaction_type),
    description: asText(record.description),
    amount: asFigure(record.amount),
    status: asText(record.status),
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
