import { randomBytes } from 'node:crypto';

import { PLANS, seedBilling } from './seed-subscriptions.mjs';

const DAY = 24 * 60 * 60 * 1000;

/** Subscriptions that still hold the member's place (the "active" one, whatever it owes). */
const CURRENT = ['active', 'trialing', 'past_due'];

export const planById = (id) => PLANS.find((plan) => String(plan.id) === String(id));
export const planByPrice = (priceId) => PLANS.find((plan) => plan.price_id === priceId);

/** The member's billing record, seeded on first use and gone again with the store's reset. */
export function billingOf(store, sub) {
  const state = store.member(sub);
  state.billing ??= seedBilling(sub);
  return state.billing;
}

export const usableCards = (billing) =>
  billing.paymentMethods.filter((card) => card.stripe_payment_method_id && card.last4);

export const primaryCard = (billing) => usableCards(billing).find((card) => card.is_primary);

/** A trial that has run out without a card moves to past_due; done on every read. */
function settle(subscription, now) {
  if (subscription.status === 'trialing' && Date.parse(subscription.trial_end) <= now) {
    subscription.status = 'past_due';
  }
  return subscription;
}

export function subscriptionsOf(billing, now = Date.now()) {
  return billing.subscriptions.map((subscription) => settle(subscription, now));
}

export function currentSubscription(billing, now = Date.now()) {
  return subscriptionsOf(billing, now).findLast((entry) => CURRENT.includes(entry.status));
}

export function takeSubscriptionId(billing, sub) {
  const id = `sub_${sub.replace(/\W/g, '').slice(-6)}_${billing.nextId}`;
  billing.nextId += 1;
  return id;
}

/** A client secret in the card processor's form: the intent's id, "_secret_", random text. */
export const clientSecret = (intentId) => `${intentId}_secret_${randomBytes(12).toString('hex')}`;

/** A payment the member must still confirm on the device: the answer carries its secret. */
export const withPaymentDue = (subscription) => ({
  ...subscription,
  client_secret: clientSecret(`pi_${subscription.id}`),
});

/** The backend's verdict: who has access, from what, until when, and whether a card is wanted. */
export function accessStatusOf(billing, now = Date.now()) {
  const promo = [...billing.redeemed.values()].find((entry) => Date.parse(entry.expires_at) > now);
  if (promo) {
    return {
      has_access: true,
      access_source: 'promo_code',
      entitlement_kind: 'promo',
      entitlement_expires_at: promo.expires_at,
      requires_payment_method_redirect: false,
    };
  }
  const current = currentSubscription(billing, now);
  const noCard = usableCards(billing).length === 0;
  if (current?.status === 'active') {
    return {
      has_access: true,
      access_source: 'subscription',
      entitlement_kind: 'subscription',
      entitlement_expires_at: current.current_period_end,
      requires_payment_method_redirect: false,
    };
  }
  if (current?.status === 'trialing') {
    return {
      has_access: true,
      access_source: 'trial',
      entitlement_kind: 'trial',
      entitlement_expires_at: current.trial_end,
      requires_payment_method_redirect: noCard,
    };
  }
  return {
    has_access: false,
    access_source: 'none',
    entitlement_kind: null,
    entitlement_expires_at: null,
    requires_payment_method_redirect: current?.status === 'past_due',
  };
}

/** How a new subscription starts: a first trial, paid at once by the saved card, or payment due. */
export function openingStatus(billing, plan, now = Date.now()) {
  const hadTrial = billing.subscriptions.some((entry) => entry.trial_end);
  if (plan.trial_days > 0 && !hadTrial) {
    return { status: 'trialing', trial_end: new Date(now + plan.trial_days * DAY).toISOString() };
  }
  if (primaryCard(billing)) return { status: 'active', trial_end: null };
  return { status: 'incomplete', trial_end: null };
}

export const periodEnd = (now = Date.now()) => new Date(now + 30 * DAY).toISOString();
