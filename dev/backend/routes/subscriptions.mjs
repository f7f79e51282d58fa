/*
 * Serves the plans and runs a member's subscriptions through creation, confirmation, cancellation
 * and tier switches, along with access codes and an email sign-up. Handlers for member data fetch
 * the caller's billing record with `billing`, and `own` finds a subscription inside it, so the
 * `:id` routes work on the caller's entries. Changes are made directly on the objects found there,
 * after the request's checks have passed. A new subscription may start as incomplete, and the
 * confirm route then makes it active.
 */
import {
  accessStatusOf,
  billingOf,
  currentSubscription,
  openingStatus,
  periodEnd,
  planById,
  planByPrice,
  primaryCard,
  subscriptionsOf,
  takeSubscriptionId,
  usableCards,
  withPaymentDue,
} from '../billing.mjs';
import { pageOf, readPaging } from '../query.mjs';
import { ACCESS_CODES, PLANS } from '../seed-subscriptions.mjs';

const DAY = 24 * 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const refuse = (reply, status, message) => reply.code(status).send({ message });

/**
 * The rest pattern builds a new object without `trial_days`, leaving the entries of `PLANS` as
 * they are.
 */
const publicPlan = ({ trial_days: _trialDays, ...plan }) => plan;

/** The plans, the member's subscriptions and access, and access-code redemption. */
export function subscriptionRoutes({ store }) {
  return async (app) => {
    const billing = (request) => billingOf(store, request.member.sub);
    // The search covers the caller's own record, so another member's subscription id comes back
    // undefined and is answered with 404.
    const own = (request) =>
      subscriptionsOf(billing(request)).find((entry) => entry.id === request.params.id);

    app.get('/plans', async () => ({ plans: PLANS.map(publicPlan) }));

    app.get('/plans/:id', async (request, reply) => {
      const plan = planById(request.params.id);
      return plan ? publicPlan(plan) : reply.code(404).send({ detail: 'No such plan' });
    });

    app.get('/payments/access-status', async (request) => accessStatusOf(billing(request)));

    app.get('/payments/subscriptions', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const status = request.query.status;
      // `filter` returns a new array, so the in-place `reverse` does not disturb the list it came
      // from. An empty status counts as no filter.
      const list = subscriptionsOf(billing(request))
        .filter((entry) => !status || entry.status === status)
        .reverse();
      return { items: pageOf(list, paging), total: list.length };
    });

    app.get('/payments/subscriptions/active', async (request, reply) => {
      const current = currentSubscription(billing(request));
      return current ?? reply.code(404).send({ detail: 'No active subscription' });
    });

    app.get('/payments/subscriptions/:id', async (request, reply) => {
      return own(request) ?? reply.code(404).send({ detail: 'Subscription not found' });
    });

    app.post('/payments/subscriptions', async (request, reply) => {
      // The fallback lets a request without a body reach the 422 below instead of failing on the
      // destructuring.
      const { tier, price_id: priceId } = request.body ?? {};
      if (typeof priceId !== 'string' || priceId === '') {
        return refuse(reply, 422, 'price_id is required');
      }
      const plan = planByPrice(priceId);
      if (!plan) return refuse(reply, 400, `No such price: ${priceId}`);
      // `tier` is optional and serves as a cross-check; the plan is chosen by the price alone.
      if (tier !== undefined && tier !== plan.tier) {
        return refuse(reply, 400, `Price ${priceId} does not belong to the ${tier} tier`);
      }
      const record = billing(request);
      // This check comes before older attempts are expired, so a refused request leaves the
      // record's statuses alone.
      if (currentSubscription(record)) {
        return refuse(reply, 409, 'You already have a subscription; switch its tier instead');
      }
      // An earlier attempt that was never paid is dropped, as the card processor would.
      for (const entry of record.subscriptions) {
        // This has to happen before the new entry is pushed, or a new subscription that opens as
        // incomplete would be expired along with the old ones.
        if (entry.status === 'incomplete') entry.status = 'incomplete_expired';
      }
      // One clock reading serves the opening status, the creation time and the period end, so they
      // agree with each other.
      const now = Date.now();
      const { status, trial_end: trialEnd } = openingStatus(record, plan, now);
      // With a trial, the first period ends when the trial does; otherwise `periodEnd` sets it.
      // The id is taken here, past the refusals, so a refused request uses none up.
      const subscription = {
        id: takeSubscriptionId(record, request.member.sub),
        tier: plan.tier,
        plan_id: plan.id,
        price_id: plan.price_id,
        status,
        created_at: new Date(now).toISOString(),
        current_period_end: trialEnd ?? periodEnd(now),
        trial_end: trialEnd,
        cancel_at_period_end: false,
      };
      record.subscriptions.push(subscription);
      return reply
        .code(201)
        .send(status === 'incomplete' ? withPaymentDue(subscription) : subscription);
    });

    app.post('/payments/subscriptions/:id/confirm', async (request, reply) => {
      const subscription = own(request);
      if (!subscription) return reply.code(404).send({ detail: 'Subscription not found' });
      // Both unpaid states become active and start a new period. A subscription that is already
      // active falls through unchanged, so repeating the call succeeds without extending it; any
      // other status gets a 409.
      if (subscription.status === 'incomplete' || subscription.status === 'past_due') {
        subscription.status = 'active';
        subscription.current_period_end = periodEnd();
      } else if (subscription.status !== 'active') {
        return refuse(reply, 409, `A ${subscription.status} subscription cannot be confirmed`);
      }
      return subscription;
    });

    app.patch('/payments/subscriptions/:id', async (request, reply) => {
      const subscription = own(request);
      if (!subscription) return reply.code(404).send({ detail: 'Subscription not found' });
      // `rest` gathers every other key, and a single one is enough to refuse the whole request: a
      // body with `cancel_at_period_end` and `tier` changes nothing.
      const { cancel_at_period_end: cancelAtEnd, ...rest } = request.body ?? {};
      if (typeof cancelAtEnd !== 'boolean' || Object.keys(rest).length > 0) {
        return refuse(reply, 422, 'Only cancel_at_period_end (true or false) can be changed');
      }
      // False takes back a planned cancellation, including one set by the DELETE route.
      subscription.cancel_at_period_end = cancelAtEnd;
      return subscription;
    });

    app.delete('/payments/subscriptions/:id', async (request, reply) => {
      const subscription = own(request);
      if (!subscription) return reply.code(404).send({ detail: 'Subscription not found' });
      // The query holds text, so the words are compared rather than booleans. Left out, it means
      // cancelling at the end of the period.
      const immediate = request.query.immediate ?? 'false';
      if (immediate !== 'true' && immediate !== 'false') {
        return refuse(reply, 422, 'immediate must be true or false');
      }
      // Immediate cancellation changes the status now; the other branch sets the flag and leaves
      // the status as it was.
      if (immediate === 'true') {
        subscription.status = 'canceled';
        subscription.canceled_at = new Date().toISOString();
      } else {
        subscription.cancel_at_period_end = true;
      }
      return subscription;
    });

    app.post('/payments/subscriptions/:id/switch-tier', async (request, reply) => {
      const subscription = own(request);
      if (!subscription) return reply.code(404).send({ detail: 'Subscription not found' });
      const record = billing(request);
      // This compares object identity, so `own` and `currentSubscription` must both hand back the
      // very object held in the record. If either returned a copy, every switch would be refused.
      if (subscription !== currentSubscription(record)) {
        return refuse(reply, 409, `A ${subscription.status} subscription cannot switch tiers`);
      }
      // These values come from the query string, although the request is a POST.
      const { new_tier: newTier, new_price_id: priceId, payment_method_id: cardId } = request.query;
      if (!priceId) return refuse(reply, 422, 'new_price_id is required');
      const plan = planByPrice(priceId);
      if (!plan) return refuse(reply, 400, `No such price: ${priceId}`);
      if (newTier !== undefined && newTier !== plan.tier) {
        return refuse(reply, 400, `Price ${priceId} does not belong to the ${newTier} tier`);
      }
      // Without an id the primary card is used, and having none is accepted at this point. An id
      // that was given must match a usable card, or the request is refused before the plan
      // changes.
      const card =
        cardId === undefined
          ? primaryCard(record)
          : usableCards(record).find((entry) => entry.stripe_payment_method_id === cardId);
      if (cardId !== undefined && !card) return refuse(reply, 400, 'No such payment method');
      // The plan changes whether or not a payment is still owed. The steps below concern past-due
      // subscriptions, and for the others the status and period stay as they were.
      Object.assign(subscription, { tier: plan.tier, plan_id: plan.id, price_id: plan.price_id });
      if (subscription.status !== 'past_due') return subscription;
      if (card) {
        subscription.status = 'active';
        subscription.current_period_end = periodEnd();
        return subscription;
      }
      // With no card the subscription stays past due on its new plan, and the confirm route can
      // still activate it.
      return withPaymentDue(subscription);
    });

    app.post('/payments/subscriptions/redeem-code', async (request, reply) => {
      const raw = request.body?.code;
      // Codes are looked up in upper case, so ' abc ' becomes 'ABC' and the keys of `ACCESS_CODES`
      // must be upper case. A value that is not text ends up as '' and gets the 422.
      const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      if (code === '') return refuse(reply, 422, 'An access code is required');
      const entry = ACCESS_CODES[code];
      if (!entry) return reply.code(404).send({ detail: 'No such access code' });
      // An entry with a `status` describes a fixed answer, sent as it stands without touching the
      // member's record.
      if (entry.status) return reply.code(entry.status).send(entry.body);
      const record = billing(request);
      if (record.redeemed.has(code)) return refuse(reply, 409, 'Code already redeemed');
      // Just the active status blocks redemption; a current subscription that is past due does
      // not.
      if (currentSubscription(record)?.status === 'active') {
        return refuse(reply, 409, 'You already have an active subscription');
      }
      const redemption = {
        code,
        redeemed_at: new Date().toISOString(),
        expires_at: new Date(Date.now() + entry.days * DAY).toISOString(),
      };
      // Stored under the normalised code, so the same code typed in another case is recognised as
      // already redeemed.
      record.redeemed.set(code, redemption);
      return {
        success: true,
        access_source: 'promo_code',
        entitlement_expires_at: redemption.expires_at,
      };
    });

    app.post('/subscriptions/email', async (request, reply) => {
      const email = request.body?.email;
      if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
        return refuse(reply, 422, 'A valid email is required');
      }
      // The trimmed address is echoed back; this handler stores nothing.
      return reply.code(201).send({ success: true, data: { email: email.trim() } });
    });
  };
}
