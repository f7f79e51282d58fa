import { idText } from '@/core/api/read';
import {
  getAccessStatus,
  getActiveSubscription,
  listPaymentMethods,
} from '@/services/stripe-service';
import {
  subscriptionsService,
  type AccessStatus,
  type PaymentMethod,
  type Plan,
} from '@/services/subscriptions-service';

export type CheckoutData = {
  plans: Plan[];
  access: AccessStatus | undefined;
  /** The `id` of the member's active subscription: a payment then switches its tier. */
  activeSubscriptionId: string | undefined;
  paymentMethods: PaymentMethod[];
};

/** The four requests of the checkout, side by side; only the plans may fail the load. */
export async function loadCheckout(): Promise<CheckoutData> {
  const [plans, access, active, paymentMethods] = await Promise.all([
    subscriptionsService.plans(),
    getAccessStatus().catch(() => undefined),
    getActiveSubscription(),
    listPaymentMethods(),
  ]);
  return {
    plans: plans.items,
    access,
    activeSubscriptionId: idText(active?.id) || undefined,
    paymentMethods,
  };
}
