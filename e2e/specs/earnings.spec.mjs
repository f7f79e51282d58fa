/*
 * Checks the earnings tab and the equity ledger reached from it, with figures, without any, and
 * when one of the requests fails. openEarnings signs a member in and stops at the summary, from
 * where the tests read texts by test id and compare them with the seeded amounts. The tests share
 * one browser, and the stack is reset before each. Faults are configured before the tab opens,
 * because its requests go out on opening. Recovery is then tested by pulling the list down or by
 * pressing Retry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, pathOf, signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { pullDown } from '../support/gestures.mjs';
import { lines, textOf } from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The seeded payout dates are in UTC; a fixed zone keeps their dates from moving.
const IN_UTC = { timezoneId: 'UTC' };

async function openEarnings(page, member = 'ada') {
  await page.goto('/login');
  await signIn(page, member);
  await page.getByTestId('earnings-tab').click();
  // Waits for the summary and not for a payout, because the tab is also opened for a member
  // without payouts and while the payouts request fails.
  await page.getByTestId('earnings-summary').waitFor();
}

describe('earnings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows lifetime paid, pending, payouts, units, the chart and the payouts', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        // The mark precedes the sign-in, so the log covers everything the tab requests on its
        // first load.
        const start = await stackAdmin.mark();
        await openEarnings(page);
        assert.equal(await textOf(page, 'earnings-lifetime'), '$1,951.55');
        assert.equal(await textOf(page, 'earnings-pending'), '$412.80');
        assert.equal(await textOf(page, 'earnings-payout-count'), '12');
        assert.equal(await textOf(page, 'earnings-units'), '1,995');
        await page.getByTestId('earnings-mini-chart').waitFor();
        assert.equal(await textOf(page, 'earnings-chart-latest'), '$412.80');
        // Five labels serve twelve monthly points: every third month from 24-12, then the last
        // one, 25-11.
        assert.deepEqual(await lines(page.getByTestId('earnings-mini-chart-labels')), [
          '24-12',
          '25-03',
          '25-06',
          '25-09',
          '25-11',
        ]);
        // One polyline through the twelve months, with a dot on each.
        const chart = page.getByTestId('earnings-mini-chart');
        assert.equal(await chart.locator('polyline').count(), 1);
        assert.equal(await chart.locator('circle').count(), 12);

        // This payout is still processing, and its $412.80 is also the pending figure and the
        // latest point on the chart.
        assert.deepEqual(await lines(page.getByTestId('earnings-payout-0')), [
          '$412.80',
          '320 units · 4 contributions',
          'Processing',
          'Nov 20, 2025',
        ]);
        // Not worked out yet: no net amount, the date it was made.
        assert.deepEqual(await lines(page.getByTestId('earnings-payout-1')), [
          '$0.00',
          '150 units · 2 contributions',
          'Pending',
          'Nov 21, 2025',
        ]);
        assert.deepEqual(await lines(page.getByTestId('earnings-payout-2')), [
          '$365.40',
          '290 units · 3 contributions',
          'PAID',
          'Oct 28, 2025',
        ]);
        // Rows count from 0, so row 11 is the twelfth payout and agrees with the count of 12
        // above.
        await page.getByTestId('earnings-payout-11').scrollIntoViewIfNeeded();

        const asked = await stackAdmin.requests({ since: start });
        const of = (path) => asked.filter((entry) => entry.path === path);
        // Comparing the whole list of queries also fails on a second request or an extra
        // parameter. The limit is a string because it is read from the address.
        assert.deepEqual(
          of('/v1/payouts/history').map((entry) => entry.query),
          [{ limit: '50' }],
        );
        assert.deepEqual(
          of('/v1/distributions/payouts/me').map((entry) => entry.query),
          [{}],
        );
        assert.equal(of('/v1/analytics/contributions/payout-timeline').length, 1);
        assert.equal(await page.getByTestId('earnings-error').count(), 0);
      },
      IN_UTC,
    ));

  it('opens the equity ledger with its totals and entries, and comes back', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openEarnings(page);
        // Marked after the tab has loaded, so the request checked below is one that opening the
        // ledger caused.
        const start = await stackAdmin.mark();
        await page.getByTestId('earnings-ledger-link').click();
        await page.getByTestId('ledger-summary').waitFor();
        assert.equal(pathOf(page), '/ledger');
        await page.getByText('Equity ledger', { exact: true }).first().waitFor();
        // Promise.all returns the texts in the order of the ids, whichever is read first, so they
        // can be compared by position.
        const summary = await Promise.all(
          [
            'ledger-total-units',
            'ledger-estimated-value',
            'ledger-project-count',
            'ledger-entry-count',
          ].map((id) => textOf(page, id)),
        );
        const entries = await stackAdmin.requests({ since: start, path: '/v1/ledger/users/me' });
        assert.deepEqual(
          entries.map((entry) => entry.query),
          [{ limit: '100' }],
        );
        // The 39 entries fit within the limit of 100, which is why a single request is enough.
        assert.deepEqual(summary, ['9,271', '$12,515.85', '4', '39']);
        // The newest entry comes first, and its balance of 9,271 equals the total units in the
        // summary.
        assert.deepEqual(await lines(page.getByTestId('ledger-entry-0')), [
          'Contribution Award',
          'Units for an approved contribution',
          'Loomwork',
          '+298',
          'bal 9,271',
          'Nov 5, 2025',
        ]);
        // A removal in the error colour, an addition in the success colour.
        const colour = (text) =>
          page
            .getByText(text, { exact: true })
            .first()
            .evaluate((node) => getComputedStyle(node).color);
        // Computed colours come back in rgb() form, however the style was written, so the expected
        // values use that form.
        assert.equal(await colour('-35'), 'rgb(240, 70, 77)');
        assert.equal(await colour('-1,500'), 'rgb(240, 70, 77)');
        // A change of zero is treated as an addition: it has a plus sign and the success colour.
        assert.equal(await colour('+0'), 'rgb(72, 187, 120)');
        // Row 38 is the last of the 39 entries and the oldest, so its balance equals its own
        // amount of 5,000.
        await page.getByTestId('ledger-entry-38').scrollIntoViewIfNeeded();
        assert.deepEqual(await lines(page.getByTestId('ledger-entry-38')), [
          'Founder Grant',
          'Initial grant under the project agreement',
          'Canopy Count',
          '+5,000',
          'bal 5,000',
          'Jan 3, 2025',
        ]);

        await headerBack(page).click();
        await page.getByTestId('earnings-summary').waitFor();
        assert.equal(pathOf(page), '/earnings');
      },
      IN_UTC,
    ));

  it('shows every empty state to a member with nothing', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openEarnings(page, 'kwame');
      // Without data the figures must read as formatted zeros, not as blanks or dashes.
      assert.equal(await textOf(page, 'earnings-lifetime'), '$0.00');
      assert.equal(await textOf(page, 'earnings-pending'), '$0.00');
      assert.equal(await textOf(page, 'earnings-payout-count'), '0');
      assert.equal(await textOf(page, 'earnings-units'), '0');
      await page.getByText('No earnings yet', { exact: true }).waitFor();
      await page
        .getByText('Monthly distributions appear here once paid.', { exact: true })
        .waitFor();
      await page.getByText('No payouts yet', { exact: true }).waitFor();
      await page
        .getByText('Contributions that get distributed appear here.', { exact: true })
        .waitFor();
      // The latest-month figure belongs to a drawn chart, so it must be absent when the empty text
      // takes the chart's place.
      assert.equal(await page.getByTestId('earnings-chart-latest').count(), 0);

      await page.getByTestId('earnings-ledger-link').click();
      await page.getByTestId('ledger-summary').waitFor();
      // The ledger gets the same treatment: each total is a zero in its own format, with dollars
      // and cents for the value alone.
      assert.deepEqual(
        await Promise.all(
          [
            'ledger-total-units',
            'ledger-estimated-value',
            'ledger-project-count',
            'ledger-entry-count',
          ].map((id) => textOf(page, id)),
        ),
        ['0', '$0.00', '0', '0'],
      );
      await page.getByText('No ledger entries yet', { exact: true }).waitFor();
      await page
        .getByText('Equity movements appear here as contributions are distributed.', {
          exact: true,
        })
        .waitFor();
    }));

  it('keeps the tab when the chart fails, with no banner; pulling down tries again', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        // This fault has no times limit, so the chart keeps failing until the faults are cleared.
        await stackAdmin.configure({
          faults: [{ path: '/v1/analytics/contributions/payout-timeline', status: 503 }],
        });
        await openEarnings(page);
        await page.getByText("Couldn't load chart", { exact: true }).waitFor();
        await page.getByText('Pull to refresh to try again.', { exact: true }).waitFor();
        // The summary comes from other requests, so a failed chart must leave its figures in
        // place.
        assert.equal(await textOf(page, 'earnings-lifetime'), '$1,951.55');
        assert.equal(await page.getByTestId('earnings-chart-latest').count(), 0);
        assert.equal(await page.getByTestId('earnings-error').count(), 0);

        // Clearing the faults has to come before the pull, or the refresh would run into the same
        // 503.
        await stackAdmin.configure({ faults: [] });
        await pullDown(page, page.getByTestId('earnings-list'));
        await page.getByTestId('earnings-mini-chart').waitFor();
        assert.equal(await textOf(page, 'earnings-chart-latest'), '$412.80');
      },
      { hasTouch: true },
    ));

  it('shows the banner when the figures fail, and Retry brings them', (t) =>
    withPage(t, browser, async ({ page }) => {
      // With times: 1 the fault is used up by the first load, so Retry gets a normal answer.
      await stackAdmin.configure({
        faults: [{ path: '/v1/distributions/payouts/me', status: 500, times: 1 }],
      });
      await openEarnings(page);
      const banner = page.getByTestId('earnings-error');
      await banner.waitFor();
      assert.match(await banner.innerText(), /Failed to load earnings/);
      // When the payouts request fails, the figures fall back to zero and the list to its empty
      // text, so the banner is what tells this apart from a member with no earnings.
      assert.equal(await textOf(page, 'earnings-lifetime'), '$0.00');
      await page.getByText('No payouts yet', { exact: true }).waitFor();
      // The chart is still asked for.
      await page.getByTestId('earnings-mini-chart').waitFor();

      await page.getByTestId('earnings-error-retry').click();
      // A payout row can appear only after the retried request has been answered, so the figure is
      // read after it.
      await page.getByTestId('earnings-payout-0').waitFor();
      assert.equal(await textOf(page, 'earnings-lifetime'), '$1,951.55');
      // A locator is looked up anew at each use, so this one, created before Retry, reflects the
      // page as it is now.
      assert.equal(await banner.count(), 0);
    }));
});
