/*
 * Checks the wallet screen in a real browser, against a stack that is reset before each test. The
 * tests share one browser, while `withPage` gives each its own context and so its own session. All
 * but the last sign in through `openWallet`, then compare the texts on screen with what the seeded
 * member should see. `stackAdmin` adds what the screen cannot show: a mark limits its request log
 * to what came after.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn, waitUntil } from '../support/app.mjs';
import { pullDown } from '../support/gestures.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { rows, textOf } from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The seeded transaction times are in UTC; a fixed zone keeps their dates from moving.
const IN_UTC = { timezoneId: 'UTC' };

/**
 * The wallet is opened by address, a full page load that starts the app again and restores the
 * session from this tab's storage. Faults meant for the first load must be set before this call.
 * The card being present does not mean that its requests have been answered.
 */
async function openWallet(page, member = 'ada') {
  await page.goto('/login');
  await signIn(page, member);
  await page.goto('/wallet');
  await page.getByTestId('wallet-balance-card').waitFor();
}

describe('wallet', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows the balance, the payout methods and the transactions', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        const start = await stackAdmin.mark();
        await openWallet(page);
        await page.getByText('Wallet', { exact: true }).first().waitFor();
        // Polled because the name comes from a request. When that request fails the card shows
        // 'Ada Okafor' instead, so this text proves the account was read.
        await waitUntil(async () => (await textOf(page, 'wallet-holder')) === 'ada.okafor', {
          message: 'the account name on the card',
        });
        assert.equal(await textOf(page, 'wallet-card-line'), '•••• 4242');
        assert.equal(await textOf(page, 'wallet-balance'), '$864.55');
        // The saved cards checkout also offers, and the bank account payouts go to.
        assert.deepEqual(await rows(page, 'wallet-method'), [
          ['Card •••• 5100', 'Subscription Billing · Verified'],
          ['Card •••• 4242', 'Subscription Billing · Verified', 'Primary'],
          ['Card ••••', 'Subscription Billing · Unverified'],
          ['Lagos Cooperative Bank •••• 6789', 'Payouts · Verified'],
        ]);
        await page.getByTestId('wallet-method-1-card').waitFor();
        await page.getByTestId('wallet-method-3-bank').waitFor();
        const transactions = await rows(page, 'wallet-transaction');
        assert.equal(transactions.length, 10);
        assert.deepEqual(transactions[0], [
          'Payout',
          'November distribution, Canopy Count',
          '$412.80',
          'Pending · Nov 27, 2025',
        ]);
        assert.deepEqual(transactions[2], [
          'Withdrawal',
          'To Lagos Cooperative Bank •••• 6789',
          '$-250.00',
          'Completed · Nov 16, 2025',
        ]);
        // A withdrawal without a description shows its kind alone on the left.
        assert.deepEqual(transactions[7], ['Withdrawal', '$-500.00', 'Completed · Sep 26, 2025']);

        const asked = await stackAdmin.requests({
          since: start,
          path: '/v1/payments/transactions',
        });
        // No exact count, as the screen may load again when the restored session arrives. Query
        // values are compared as strings: '20', not 20.
        assert.ok(asked.length >= 1);
        for (const entry of asked) assert.deepEqual(entry.query, { limit: '20' });
        assert.equal(await page.getByTestId('wallet-error').count(), 0);
      },
      IN_UTC,
    ));

  it('works out cents from a balance in dollars and names a bank account by its kind', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openWallet(page, 'zoe');
      // 19.99 * 100 is 1998.9999999999998 in floating point: cutting that to whole cents would
      // show $19.98, while rounding gives 1999 and $19.99.
      assert.equal(await textOf(page, 'wallet-balance'), '$19.99');
      // No method here is marked primary, yet the card line still takes this account's digits.
      assert.equal(await textOf(page, 'wallet-card-line'), '•••• 3141');
      assert.deepEqual(await rows(page, 'wallet-method'), [
        ['Bank Account •••• 3141', 'Payouts · Unverified'],
      ]);
      await page.getByTestId('wallet-method-0-bank').waitFor();
    }));

  it('shows every empty state to a member with nothing', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openWallet(page, 'kwame');
      assert.equal(await textOf(page, 'wallet-balance'), '$0.00');
      assert.equal(await textOf(page, 'wallet-card-line'), '•••• •••• •••• ••••');
      await page.getByText('No payout methods', { exact: true }).waitFor();
      await page
        .getByText('Add a bank account or card to receive payouts.', { exact: true })
        .waitFor();
      await page.getByText('No transactions yet', { exact: true }).waitFor();
      await page.getByText('Payouts and withdrawals appear here.', { exact: true }).waitFor();
    }));

  it('falls back request by request, without a banner', (t) =>
    withPage(t, browser, async ({ page }) => {
      // An error status, a body of the wrong type and JSON that does not parse: each has to end in
      // that request's own fallback. Transactions get no fault, so their ten rows below show that
      // the other failures do not empty the list.
      await stackAdmin.configure({
        faults: [
          { path: '/v1/users/me', status: 500 },
          { path: '/v1/payments/balance', kind: 'html' },
          { path: '/v1/payments/payment-methods', kind: 'malformed-json' },
        ],
      });
      await openWallet(page);
      // The account cannot be read: the session member's name stands in.
      await waitUntil(async () => (await textOf(page, 'wallet-holder')) === 'Ada Okafor', {
        message: "the member's name on the card",
      });
      assert.equal(await textOf(page, 'wallet-balance'), '$0.00');
      assert.equal(await textOf(page, 'wallet-card-line'), '•••• •••• •••• ••••');
      await page.getByText('No payout methods', { exact: true }).waitFor();
      assert.equal((await rows(page, 'wallet-transaction')).length, 10);
      assert.equal(await page.getByTestId('wallet-error').count(), 0);
    }));

  it('pulling down loads all four again', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        // The failed first balance leaves $0.00 on the card, so the later $864.55 has to come from
        // a new request.
        await stackAdmin.configure({ faults: [{ path: '/v1/payments/balance', status: 503 }] });
        await openWallet(page);
        await page.getByTestId('wallet-method-3').waitFor();
        assert.equal(await textOf(page, 'wallet-balance'), '$0.00');
        await stackAdmin.configure({ faults: [] });
        // Marked after the first load, whose requests could otherwise satisfy the path check
        // without any pull.
        const start = await stackAdmin.mark();
        await pullDown(page, page.getByTestId('wallet-balance-card'));
        await waitUntil(async () => (await textOf(page, 'wallet-balance')) === '$864.55', {
          message: 'the balance after the pull',
        });
        const paths = (await stackAdmin.requests({ since: start })).map((entry) => entry.path);
        for (const path of [
          '/v1/users/me',
          '/v1/payments/balance',
          '/v1/payments/payment-methods',
          '/v1/payments/transactions',
        ]) {
          assert.ok(paths.includes(path), path);
        }
      },
      { hasTouch: true },
    ));

  it('loads once more when a token refresh replaces the session member during its requests', (t) =>
    withPage(t, browser, async ({ page }) => {
      const balanceLoads = async (since) =>
        (await stackAdmin.requests({ since, path: '/v1/payments/balance' })).length;

      // Without a refresh: the load at first show, and one when the restored session arrives.
      await page.goto('/login');
      await signIn(page, 'ada');
      let start = await stackAdmin.mark();
      await page.goto('/wallet');
      await page.getByTestId('wallet-method-1').waitFor();
      // Leaves time for a late second load; missing it would make the baseline too low.
      await page.waitForTimeout(500);
      const plain = await balanceLoads(start);

      // The access token is now used for 5 s only: past that, the wallet's requests refresh it.
      await stackAdmin.configure({ accessTokenTtl: 65 });
      await page.goto('/login');
      // Storage belongs to an origin, so a page of the app has to be open to clear it. The next
      // visit then starts signed out, and the new sign-in gets a token with the short lifetime.
      await page.evaluate(() => window.sessionStorage.clear());
      await page.goto('/login');
      await signIn(page, 'ada');
      // 5.5 s outlasts the 5 s of use. Marking after the wait also keeps the sign-in's own
      // requests out of the token count.
      await page.waitForTimeout(5500);
      start = await stackAdmin.mark();
      await page.goto('/wallet');
      await page.getByTestId('wallet-method-1').waitFor();
      await waitUntil(async () => (await balanceLoads(start)) === plain + 1, {
        message: 'one more load after the refresh',
      });
      // Several wallet requests meet the stale token, yet they must share one refresh.
      const refreshes = (await stackAdmin.requests({ since: start, path: '/oauth/token' })).length;
      assert.equal(refreshes, 1);
      // Reaching the count once is not enough: a load that set off another would raise it during
      // this pause.
      await page.waitForTimeout(500);
      assert.equal(await balanceLoads(start), plain + 1);
      assert.equal(await textOf(page, 'wallet-balance'), '$864.55');
    }));
});
