import { isRecord } from '@/core/api/envelopes';
import { textOf } from '@/core/api/text-of';
import type { Plan, Subscription } from '@/services/subscriptions-service';

export const FEATURES_SHOWN = 4;

export type FeatureLine = { name: string; included: boolean };

/** The plan's first four features, as lines to draw. */
export function featureLines(plan: Plan): FeatureLine[] {
  const features = Array.isArray(plan.features) ? plan.features.slice(0, FEATURES_SHOWN) : [];
  return features.map((feature) => {
    const record = isRecord(feature) ? feature : {};
    return { name: textOf(record.name) ?? '', included: record.included === true };
  });
}

/** Whether `active()` returned a subscription at all (anything but nothing or an empty record). */
export const isSubscription = (value: Subscription | undefined): value is Subscription =>
  isRecord(value) && Object.keys(value).length > 0;

/** "/checkout?plan={id}&tier={tier}", each value URL-encoded. */
export const checkoutPath = (plan: Plan) =>
  `/checkout?plan=${encodeURIComponent(textOf(plan.id) ?? '')}&tier=${encodeURIComponent(textOf(plan.tier) ?? '')}`;
