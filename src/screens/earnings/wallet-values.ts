import type { AuthUser } from '@/auth/auth-provider';
import { titleCase } from '@/core/api/format';
import type { PaymentMethod } from '@/services/payments-service';
import type { Account } from '@/services/profiles-service';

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
