import {
  subscriptionsService,
  type AccessStatus,
  type Plan,
  type Subscription,
} from '@/services/subscriptions-service';

export type SubscribeData = {
  plans: Plan[];
  access: AccessStatus | undefined;
  active: Subscription | undefined;
};

/** The plans with the member's access and subscription; only the plans may fail the load. */
export async function loadSubscribe(): Promise<SubscribeData> {
  const [plans, access, active] = await Promise.all([
    subscriptionsService.plans(),
    subscriptionsService.accessStatus().catch(() => undefined),
    subscriptionsService.active().catch(() => undefined),
  ]);
  return { plans: plans.items, access, active };
}
