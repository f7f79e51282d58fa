/*
 * Drives the hub of links at /more in a real browser and checks its rows and the way to each
 * target and back. ROWS holds the expected hub: the listing test compares ids and texts with it,
 * and the loop further down turns each entry into a navigation test. The tests share one browser,
 * the stack is reset before each of them, and openMore signs in and reaches the hub first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, pathOf, signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { lines } from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * Entries hold testID, label, description and path. Their order matters, because the listing test
 * compares it with the order of the rows on the page.
 */
const ROWS = [
  ['more-wallet', 'Wallet', 'Balance, payout methods & transactions', '/wallet'],
  ['more-ledger', 'Equity ledger', 'Your immutable unit ledger', '/ledger'],
  ['more-disputes', 'Disputes', 'Contest an evaluation or distribution', '/disputes'],
  ['more-agreements', 'Agreements', 'Sign & review your agreements', '/agreements'],
  ['more-integrations', 'Integrations', 'Linked GitHub & GitLab accounts', '/integrations'],
];

async function openMore(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto('/more');
  // The reads that follow, such as evaluateAll and count, do not wait, so without this they could
  // see a page that is still empty.
  await page.getByTestId('more-wallet').waitFor();
}

describe('more hub', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('lists its five rows in order under the title "More"', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openMore(page);
      await page.getByText('More', { exact: true }).first().waitFor();
      // The prefix also matches the screen's container and the dividers, so both are excluded by
      // name; the rest comes back in document order.
      const shown = await page
        .locator(
          '[data-testid^="more-"]:not([data-testid="more-screen"]):not([data-testid="more-divider"])',
        )
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert.deepEqual(
        shown,
        ROWS.map(([testId]) => testId),
      );
      for (const [testId, label, description] of ROWS) {
        assert.deepEqual(await lines(page.getByTestId(testId)), [label, description]);
      }
      // Dividers stand between rows, so five rows have four.
      assert.equal(await page.getByTestId('more-divider').count(), 4);
    }));

  for (const [testId, label, , path] of ROWS) {
    it(`${label} opens ${path} and leads back to the hub`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await openMore(page);
        await page.getByTestId(testId).click();
        await page.waitForURL((url) => url.pathname === path);
        // The path can change before the screen does; this keeps the lookups below from running
        // while the hub still shows.
        await page.getByTestId(testId).waitFor({ state: 'hidden' });
        // Screens of later work may still be the not-found screen, which has no header.
        const notFound = page.getByTestId('not-found-screen').filter({ visible: true });
        await headerBack(page).or(notFound).first().waitFor();
        // count() answers at once, so this choice relies on the wait above having found one of the
        // two.
        if (await notFound.count()) await page.goBack();
        else await headerBack(page).click();
        await page.getByTestId('more-wallet').waitFor();
        assert.equal(pathOf(page), '/more');
      }));
  }

  it('opens a row once for a double click, so one "Go back" returns to the hub', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openMore(page);
      // If both clicks opened a screen, one step back would show the ledger again instead of the
      // hub.
      await page.getByTestId('more-ledger').dblclick();
      await page.waitForURL((url) => url.pathname === '/ledger');
      await headerBack(page).click();
      await page.getByTestId('more-wallet').waitFor();
      assert.equal(pathOf(page), '/more');
      // Still the hub a moment later: no second ledger was left beneath.
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/more');
      assert.equal(await page.getByTestId('more-wallet').isVisible(), true);
    }));
});
