import { apiClient, type QueryValue } from '@/core/api/client';
import { toListResponse, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import {
  asDate,
  asDecimal,
  asFlag,
  asId,
  asNested,
  asRecord,
  asSetFlag,
  asText,
  asWord,
  eachOf,
  present,
  readItems,
  readRecordItems,
  unlessMissing,
  type DateValue,
  type Id,
} from '@/core/api/read';
import { isRecord } from '@/core/api/values';
import { intentKeyHeaders } from '@/platform/intent-key';

export type PlanFeature = { name?: string; included?: boolean };

export type Plan = {
  id?: Id;
  name?: string;
  /** Kept as it arrived: it goes back to the backend when the member subscribes. */
  tier?: Id;
  /** Dollars a month: a number sent, or the number a decimal text holds; else absent. */
  price_monthly?: number;
  /** The card processor's price identifier. */
  price_id?: Id;
  /** True when the backend sent any set value. */
  is_popular?: boolean;
  /** Each element read as a feature; one that is no record is a feature without name. */
  features?: PlanFeature[];
  /** The label of the plan's button. */
  cta_text?: string;
};

export type AccessStatus = {
  /** The backend's verdict when it is exactly true or false (the Subscribe tab reads it so). */
  has_access?: boolean;
  /** Whether `has_access` was sent set (checkout reads it so). */
  has_access_set?: boolean;
  access_source?: string;
  /** Whether the backend sent a set value. */
  requires_payment_method_redirect?: boolean;
  entitlement_kind?: string;
  entitlement_expires_at?: DateValue;
};

export type Subscription = {
  id?: Id;
  tier?: Id;
  /** "active", "trialing", "incomplete", or another state shown as sent. */
  status?: string;
  /** Present when the card payment must still be confirmed on the device. */
  client_secret?: string;
};

/** A saved payment or payout method; checkout reads its cards, the wallet every method. */
export type PaymentMethod = {
  id?: Id;
  stripe_payment_method_id?: Id;
  last4?: string;
  /** Exactly true or false as sent (the wallet's primary method is the one with true). */
  is_primary?: boolean;
  /** Whether `is_primary` was sent set (checkout's shown card is a usable one with it set). */
  is_primary_set?: boolean;
  card_brand?: string;
  brand?: string;
  /** A kind whose upper-cased text contains "BANK" is a bank account; anything else a card. */
  method_type?: string;
  bank_name?: string;
  purpose?: string;
  verified?: boolean;
};

export type SwitchTierParams = {
  new_tier?: string;
  new_price_id?: string;
  payment_method_id?: string;
};

const toPlanFeature = (raw: unknown): PlanFeature => {
  const record = asRecord(raw);
  return present({ name: asText(record.name), included: asFlag(record.included) });
};

export function toPlan(raw: unknown): Plan {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    name: asText(record.name),
    tier: asId(record.tier),
    price_monthly: asDecimal(record.price_monthly),
    price_id: asId(record.price_id),
    is_popular: asSetFlag(record.is_popular),
    features: Array.isArray(record.features) ? eachOf(record.features, toPlanFeature) : undefined,
    cta_text: asText(record.cta_text),
  });
}

export function toAccessStatus(raw: unknown): AccessStatus {
  const record = asRecord(raw);
  return present({
    has_access: asFlag(record.has_access),
    has_access_set: asSetFlag(record.has_access),
    access_source: asWord(record.access_source),
    requires_payment_method_redirect: asSetFlag(record.requires_payment_method_redirect),
    entitlement_kind: asText(record.entitlement_kind),
    entitlement_expires_at: asDate(record.entitlement_expires_at),
  });
}

export function toSubscription(raw: unknown): Subscription {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    tier: asId(record.tier),
    status: asWord(record.status),
    client_secret: asText(record.client_secret),
  });
}

