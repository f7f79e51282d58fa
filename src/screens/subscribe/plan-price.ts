import { formatUsd } from '@/core/api/format';
import type { Plan } from '@/services/subscriptions-service';

/** The plan's monthly price in dollars; 0 without one. */
export const monthlyPrice = (plan: Plan | undefined): number => plan?.price_monthly ?? 0;

/** "$29.00" for the plan's monthly price. */
export const priceLabel = (plan: Plan | undefined): string => formatUsd(monthlyPrice(plan));

/** "$29.00/mo" */
export const planPrice = (plan: Plan | undefined): string => `${priceLabel(plan)}/mo`;
