import { formatUsd } from '@/core/api/format';
import type { Plan } from '@/services/subscriptions-service';

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The plan's monthly price in dollars: a number, or a text holding a decimal number; else 0. */
export function monthlyPrice(plan: Plan | undefined): number {
  const value = plan?.price_monthly;
  const price =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : 0;
  return Number.isFinite(price) ? price : 0;
}

/** "$29.00" for the plan's monthly price. */
export const priceLabel = (plan: Plan | undefined): string => formatUsd(monthlyPrice(plan));

/** "$29.00/mo" */
export const planPrice = (plan: Plan | undefined): string => `${priceLabel(plan)}/mo`;
