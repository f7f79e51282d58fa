/*
 * Runs the billing endpoints of a whole local stack through HTTP-style calls, made as one of three
 * seeded members. The stack starts once, and before each test it is reset and the members sign in
 * again, so a test can change a subscription or redeem a code without affecting the next. Expected
 * values lean on the seed: Ada has cards and a cancelled plan, Zoë a trial without a card, Kwame
 * nothing. Tests about an expired trial move the clock with a mocked `Date`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { apiCaller } from './test-api-call.mjs';

const DAY = 24 * 60 * 60 * 1000;

describe('plans, subscriptions, access and codes', () => {
  let stack;
  // Access tokens by member key, replaced before each test and again when the clock is moved.
  const tokens = {};

  // Reads `stack` and the token at call time, since neither is set yet when this function is
  // defined.
  const call = (member, path, options) => apiCaller(stack)(tokens[member], path, options);
  const redeem = (member, code) =>
    call(member, '/payments/subscriptions/redeem-code', { method: 'POST', body: { code } });
  /** Moves the clock past the end of Zoë's trial (seeded first, at the real time). */
  const afterZoesTrial = async (t) => {
    // This first call makes the seed date the trial from the real time. Were the record first
    // built after the clock moved, the trial would end five days after the moved time and still be
    // running.
    await call('zoe', '/payments/access-status');
    // Six days is one more than the trial has left. Only `Date` is mocked, so real timers keep
    // running while requests are in flight.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() + 6 * DAY });
    // Signs in under the moved clock, so the token's times agree with it.
    tokens.zoe = (await signIn(stack, { memberKey: 'zoe' })).access_token;
  };
  const create = (member, body) =>
    call(member, '/payments/subscriptions', { method: 'POST', body });

  before(async () => {
    stack = await startStack({ appOrigin: 'http://127.0.0.1:4997', env: {} });
  });
  after(() => stack.close());
  beforeEach(async () => {
    // The reset comes before the sign-ins, so the tokens belong to the fresh state.
    stack.reset();
    for (const key of ['ada', 'zoe', 'kwame']) {
      tokens[key] = (await signIn(stack, { memberKey: key })).access_token;
    }
  });

  it('lists the plans in their `plans` member, with the awkward ones in place', async () => {
    const { status, body } = await call('ada', '/plans');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['plans']);
    const [starter, pro, team] = body.plans;
    assert.equal(typeof starter.price_monthly, 'number');
    // The price stays text on its way out: the endpoint is expected to pass it on unconverted.
    assert.equal(pro.price_monthly, '29');
    assert.equal(pro.features.length, 7);
    assert.equal(pro.is_popular, true);
    // Checks that the key is absent, which is stricter than checking for an undefined value.
    assert.equal('price_id' in team, false);
    assert.equal((await call('ada', '/plans/pro')).body.name, 'Pro');
    assert.equal((await call('ada', '/plans/gold')).status, 404);
  });

  describe('each member starts where the seed puts them', () => {
    it('Ada: no access, saved cards, a cancelled subscription in the past', async () => {
      assert.deepEqual((await call('ada', '/payments/access-status')).body, {
        has_access: false,
        access_source: 'none',
        entitlement_kind: null,
        entitlement_expires_at: null,
        requires_payment_method_redirect: false,
      });
      // A cancelled subscription does not count as active, yet the list below still returns it.
      assert.equal((await call('ada', '/payments/subscriptions/active')).status, 404);
      const history = await call('ada', '/payments/subscriptions');
      assert.deepEqual(
        history.body.items.map((entry) => entry.status),
        ['canceled'],
      );
      const cards = (await call('ada', '/payments/payment-methods')).body;
      // The total includes the card whose set-up never finished and the payout account. Leaving
      // those out is up to the caller.
      assert.equal(cards.total, 4);
      assert.deepEqual(
        cards.items.map((card) => [card.method_type, card.last4]),
        [
          ['card', '5100'],
          ['card', '4242'],
          ['card', ''],
          ['bank_account', '6789'],
        ],
      );
    });

    it('Zoë: a Pro trial without a card, which asks for one', async () => {
      const access = (await call('zoe', '/payments/access-status')).body;
      assert.equal(access.has_access, true);
      assert.equal(access.entitlement_kind, 'trial');
      // Zoë's only saved method is a bank account for payouts, which does not count as a card for
      // billing.
      assert.equal(access.requires_payment_method_redirect, true);
      const active = (await call('zoe', '/payments/subscriptions/active')).body;
      assert.deepEqual([active.tier, active.status], ['pro', 'trialing']);
      // Access during a trial ends exactly when the trial does.
      assert.equal(access.entitlement_expires_at, active.trial_end);
      // The seed sets the end five days ahead, a moment before this line runs, so comparing with
      // four days leaves ample margin.
      assert.ok(Date.parse(active.trial_end) > Date.now() + 4 * DAY);
    });

    it('Zoë: the trial runs out and access goes with it', async (t) => {
      await afterZoesTrial(t);
      const access = (await call('zoe', '/payments/access-status')).body;
      const active = (await call('zoe', '/payments/subscriptions/active')).body;
      // Both answers are fetched before the clock goes back, because the server works out the
      // expiry from the current time.
      t.mock.timers.reset();
      assert.equal(access.has_access, false);
      assert.equal(access.requires_payment_method_redirect, true);
      // An expired trial is still returned by the active endpoint, as `past_due` rather than with
      // a 404, so the member can settle it.
      assert.equal(active.status, 'past_due');
    });

    it('Kwame: nothing at all', async () => {
      assert.equal((await call('kwame', '/payments/access-status')).body.has_access, false);
      assert.equal((await call('kwame', '/payments/subscriptions/active')).status, 404);
      assert.deepEqual((await call('kwame', '/payments/payment-methods')).body, {
        items: [],
        total: 0,
      });
    });
  });

  describe('access codes', () => {
    it('a valid code gives access once, in any case and with spaces', async () => {
      // Lower case and padded on purpose: the code has to be normalised before it is looked up.
      const first = await redeem('kwame', '  morvala-friends ');
      assert.equal(first.status, 200);
      assert.equal(first.body.access_source, 'promo_code');
      const access = (await call('kwame', '/payments/access-status')).body;
      assert.deepEqual(
        [access.has_access, access.access_source, access.requires_payment_method_redirect],
        [true, 'promo_code', false],
      );
      // The second try uses the plain spelling, which shows that the redemption was recorded under
      // the normalised code.
      assert.equal((await redeem('kwame', 'MORVALA-FRIENDS')).status, 409);
      // Another member's redemption is their own.
      assert.equal((await redeem('ada', 'MORVALA-FRIENDS')).status, 200);
    });

    // The first three are refusals listed in the seed, `NOPE-123` is not in the list, and the
    // blank code fails validation before any lookup. The pattern `/./` asks only for some text.
    for (const [code, status, text] of [
      ['SPRING-2024', 400, /expired/],
      ['WELCOME-USED', 409, /./],
      ['FLASH-SALE', 429, /./],
      ['NOPE-123', 404, /No such access code/],
      ['   ', 422, /required/],
    ]) {
      it(`"${code}" is refused with ${status}`, async () => {
        const { status: got, body } = await redeem('ada', code);
        assert.equal(got, status);
        // Refusals carry their text in either `message` or `detail`, so both are accepted.
        assert.match(body.message ?? body.detail, text);
        assert.equal((await call('ada', '/payments/access-status')).body.has_access, false);
      });
    }

    it('a member with a paid subscription cannot redeem a code', async () => {
      // Ada has a verified primary card, so this subscription is active at once and blocks the
      // code.
      await create('ada', { tier: 'starter', price_id: 'price_starter_monthly' });
      const { status, body } = await redeem('ada', 'MORVALA-FRIENDS');
      assert.equal(status, 409);
      assert.match(body.message, /already have an active subscription/);
    });
  });

  describe('creating a subscription', () => {
    it('starts a first Pro subscription as a trial, without a payment', async () => {
      // Pro comes with 14 trial days and Kwame has had no subscription, so no card is needed and
      // no client secret is expected.
      const { status, body } = await create('kwame', {
        tier: 'pro',
        price_id: 'price_pro_monthly',
      });
      assert.equal(status, 201);
      assert.equal(body.status, 'trialing');
      assert.equal('client_secret' in body, false);
      assert.equal((await call('kwame', '/payments/access-status')).body.entitlement_kind, 'trial');
    });

    it('charges the saved primary card at once', async () => {
      // Starter has no trial days, so the charge is due immediately and goes to Ada's primary Visa
      // card.
      const { body } = await create('ada', { tier: 'starter', price_id: 'price_starter_monthly' });
      assert.equal(body.status, 'active');
      assert.equal((await call('ada', '/payments/subscriptions/active')).body.id, body.id);
      assert.equal(
        (await call('ada', '/payments/access-status')).body.access_source,
        'subscription',
      );
    });

    it('without a card, leaves the payment due with a client secret, and confirming activates it', async () => {
      // Kwame has no card and Starter has no trial, so the subscription waits for a payment.
      const { body } = await create('kwame', {
        tier: 'starter',
        price_id: 'price_starter_monthly',
      });
      assert.equal(body.status, 'incomplete');
      assert.match(body.client_secret, /^pi_.+_secret_[0-9a-f]+$/);
      // An incomplete subscription gives no active plan until it is confirmed.
      assert.equal((await call('kwame', '/payments/subscriptions/active')).status, 404);
      const confirmed = await call('kwame', `/payments/subscriptions/${body.id}/confirm`, {
        method: 'POST',
      });
      assert.equal(confirmed.body.status, 'active');
      // Once the payment is confirmed the secret has no further use and must be gone from the
      // answer.
      assert.equal('client_secret' in confirmed.body, false);
      assert.equal((await call('kwame', '/payments/access-status')).body.has_access, true);
    });

    // A missing price is a malformed request, 422. A price that is unknown or belongs to another
    // tier is well formed but does not fit the catalogue, 400.
    for (const [label, body, status] of [
      ['no price', { tier: 'team' }, 422],
      ['an unknown price', { tier: 'pro', price_id: 'price_gold' }, 400],
      ['a price of another tier', { tier: 'team', price_id: 'price_pro_monthly' }, 400],
    ]) {
      it(`refuses ${label} with ${status}`, async () => {
        assert.equal((await create('kwame', body)).status, status);
      });
    }

    it('refuses a second subscription: the current one switches tiers instead', async () => {
      // A running trial already counts as the current subscription, hence the conflict.
      assert.equal(
        (await create('zoe', { tier: 'starter', price_id: 'price_starter_monthly' })).status,
        409,
      );
      const switched = await call(
        'zoe',
        '/payments/subscriptions/sub_zoe_trial/switch-tier?new_tier=starter&new_price_id=price_starter_monthly',
        { method: 'POST' },
      );
      assert.equal(switched.status, 200);
      // The trial survives the switch, even though Starter itself offers no trial days.
      assert.deepEqual([switched.body.tier, switched.body.status], ['starter', 'trialing']);
    });

    it('switching an expired trial without a card leaves the payment due', async (t) => {
      // The same switch as for a running trial, but with the trial over there is a charge to make
      // and no card to take it.
      await afterZoesTrial(t);
      const switched = await call(
        'zoe',
        '/payments/subscriptions/sub_zoe_trial/switch-tier?new_tier=pro&new_price_id=price_pro_monthly',
        { method: 'POST' },
      );
      t.mock.timers.reset();
      assert.equal(switched.body.status, 'past_due');
      assert.match(switched.body.client_secret, /_secret_/);
    });

    it("refuses another member's subscription and an unknown card", async () => {
      const path = '/payments/subscriptions/sub_zoe_trial';
      // Answers 404, as for an id that does not exist, so Ada does not learn that the subscription
      // is there.
      assert.equal((await call('ada', path)).status, 404);
      // Zoë owns this subscription and the price is valid, so the unknown `pm_x` is what causes
      // the 400.
      assert.equal(
        (
          await call(
            'zoe',
            `${path}/switch-tier?new_price_id=price_pro_monthly&payment_method_id=pm_x`,
            {
              method: 'POST',
            },
          )
        ).status,
        400,
      );
    });
  });

  describe('changing and cancelling', () => {
    it('cancels at the period end by default, or at once', async () => {
      const path = '/payments/subscriptions/sub_zoe_trial';
      const later = await call('zoe', `${path}?immediate=false`, { method: 'DELETE' });
      // Only the flag changes: the trial goes on until its period ends.
      assert.deepEqual([later.body.status, later.body.cancel_at_period_end], ['trialing', true]);
      // An unreadable value must be refused rather than taken as yes or no. The subscription is
      // left in place for the immediate cancellation below.
      assert.equal(
        (await call('zoe', `${path}?immediate=maybe`, { method: 'DELETE' })).status,
        422,
      );
      const now = await call('zoe', `${path}?immediate=true`, { method: 'DELETE' });
      assert.equal(now.body.status, 'canceled');
      assert.equal((await call('zoe', '/payments/subscriptions/active')).status, 404);
    });

    it('changes only whether it renews', async () => {
      const path = '/payments/subscriptions/sub_zoe_trial';
      const patched = await call('zoe', path, {
        method: 'PATCH',
        body: { cancel_at_period_end: true },
      });
      assert.equal(patched.body.cancel_at_period_end, true);
      // The status follows from payments and cancellation, so a member cannot set it directly.
      assert.equal(
        (await call('zoe', path, { method: 'PATCH', body: { status: 'active' } })).status,
        422,
      );
    });
  });

  it('issues set-up and payment intents with client secrets', async () => {
    const setup = await call('ada', '/payments/setup-intent', { method: 'POST' });
    assert.equal(setup.status, 201);
    assert.match(setup.body.client_secret, /^seti_[0-9a-f]+_secret_/);
    const payment = await call('ada', '/payments/payment-intents', {
      method: 'POST',
      body: { amount: 2900 },
    });
    assert.deepEqual([payment.status, payment.body.amount], [201, 2900]);
    // Zero, a fraction, a number sent as text and a missing amount: the endpoint takes only
    // positive whole numbers.
    for (const amount of [0, 12.5, '2900', undefined]) {
      const refused = await call('ada', '/payments/payment-intents', {
        method: 'POST',
        body: { amount },
      });
      // The message names the amount, since the loop would otherwise not show which one failed.
      assert.equal(refused.status, 422, `amount ${amount}`);
    }
  });

  it('takes an e-mail address for the waiting list', async () => {
    const body = { email: 'kwame@example.org' };
    assert.equal(
      (await call('kwame', '/subscriptions/email', { method: 'POST', body })).status,
      201,
    );
    assert.equal(
      (await call('kwame', '/subscriptions/email', { method: 'POST', body: { email: 'x' } }))
        .status,
      422,
    );
  });
});
