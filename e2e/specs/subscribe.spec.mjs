/*
 * Checks the subscribe tab as a member sees it: the banner, the plan cards with their buttons, and
 * the recovery after a failed load. The tests compare rendered text, so wording, order and line
 * breaks all count. They share one browser, and the stack is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { bannerLines, openSubscribe } from '../support/subscriptions.mjs';

/**
 * Splits a card's visible text into its lines, so positions depend on which lines are shown: a
 * "Popular" mark pushes the price from index 1 to index 2.
 */
const planLines = async (page, index) =>
  (await page.getByTestId(`subscribe-plan-${index}`).innerText()).split('\n');

describe('subscribe tab', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows the plans with prices, four features at most and the popular mark', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSubscribe(page, 'kwame');
      assert.deepEqual(await bannerLines(page), ['No active subscription', 'Source: None']);
      // The whole card is compared, so an extra feature line would fail the test as surely as a
      // missing one.
      assert.deepEqual(await planLines(page, 0), [
        'Starter',
        '$9.99/mo',
        '✓ Log unlimited contributions',
        '✓ Equity ledger',
        '· AI assistant',
        'Start building',
      ]);
      assert.deepEqual(await planLines(page, 1), [
        'Pro',
        'Popular',
        '$29.00/mo',
        '✓ Log unlimited contributions',
        '✓ Equity ledger',
        '✓ AI assistant',
        '✓ Priority evaluation',
        'Subscribe',
      ]);
      // The price is at index 1 because this card has no mark between its name and its price.
      assert.equal((await planLines(page, 2))[1], '$79.00/mo');
    }));

  it("shows a trial member's access and offers to manage their tier", (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSubscribe(page, 'zoe');
      assert.deepEqual(await bannerLines(page), ['You have access', 'Pro · Trialing']);
      assert.equal(await page.getByTestId('subscribe-cta-1').innerText(), 'Manage');
      assert.equal(await page.getByTestId('subscribe-cta-0').innerText(), 'Start building');
    }));

  it('keeps the plans and shows the failure when the plans cannot be loaded, and retries', (t) =>
    withPage(t, browser, async ({ page }) => {
      // The fault is set before the tab is opened, so the first load of the plans meets it. It
      // applies once, which lets the retry through.
      await stackAdmin.configure({
        faults: [{ path: '/v1/plans', method: 'GET', status: 503, times: 1 }],
      });
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('subscribe-tab').click();
      await page.getByText('Failed to load plans', { exact: true }).waitFor();
      await page.getByText('No plans available', { exact: true }).waitFor();
      await page.getByTestId('subscribe-error-retry').click();
      // The third plan's button proves that the plans have arrived; only then is the absence of
      // the error worth checking.
      await page.getByTestId('subscribe-cta-2').waitFor();
      assert.equal(await page.getByTestId('subscribe-error').count(), 0);
    }));
});
