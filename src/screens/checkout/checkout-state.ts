import { idText } from '@/core/api/read';
import type { AccessStatus, Plan } from '@/services/subscriptions-service';

/** The plan whose `id`, as text, is the selected one; else the first plan; none without plans. */
export function selectedPlan(plans: Plan[], selectedId: string): Plan | undefined {
  return plans.find((plan) => idText(plan.id) === selectedId) ?? plans[0];
}

/** Access that still asks for a card, or a trial: checkout stays open to them. */
export const isGated = (access: AccessStatus | undefined) =>
  access?.requires_payment_method_redirect === true || access?.entitlement_kind === 'trial';

export const alreadyHasAccess = (access: AccessStatus | undefined) =>
  access?.has_access_set === true && !isGated(access);

/** "2025-03-07" of the trial's end, or nothing when the access is no trial with an end. */
export function trialEnd(access: AccessStatus | undefined): string | undefined {
  if (access?.entitlement_kind !== 'trial') return undefined;
  const ends = access.entitlement_expires_at;
  return ends === undefined || ends === '' ? undefined : String(ends).slice(0, 10);
}
