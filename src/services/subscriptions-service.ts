import { apiClient, type QueryValue } from '@/core/api/client';
import { isRecord, toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';

/**
 * The records below are parsed JSON bodies with the backend's snake_case names. Every member may be
 * absent or of another type than expected, so readers check the type or go through the formatters.
 */

export type PlanFeature = { name?: unknown; included?: unknown };

export type Plan = {
  id?: unknown;
  name?: unknown;
  tier?: unknown;
  /** Dollars a month, a number or a text holding one. */
  price_monthly?: unknown;
  /** The card processor's price identifier. */
  price_id?: unknown;
  is_popular?: unknown;
  features?: unknown;
  /** The label of the plan's button. */
  cta_text?: unknown;
  [member: string]: unknown;
};

export type AccessStatus = {
  has_access?: unknown;
  access_source?: unknown;
  requires_payment_method_redirect?: unknown;
  entitlement_kind?: unknown;
  entitlement_expires_at?: unknown;
  [member: string]: unknown;
};

export type Subscription = {
  id?: unknown;
  tier?: unknown;
  /** "active", "trialing", "incomplete", or another state shown as sent. */
  status?: unknown;
  /** Present when the card payment must still be confirmed on the device. */
  client_secret?: unknown;
  [member: string]: unknown;
};

/** A saved payment or payout method; checkout reads its cards, the wallet every method. */
export type PaymentMethod = {
  id?: unknown;
  stripe_payment_method_id?: unknown;
  last4?: unknown;
  is_primary?: unknown;
  card_brand?: unknown;
  brand?: unknown;
  /** A kind whose upper-cased text contains "BANK" is a bank account; anything else a card. */
  method_type?: unknown;
  bank_name?: unknown;
  purpose?: unknown;
  verified?: unknown;
  [member: string]: unknown;
};

export type SwitchTierParams = {
  new_tier?: string;
  new_price_id?: string;
  payment_method_id?: string;
};

type Id = string | number;

export const subscriptionsService = {
  plans: async (): Promise<ListResponse<Plan>> => {
    const body = await apiClient.get('/plans');
    const plans = isRecord(body) && Array.isArray(body.plans) ? (body.plans as Plan[]) : [];
    return { items: plans, total: plans.length };
  },

  getPlan: (id: Id): Promise<unknown> => apiClient.get(apiPath`/plans/${id}`),

  list: async (params: Record<string, QueryValue> = {}): Promise<ListResponse<Subscription>> =>
    toListResponse<Subscription>(await apiClient.get('/payments/subscriptions', { params })),

  active: async (): Promise<Subscription> =>
    (await apiClient.get('/payments/subscriptions/active')) as Subscription,

  get: async (id: Id): Promise<Subscription> =>
    (await apiClient.get(apiPath`/payments/subscriptions/${id}`)) as Subscription,

  create: async (body: unknown): Promise<Subscription> =>
    (await apiClient.post('/payments/subscriptions', body)) as Subscription,

  confirm: (id: Id): Promise<unknown> =>
    apiClient.post(apiPath`/payments/subscriptions/${id}/confirm`),

  update: (id: Id, body: unknown): Promise<unknown> =>
    apiClient.patch(apiPath`/payments/subscriptions/${id}`, body),

  cancel: (id: Id, immediate = false): Promise<unknown> =>
    apiClient.delete(apiPath`/payments/subscriptions/${id}`, { params: { immediate } }),

  switchTier: async (id: Id, params: SwitchTierParams): Promise<Subscription> =>
    (await apiClient.post(apiPath`/payments/subscriptions/${id}/switch-tier`, undefined, {
      params: {
        new_tier: params.new_tier,
        new_price_id: params.new_price_id,
        payment_method_id: params.payment_method_id,
      },
    })) as Subscription,

  redeemCode: (code: string): Promise<unknown> =>
    apiClient.post('/payments/subscriptions/redeem-code', { code }),

  accessStatus: async (): Promise<AccessStatus> =>
    (await apiClient.get('/payments/access-status')) as AccessStatus,

  paymentMethods: async (): Promise<ListResponse<PaymentMethod>> =>
    toListResponse<PaymentMethod>(await apiClient.get('/payments/payment-methods')),

  joinWaitlist: (body: unknown): Promise<unknown> => apiClient.post('/subscriptions/email', body),
};
