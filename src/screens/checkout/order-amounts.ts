import { monthlyPrice } from '@/screens/subscribe/plan-price';
import type { Plan } from '@/services/subscriptions-service';

export const DEFAULT_TAX_RATE = 0.08;

export type OrderAmounts = { monthly: number; tax: number; total: number };

/** Cents of a dollar amount, without the binary noise of products such as 0.1 × 3. */
const cents = (dollars: number) => Number((dollars * 100).toPrecision(12));

/**
 * The plan's monthly price, its estimated tax taken to the nearest whole cent (halves up) and the
 * total, summed in whole cents so the figures shown always add up.
 */
export function orderAmounts(plan: Plan | undefined, taxRate = DEFAULT_TAX_RATE): OrderAmounts {
  const monthly = monthlyPrice(plan);
  const rate = Number.isFinite(taxRate) ? taxRate : DEFAULT_TAX_RATE;
  const taxCents = Math.round(cents(monthly * rate));
  return {
    monthly,
    tax: taxCents / 100,
    total: (Math.round(cents(monthly)) + taxCents) / 100,
  };
}
