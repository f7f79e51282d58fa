import type { AuthUser } from '@/auth/auth-provider';
import { titleCase } from '@/core/api/format';
import { isGiven } from '@/core/api/values';
import type { Account } from '@/services/profiles-service';
import type { PaymentMethod, WalletBalance } from '@/services/payments-service';

/**
 * The available balance in whole cents: `available_cents` when it is a number, else `available`
 * (or `balance` when `available` is not given) in dollars, rounded to the nearest cent with halves
 * upward; anything else, or no body at all, is 0.
 */
export function balanceCents(body: WalletBalance | null | undefined): number {
  if (!body) return 0;
  if (body.available_cents !== undefined) return body.available_cents;
  const dollars = isGiven(body.available) ? body.available : body.balance;
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return 0;
  // Through a fixed decimal text first, so that 1.005 dollars counts as the 100.5 cents it means
  // rather than the 100.49999… its binary form multiplies to.
  return Math.round(Number((dollars * 100).toFixed(6)));
}

/** The wallet holder: the account's user name, else the member's name, else their e-mail. */
export function holderName(account: Account | undefined, user: AuthUser | null): string {
  return account?.username || user?.name || user?.email || 'morvala member';
}

/** The primary method, else the first one, else none. */
export const displayMethod = (methods: readonly PaymentMethod[]): PaymentMethod | undefined =>
  methods.find((method) => method.is_primary === true) ?? methods[0];

export const cardLine = (method: PaymentMethod | undefined): string =>
  method ? `•••• ${method.last4 ?? ''}` : '•••• •••• •••• ••••';

export const isBankAccount = (method: PaymentMethod): boolean =>
  (method.method_type ?? '').toUpperCase().includes('BANK');

/** "{bank name} •••• {last4}", the kind of method standing in for a missing bank name. */
export function methodTitle(method: PaymentMethod): string {
  const name = method.bank_name || titleCase(method.method_type);
  return `${name} •••• ${method.last4 ?? ''}`;
}

export const methodDetail = (method: PaymentMethod): string =>
  `${titleCase(method.purpose)} · ${method.verified === true ? 'Verified' : 'Unverified'}`;
