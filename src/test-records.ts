import {
  toPaymentMethod,
  toPlan,
  type PaymentMethod,
  type Plan,
} from '@/services/subscriptions-service';

/**
 * Records as the backend sends them, for tests: each builder gives a typical record, and the fields
 * given replace or add to its own.
 */

type Fields = Record<string, unknown>;

/** One page of a list answer holding the items. */
export const pageOf = <T>(items: T[], total = items.length) => ({ items, total });

/** A verified bank account that payouts go to, not the primary method. */
export const bankAccountSent = (fields: Fields = {}): Fields => ({
  id: 'b',
  method_type: 'bank_account',
  bank_name: '',
  last4: '6789',
  purpose: 'payouts',
  verified: true,
  is_primary: false,
  ...fields,
});

/** An unverified card for subscription billing, the primary method. */
export const cardSent = (fields: Fields = {}): Fields => ({
  id: 'c',
  method_type: 'card',
  bank_name: 'Visa',
  last4: '4242',
  purpose: 'subscription_billing',
  verified: false,
  is_primary: true,
  ...fields,
});

/** A saved card the card processor knows, as the payments service reads it. */
export const savedCard = (fields: Fields = {}): PaymentMethod =>
  toPaymentMethod({ stripe_payment_method_id: 'pm_x', last4: '1111', ...fields });

/** A monthly plan with its processor price, as the subscriptions service reads it. */
export const plan = (fields: Fields = {}): Plan =>
  toPlan({
    id: 'p1',
    name: 'Starter',
    tier: 'starter',
    price_monthly: 9.99,
    price_id: 'price_1',
    ...fields,
  });
