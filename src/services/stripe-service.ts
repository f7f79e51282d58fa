import { apiClient } from '@/core/api/client';
import { intentKeyHeaders } from '@/platform/intent-key';

import { mapPromoError } from './promo-error';
import {
  subscriptionsService,
  type AccessStatus,
  type PaymentMethod,
  type Subscription,
} from './subscriptions-service';

type Id = string | number;

/** The subscription steps of the checkout, each with its own failure policy. */

export const createSubscription = (body: { tier?: Id; price_id?: Id }, intentKey?: string) =>
  subscriptionsService.create(body, intentKey);

export const confirmSubscription = (id: Id) => subscriptionsService.confirm(id);

/** The member's active subscription, or nothing when there is none or it cannot be read. */
export const getActiveSubscription = (): Promise<Subscription | undefined> =>
  subscriptionsService.active().catch(() => undefined);

export const switchSubscriptionTier = (
  id: Id,
  newTier?: string,
  newPriceId?: string,
  paymentMethodId?: string,
): Promise<Subscription | undefined> =>
  subscriptionsService.switchTier(id, {
    new_tier: newTier,
    new_price_id: newPriceId,
    payment_method_id: paymentMethodId,
  });

export const getAccessStatus = (): Promise<AccessStatus | undefined> =>
  subscriptionsService.accessStatus();

export const redeemAccessCode = (code: string) => subscriptionsService.redeemCode(code);

/** The saved cards, or an empty list when they cannot be read. */
export const listPaymentMethods = (): Promise<PaymentMethod[]> =>
  subscriptionsService.paymentMethods().then(
    (list) => list.items,
    () => [],
  );

export const createSetupIntent = (): Promise<unknown> => apiClient.post('/payments/setup-intent');

export const createPaymentIntent = (amount: number, intentKey?: string): Promise<unknown> =>
  apiClient.post('/payments/payment-intents', { amount }, { headers: intentKeyHeaders(intentKey) });

export { mapPromoError };

export const stripeService = {
  createSubscription,
  confirmSubscription,
  getActiveSubscription,
  switchSubscriptionTier,
  getAccessStatus,
  redeemAccessCode,
  listPaymentMethods,
  createSetupIntent,
  createPaymentIntent,
  mapPromoError,
};
