import { memberBySub } from '../members.mjs';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The plan catalogue. On purpose: Pro's price arrives as text and lists seven features, Team has no
 * price identifier (checkout cannot sell it by card), Starter keeps its button's own label.
 */
export const PLANS = [
  {
    id: 'starter',
    name: 'Starter',
    tier: 'starter',
    price_monthly: 9.99,
    price_id: 'price_starter_monthly',
    is_popular: false,
    trial_days: 0,
    cta_text: 'Start building',
    features: [
      { name: 'Log unlimited contributions', included: true },
      { name: 'Equity ledger', included: true },
      { name: 'AI assistant', included: false },
    ],
  },
  {
    id: 'pro',
    name: 'Pro',
    tier: 'pro',
    price_monthly: '29',
    price_id: 'price_pro_monthly',
    is_popular: true,
    trial_days: 14,
    cta_text: '',
    features: [
      { name: 'Log unlimited contributions', included: true },
      { name: 'Equity ledger', included: true },
      { name: 'AI assistant', included: true },
      { name: 'Priority evaluation', included: true },
      { name: 'Payout exports', included: true },
      { name: 'Dispute mediation', included: false },
      { name: 'Dedicated steward', included: false },
    ],
  },
  {
    id: 'team',
    name: 'Team',
    tier: 'team',
    price_monthly: 79,
    is_popular: false,
    trial_days: 0,
    cta_text: 'Choose Team',
    features: [
      { name: 'Everything in Pro', included: true },
      { name: 'Five seats', included: true },
      { name: 'Dispute mediation', included: true },
    ],
  },
];

/**
 * Access codes. Each member can redeem a valid code once; the others always fail the same way.
 * `status`/`body` is the refusal the backend answers with.
 */
export const ACCESS_CODES = {
  'MORVALA-FRIENDS': { days: 30 },
  'SPRING-2024': { status: 400, body: { message: 'Access code expired on 2024-05-31' } },
  'WELCOME-USED': { status: 409, body: { message: 'This code can no longer be claimed' } },
  'FLASH-SALE': { status: 429, body: { message: 'Slow down' } },
};

const iso = (time) => new Date(time).toISOString();

const PAYOUT_ACCOUNT = {
  method_type: 'bank_account',
  purpose: 'payouts',
  verified: true,
  is_primary: false,
};

/**
 * A member's billing record, built from the seed on first use. Ada has saved cards and a past,
 * cancelled subscription; Zoë is on a Pro trial that ends in five days, without a card; Kwame has
 * nothing at all.
 */
export function seedBilling(sub, now = Date.now()) {
  const key = memberBySub(sub)?.key;
  const billing = { subscriptions: [], paymentMethods: [], redeemed: new Map(), nextId: 1 };
  if (key === 'ada') {
    billing.paymentMethods = [
      {
        id: 'pmr_ada_1',
        stripe_payment_method_id: 'pm_ada_mastercard',
        card_brand: 'Mastercard',
        brand: 'mastercard',
        last4: '5100',
        exp_month: 4,
        exp_year: 2027,
        is_primary: false,
        method_type: 'card',
        purpose: 'subscription_billing',
        verified: true,
      },
      {
        id: 'pmr_ada_2',
        stripe_payment_method_id: 'pm_ada_visa',
        card_brand: 'Visa',
        brand: 'visa',
        last4: '4242',
        exp_month: 11,
        exp_year: 2028,
        is_primary: true,
        method_type: 'card',
        purpose: 'subscription_billing',
        verified: true,
      },
      // A card whose set-up never finished: no last four digits.
      {
        id: 'pmr_ada_3',
        stripe_payment_method_id: 'pm_ada_pending',
        last4: '',
        is_primary: false,
        method_type: 'card',
        purpose: 'subscription_billing',
        verified: false,
      },
      // Where payouts go; not a card, so checkout leaves it out.
      { ...PAYOUT_ACCOUNT, id: 'pmr_ada_bank', bank_name: 'Lagos Cooperative Bank', last4: '6789' },
    ];
    billing.subscriptions.push({
      id: 'sub_ada_2024',
      tier: 'starter',
      plan_id: 'starter',
      price_id: 'price_starter_monthly',
      status: 'canceled',
      created_at: '2024-03-01T10:00:00Z',
      current_period_end: '2024-09-01T10:00:00Z',
      trial_end: null,
      cancel_at_period_end: false,
    });
  }
  if (key === 'zoe') {
    // A bank account for payouts, not yet verified and without a bank name; still no card.
    billing.paymentMethods = [
      { ...PAYOUT_ACCOUNT, id: 'pmr_zoe_bank', bank_name: '', last4: '3141', verified: false },
    ];
    billing.subscriptions.push({
      id: 'sub_zoe_trial',
      tier: 'pro',
      plan_id: 'pro',
      price_id: 'price_pro_monthly',
      status: 'trialing',
      created_at: iso(now - 9 * DAY),
      current_period_end: iso(now + 5 * DAY),
      trial_end: iso(now + 5 * DAY),
      cancel_at_period_end: false,
    });
  }
  return billing;
}
