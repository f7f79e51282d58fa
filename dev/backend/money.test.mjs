/*
 * Checks the money side of the dev backend over its API: payouts and their batches, the unit
 * ledger, and the wallet with its cards and withdrawals. Many tests compare one route with
 * another, such as a total with the sum of its rows, so seeds that drift apart fail here even when
 * each answer looks right alone. A shared stack is reset and three members sign in before each
 * test; `get` is for answers that must succeed, `call` for those where the status itself is
 * tested.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';
import { apiCaller } from './test-api-call.mjs';

const APP = 'http://127.0.0.1:4997';

describe('dev backend: earnings, ledger and wallet', () => {
  let stack;
  const tokens = {};

  // Takes a member key, not a token. The caller is built on each use, because `stack` is still
  // undefined when this line runs and is filled in by the `before` hook.
  const call = (member, path, options) => apiCaller(stack)(tokens[member], path, options);
  const get = async (member, path) => {
    const { status, body } = await call(member, path);
    // The path and the body go into the failure message, since one test often makes several
    // requests.
    assert.equal(status, 200, `${path}: ${JSON.stringify(body)}`);
    return body;
  };

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {} });
  });
  after(() => stack.close());
  beforeEach(async () => {
    stack.reset();
    for (const member of ['ada', 'zoe', 'kwame']) {
      tokens[member] = (await signIn(stack, { memberKey: member })).access_token;
    }
  });

  describe('payouts and distributions', () => {
    it('gives Ada paid and pending payouts, one without a net amount, as a bare array', async () => {
      const payouts = await get('ada', '/distributions/payouts/me');
      assert.ok(Array.isArray(payouts));
      assert.ok(payouts.length >= 10);
      const states = new Set(payouts.map((payout) => payout.status));
      // Both 'paid' and 'PAID' are wanted, which is why the later checks lower the case before
      // comparing.
      for (const state of ['paid', 'PAID', 'pending', 'processing']) assert.ok(states.has(state));
      const withoutAmount = payouts.filter((payout) => !('net_amount_cents' in payout));
      assert.equal(withoutAmount.length, 1);
      // The payout without an amount must not be a paid one: the paid total below adds amounts
      // with no fallback, and an undefined amount would turn it into NaN.
      assert.notEqual(withoutAmount[0].status.toLowerCase(), 'paid');
      for (const payout of payouts) {
        // Holds in both directions: a paid payout has the key, and one in another state must not
        // have it at all.
        assert.equal('paid_at' in payout, payout.status.toLowerCase() === 'paid');
        assert.ok(payout.created_at && Number.isInteger(payout.total_units_earned));
      }
    });

    it('pages the payouts as {results, count} when asked to', async () => {
      // With 12 payouts, page 2 at 5 a page holds the sixth to the tenth, so the page is full
      // while `count` still gives the whole.
      const page = await get('ada', '/distributions/payouts/me?page=2&limit=5');
      assert.equal(page.results.length, 5);
      assert.equal(page.count, 12);
      // A limit of 0 is refused and not read as "no limit".
      assert.equal((await call('ada', '/distributions/payouts/me?limit=0')).status, 422);
    });

    it('keeps the lifetime paid total equal to the paid payouts', async () => {
      const payouts = await get('ada', '/distributions/payouts/me');
      const history = await get('ada', '/payouts/history?limit=50');
      const paid = payouts
        .filter((payout) => payout.status.toLowerCase() === 'paid')
        .reduce((sum, payout) => sum + payout.net_amount_cents, 0);
      assert.equal(history.total_paid_cents, paid);
      assert.equal(history.total_count, payouts.length);
      assert.equal(history.payouts.length, payouts.length);
      // The limit shortens the list but leaves the total count alone.
      const short = await get('ada', '/payouts/history?limit=3');
      assert.equal(short.payouts.length, 3);
      assert.equal(short.total_count, payouts.length);
    });

    it('draws a year of months, one of them empty, that add up to the payouts', async () => {
      const { timeline } = await get('ada', '/analytics/contributions/payout-timeline');
      assert.equal(timeline.length, 12);
      // Months are written year first, as in '2025-11', so sorting them as text also sorts them by
      // time.
      assert.deepEqual(
        timeline.map((point) => point.month),
        [...timeline.map((point) => point.month)].sort(),
      );
      assert.equal(timeline.filter((point) => point.total_cents === 0).length, 1);
      assert.equal(timeline.at(-1).month, '2025-11');
      const payouts = await get('ada', '/distributions/payouts/me');
      // The fallback to 0 covers the payout that has no net amount.
      const sum = (list, pick) => list.reduce((total, item) => total + (pick(item) ?? 0), 0);
      // Unlike the lifetime paid total, both sums here also take in payouts that are not paid yet.
      assert.equal(
        sum(timeline, (point) => point.total_cents),
        sum(payouts, (payout) => payout.net_amount_cents),
      );
      // Asking for 3 months must give the tail of the full year, with the same figures.
      const last3 = await get('ada', '/analytics/contributions/payout-timeline?months=3');
      assert.deepEqual(last3.timeline, timeline.slice(-3));
    });

    it('links every payout to a batch that exists, with its own payouts', async () => {
      const [payout] = await get('ada', '/distributions/payouts/me');
      const batch = await get('ada', `/distributions/batches/${payout.batch_id}`);
      assert.equal(batch.id, payout.batch_id);
      const own = await get('ada', `/distributions/batches/${payout.batch_id}/payouts`);
      assert.ok(own.items.some((entry) => entry.id === payout.id));
      // The batch answers only with the payouts it lists, so the total has to match the rows.
      assert.equal(own.total, own.items.length);
      const forProject = await get('ada', `/distributions/projects/${batch.project_id}/batches`);
      assert.ok(forProject.results.every((entry) => entry.project_id === batch.project_id));
      assert.ok((await get('ada', '/distributions/batches?limit=2')).results.length <= 2);
      assert.equal((await call('ada', '/distributions/batches/nope')).status, 404);
      assert.equal((await call('ada', '/distributions/projects/999/batches')).status, 404);
    });

    it('answers the analytics path with its trailing slash, and the balance and bank accounts', async () => {
      // The trailing slash is part of the path under test.
      const analytics = await get('ada', '/analytics/distributions/');
      assert.equal(analytics.payout_count, 12);
      const balance = await get('ada', '/payouts/balance/acct_1');
      assert.equal(balance.id, 'acct_1');
      // The earnings route must report the same pending figure, 41280 cents, in a later test.
      assert.equal(balance.pending_cents, 41280);
      const { bank_accounts: accounts } = await get('ada', '/payouts/bank-accounts');
      assert.deepEqual(
        accounts.map((account) => account.last4),
        ['6789'],
      );
      assert.equal((await get('ada', '/payouts/connect/status')).payouts_enabled, true);
    });

    it('takes a payout request within the balance and refuses one beyond it', async () => {
      const made = await call('ada', '/payouts/request', {
        method: 'POST',
        body: { amount_cents: 500 },
      });
      assert.equal(made.status, 201);
      assert.equal(made.body.status, 'pending');
      // In turn: nothing, a fraction of a cent, a number sent as text, and far more than the
      // balance.
      for (const amount of [0, 1.5, '500', 99999999]) {
        const refused = await call('ada', '/payouts/request', {
          method: 'POST',
          body: { amount_cents: amount },
        });
        assert.equal(refused.status, 422, String(amount));
      }
    });
  });

  describe('ledger', () => {
    it('gives more entries than a screenful in one request, with running balances', async () => {
      const page = await get('ada', '/ledger/users/me?limit=100');
      assert.ok(page.data.length > 20 && page.data.length <= 100);
      // The page must hold the whole ledger, because the balance check below starts from 0 at the
      // oldest entry and would be off by whatever was cut.
      assert.equal(page.pagination.total, page.data.length);
      const kinds = new Set(page.data.map((entry) => entry.entry_type));
      assert.ok(kinds.size >= 4);
      assert.ok(page.data.some((entry) => entry.units < 0));
      assert.ok(page.data.some((entry) => entry.units === 0));
      assert.ok(page.data.some((entry) => !('description' in entry) && !('project_name' in entry)));
      // Newest first; each balance is the one before it plus the entry's units.
      const oldestFirst = [...page.data].reverse();
      // Units of 5 and then -2 would have to show balances of 5 and 3; an entry of 0 units repeats
      // the balance before it.
      let balance = 0;
      for (const entry of oldestFirst) {
        balance += entry.units;
        assert.equal(entry.running_balance, balance);
      }
      const summary = await get('ada', '/ledger/users/me/summary');
      // The newest entry comes first, so its running balance is the total of the whole ledger.
      assert.equal(summary.total_units, page.data[0].running_balance);
      assert.equal(typeof summary.total_estimated_value, 'number');
      assert.ok(summary.project_count >= 3);
      const allocation = await get('ada', '/ledger/users/me/allocation');
      assert.ok(allocation.allocations.length >= 3);
      // 101 is refused and 100 was accepted above, which fixes the largest page at 100.
      assert.equal((await call('ada', '/ledger/users/me?limit=101')).status, 422);
    });
  });

  describe('wallet', () => {
    it('gives Ada a balance, cards and a bank account, and transactions both ways', async () => {
      const balance = await get('ada', '/payments/balance');
      assert.equal(balance.available_cents, 86455);
      const methods = await get('ada', '/payments/payment-methods');
      // The order is part of the check, and the third card has an empty last4, so a list has to
      // draw a card without its digits.
      assert.deepEqual(
        methods.items.map((method) => [method.method_type, method.last4, method.is_primary]),
        [
          ['card', '5100', false],
          ['card', '4242', true],
          ['card', '', false],
          ['bank_account', '6789', false],
        ],
      );
      for (const method of methods.items) {
        assert.equal(typeof method.purpose, 'string');
        assert.equal(typeof method.verified, 'boolean');
      }
      const transactions = await get('ada', '/payments/transactions?limit=20');
      assert.ok(transactions.results.some((entry) => entry.amount > 0));
      // Negative amounts are money going out, the sign that a withdrawal is recorded with.
      assert.ok(transactions.results.some((entry) => entry.amount < 0));
      assert.equal(transactions.count, transactions.results.length);
      assert.equal((await get('ada', '/payments/transactions?limit=3')).results.length, 3);
    });

    it('gives Zoë a balance in dollars only and a bank account without a bank name', async () => {
      // The whole object is compared, so an added `available_cents` would fail: the app has to
      // manage with the dollar figure alone.
      assert.deepEqual(await get('zoe', '/payments/balance'), {
        available: 19.99,
        currency: 'usd',
      });
      const { items } = await get('zoe', '/payments/payment-methods');
      assert.deepEqual(
        items.map((method) => [method.method_type, method.bank_name, method.verified]),
        [['bank_account', '', false]],
      );
    });

    it('sets the primary method, removes one, and refuses unknown ids', async () => {
      const set = await call('ada', '/payments/payment-methods/pmr_ada_bank/primary', {
        method: 'PATCH',
      });
      assert.equal(set.status, 200);
      assert.equal(set.body.data.is_primary, true);
      const { items } = await get('ada', '/payments/payment-methods');
      // The bank account is fourth in the list. The card that was primary has lost the flag, so
      // there is still exactly one primary method.
      assert.deepEqual(
        items.map((method) => method.is_primary),
        [false, false, false, true],
      );
      assert.equal(
        (await call('ada', '/payments/payment-methods/pmr_ada_2', { method: 'DELETE' })).status,
        204,
      );
      assert.equal((await get('ada', '/payments/payment-methods')).total, 3);
      // Deleting the same method again finds nothing, so it answers 404 and not a second 204.
      assert.equal(
        (await call('ada', '/payments/payment-methods/pmr_ada_2', { method: 'DELETE' })).status,
        404,
      );
      // Another member's method is not found either.
      assert.equal(
        (await call('zoe', '/payments/payment-methods/pmr_ada_bank/primary', { method: 'PATCH' }))
          .status,
        404,
      );
    });

    it('withdraws within the balance in whole cents and records it', async () => {
      // The amount is sent in dollars and recorded with a minus sign, while the balance is kept in
      // cents: 86455 less 6455 leaves 80000.
      const done = await call('ada', '/payments/withdraw', {
        method: 'POST',
        body: { amount: 64.55, payment_method_id: 'pmr_ada_bank' },
      });
      assert.equal(done.status, 201);
      assert.equal(done.body.amount, -64.55);
      assert.equal((await get('ada', '/payments/balance')).available_cents, 80000);
      // The new transaction must head the list.
      assert.equal((await get('ada', '/payments/transactions')).results[0].id, done.body.id);
      // In turn: less than a cent, a negative amount, a number sent as text, more than the 800
      // dollars left, and a payment method that does not exist.
      for (const body of [
        { amount: 0.001, payment_method_id: 'pmr_ada_bank' },
        { amount: -5, payment_method_id: 'pmr_ada_bank' },
        { amount: '5', payment_method_id: 'pmr_ada_bank' },
        { amount: 10000, payment_method_id: 'pmr_ada_bank' },
        { amount: 5, payment_method_id: 'pm_nope' },
      ]) {
        assert.equal(
          (await call('ada', '/payments/withdraw', { method: 'POST', body })).status,
          422,
        );
      }
    });

    it('a reset puts the wallet back', async () => {
      // Two changes of different kinds, a removed card and a lower balance, so that the reset has
      // both to undo.
      await call('ada', '/payments/payment-methods/pmr_ada_2', { method: 'DELETE' });
      await call('ada', '/payments/withdraw', {
        method: 'POST',
        body: { amount: 5, payment_method_id: 'pmr_ada_bank' },
      });
      stack.reset();
      // The reset calls for a fresh token before the wallet is read again.
      tokens.ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
      assert.equal((await get('ada', '/payments/payment-methods')).total, 4);
      assert.equal((await get('ada', '/payments/balance')).available_cents, 86455);
    });

    it('answers earnings, tax documents and tax information', async () => {
      const earnings = await get('ada', '/payments/earnings?period=year');
      assert.equal(earnings.period, 'year');
      assert.equal(earnings.pending_cents, 41280);
      // An unknown period is refused instead of falling back to a default one.
      assert.equal((await call('ada', '/payments/earnings?period=decade')).status, 422);
      assert.equal((await get('ada', '/payments/tax-documents')).total, 1);
      assert.equal((await get('ada', '/payments/tax-info')).status, 'verified');
    });
  });

  // A member without any money history still gets 200 with empty lists and zeros, since `get`
  // fails on any other status; the app can treat this as an ordinary answer and not as an error.
  it('gives Kwame nothing at all', async () => {
    assert.deepEqual(await get('kwame', '/distributions/payouts/me'), []);
    assert.deepEqual(await get('kwame', '/payouts/history'), {
      payouts: [],
      total_count: 0,
      total_paid_cents: 0,
    });
    // No history means an empty timeline, not twelve months of zero.
    assert.deepEqual((await get('kwame', '/analytics/contributions/payout-timeline')).timeline, []);
    assert.deepEqual((await get('kwame', '/ledger/users/me?limit=100')).data, []);
    const summary = await get('kwame', '/ledger/users/me/summary');
    assert.deepEqual(
      [summary.total_units, summary.total_estimated_value, summary.project_count],
      [0, 0, 0],
    );
    assert.equal((await get('kwame', '/payments/balance')).available_cents, 0);
    assert.deepEqual((await get('kwame', '/payments/payment-methods')).items, []);
    assert.deepEqual((await get('kwame', '/payments/transactions')).results, []);
    assert.equal((await get('kwame', '/payments/tax-documents')).total, 0);
  });
});
