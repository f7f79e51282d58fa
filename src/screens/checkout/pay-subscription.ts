import { idText } from '@/core/api/read';
import { runPaymentSheet } from '@/platform/payment-sheet';
import {
  confirmSubscription,
  createSubscription,
  switchSubscriptionTier,
} from '@/services/stripe-service';
import type { Plan } from '@/services/subscriptions-service';

export type PayOutcome = 'completed' | 'canceled';

/**
 * Subscribes the member to the plan, or moves their subscription to it: the backend creates or
 * switches it, the card sheet confirms a payment that is still due, and the backend confirms.
 * Failures of its own are errors with the text to show; backend refusals come through as they are.
 * `intentKey` names the member's intent to subscribe to this plan (the same on a retry).
 */
export async function paySubscription(
  plan: Plan,
  activeSubscriptionId: string | undefined,
  intentKey?: string,
): Promise<PayOutcome> {
  const tier = idText(plan.tier);
  const priceId = idText(plan.price_id);
  if (!priceId) throw new Error('This plan is missing its price configuration.');

  const subscription = activeSubscriptionId
    ? await switchSubscriptionTier(activeSubscriptionId, tier, priceId)
    : await createSubscription({ tier: plan.tier, price_id: plan.price_id }, intentKey);

  const status = subscription?.status ?? '';
  if (status === 'active' || status === 'trialing') return 'completed';

  const clientSecret = subscription?.client_secret ?? '';
  if (status !== 'incomplete' || clientSecret === '') {
    throw new Error(
      clientSecret !== ''
        ? `Unexpected subscription status: ${status}`
        : 'Payment confirmation is required but the server returned no client secret.',
    );
  }

  const sheet = await runPaymentSheet({
    clientSecret,
    mode: 'payment',
    merchantDisplayName: 'Morvala',
  });
  if (sheet.canceled) return 'canceled';
  if (!sheet.ok) throw new Error(sheet.error || 'Payment was not completed.');

  const id = idText(subscription?.id);
  if (!id) throw new Error('The server returned no subscription to confirm.');
  await confirmSubscription(id);
  return 'completed';
}
