/*
 * Reduces the access status and active subscription, either of which may be undefined, to the
 * banner's flag and two texts.
 */
import { titleCase } from '@/core/api/format';
import type { AccessStatus, Subscription } from '@/services/subscriptions-service';

import { isSubscription } from './plan-fields';

export type AccessSummary = { hasAccess: boolean; title: string; detail: string };

/** What the Subscribe tab's banner says about the member's access. */
export function accessSummary(
  access: AccessStatus | undefined,
  active: Subscription | undefined,
): AccessSummary {
  const subscribed = isSubscription(active);
  // Either source is enough: a subscription grants access here even if the status request gave
  // nothing. It also takes precedence in the detail text.
  const hasAccess = access?.has_access === true || subscribed;
  const detail = subscribed
    ? `${titleCase(active.tier)} · ${titleCase(active.status)}`
    : access
      ? `Source: ${titleCase(access.access_source)}`
      : 'Choose a plan to get started';
  return { hasAccess, title: hasAccess ? 'You have access' : 'No active subscription', detail };
}