export function toPaymentMethod(raw: unknown): PaymentMethod {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    stripe_payment_method_id: asId(record.stripe_payment_method_id),
    last4: asText(record.last4),
    is_primary: asFlag(record.is_primary),
    is_primary_set: asSetFlag(record.is_primary),
    card_brand: asText(record.card_brand),
    brand: asText(record.brand),
    method_type: asWord(record.method_type),
    bank_name: asText(record.bank_name),
    purpose: asWord(record.purpose),
    verified: asFlag(record.verified),
  });
}

/** The saved methods that are records; the same endpoint serves checkout and the wallet. */
export const paymentMethodsOf = (body: unknown): ListResponse<PaymentMethod> =>
  readRecordItems(toListResponse<unknown>(body), toPaymentMethod);

/**
 * The member's active subscription: nothing when the answer holds none (no body, or anything but a
 * record with members), else the subscription it describes.
 */
export const toActiveSubscription = (body: unknown): Subscription | undefined =>
  isRecord(body) && Object.keys(body).length > 0 ? toSubscription(body) : undefined;

/** A returned access status; an empty answer (no body, null, false, "") is none. */
export const toAccessStatusAnswer = (body: unknown): AccessStatus | undefined =>
  body ? toAccessStatus(body) : undefined;

export const subscriptionsService = {
  plans: async (): Promise<ListResponse<Plan>> => {
    const body = await apiClient.get('/plans');
    const plans = asNested(body, (record) => eachOf(record.plans, toPlan)) ?? [];
    return { items: plans, total: plans.length };
  },

  getPlan: (id: Id): Promise<unknown> => apiClient.get(apiPath`/plans/${id}`),

  list: async (params: Record<string, QueryValue> = {}): Promise<ListResponse<Subscription>> =>
    readItems(
      toListResponse<unknown>(await apiClient.get('/payments/subscriptions', { params })),
      toSubscription,
    ),

  active: async (): Promise<Subscription | undefined> =>
    toActiveSubscription(await apiClient.get('/payments/subscriptions/active')),

  get: async (id: Id): Promise<Subscription | undefined> =>
    unlessMissing(toSubscription)(await apiClient.get(apiPath`/payments/subscriptions/${id}`)),

  /** `intentKey` names the member's intent: a retry of the same choice sends the same key. */
  create: async (body: unknown, intentKey?: string): Promise<Subscription | undefined> =>
    unlessMissing(toSubscription)(
      await apiClient.post('/payments/subscriptions', body, {
        headers: intentKeyHeaders(intentKey),
      }),
    ),

  confirm: (id: Id): Promise<unknown> =>
    apiClient.post(apiPath`/payments/subscriptions/${id}/confirm`),

  update: (id: Id, body: unknown): Promise<unknown> =>
    apiClient.patch(apiPath`/payments/subscriptions/${id}`, body),

  cancel: (id: Id, immediate = false): Promise<unknown> =>
    apiClient.delete(apiPath`/payments/subscriptions/${id}`, { params: { immediate } }),

  switchTier: async (id: Id, params: SwitchTierParams): Promise<Subscription | undefined> =>
    unlessMissing(toSubscription)(
      await apiClient.post(apiPath`/payments/subscriptions/${id}/switch-tier`, undefined, {
        params: {
          new_tier: params.new_tier,
          new_price_id: params.new_price_id,
          payment_method_id: params.payment_method_id,
        },
      }),
    ),

  redeemCode: (code: string): Promise<unknown> =>
    apiClient.post('/payments/subscriptions/redeem-code', { code }),

  accessStatus: async (): Promise<AccessStatus | undefined> =>
    toAccessStatusAnswer(await apiClient.get('/payments/access-status')),

  paymentMethods: async (): Promise<ListResponse<PaymentMethod>> =>
    paymentMethodsOf(await apiClient.get('/payments/payment-methods')),

  joinWaitlist: (body: unknown): Promise<unknown> => apiClient.post('/subscriptions/email', body),
};
