import { idText } from '@/core/api/read';
import type { Plan, Subscription } from '@/services/subscriptions-service';

const FEATURES_SHOWN = 4;

export type FeatureLine = { name: string; included: boolean };

/** The plan's first four features, as lines to draw. */
export function featureLines(plan: Plan): FeatureLine[] {
  return (plan.features ?? [])
    .slice(0, FEATURES_SHOWN)
    .map((feature) => ({ name: feature.name ?? '', included: feature.included === true }));
}

/** Whether `active()` returned a subscription at all. */
export const isSubscription = (value: Subscription | undefined): value is Subscription =>
  value !== undefined;

/** "/checkout?plan={id}&tier={tier}", each value URL-encoded. */
export const checkoutPath = (plan: Plan) =>
  `/checkout?plan=${encodeURIComponent(idText(plan.id) ?? '')}&tier=${encodeURIComponent(idText(plan.tier) ?? '')}`;
