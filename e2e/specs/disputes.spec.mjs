/*
 * Checks the dispute list and detail, then tries to withdraw disputes in different situations:
 * open, refused by the backend, cut off from it, and already closed. openDisputes and openRow
 * bring a test to a record, withdrawButton starts the action, and withdrawals tells from the
 * stack's log which requests were really sent. The tests share one browser, and the stack is reset
 * before each. Rows are addressed by position, so the tests depend on the order of the seeded
 * data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  control,
  fieldValues,
  pathOf,
  signIn,
  waitForAnnouncement,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { pullDown } from '../support/gestures.mjs';
import {
  answerDialog,
  dialog,
  dialogText,
  listRowLines,
  openListRow,
} from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The seeded dates are in UTC; touch lets the test pull the list down as a finger would.
const PHONE = { timezoneId: 'UTC', hasTouch: true };

/**
 * The contribution id of row 3 in full: the list shows its first eight characters, 3f2a9c1e, and
 * the detail must show all of it.
 */
const UUID = '3f2a9c1e-7b4d-4e8a-9f01-5c6d7e8f9a0b';

/**
 * Signs in before loading the list by its address, so the session has to survive a fresh page
 * load.
 */
async function openDisputes(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto('/disputes');
  await page.getByTestId('disputes-list-row-0').waitFor();
}

const rowLines = (page, index) => listRowLines(page, 'disputes-list', index);

/**
 * The index and the id must belong to the same dispute: row 0 goes with dsp_3001, row 3 with
 * dsp_3004 and row 5 with dsp_3006.
 */
const openRow = (page, index, id) =>
  openListRow(page, {
    list: 'disputes-list',
    index,
    path: 'disputes',
    id,
    detail: 'dispute-detail',
  });

/**
 * The visibility filter leaves out a matching button on a screen that is in the page but hidden,
 * which could make the locator ambiguous.
 */
const withdrawButton = (page) =>
  control(page, 'dispute-detail-action-0', 'Withdraw dispute').filter({ visible: true });

/**
 * Takes a mark and returns the POSTs sent below /v1/disputes/ since then. The prefix covers any
 * dispute id, so a withdrawal sent for the wrong record would show up as well.
 */
const withdrawals = async (since) =>
  (await stackAdmin.requests({ since, method: 'POST' })).filter((entry) =>
    entry.path.startsWith('/v1/disputes/'),
  );

describe('disputes', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('lists the disputes with their contribution, filing date and the units asked', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        const start = await stackAdmin.mark();
        await openDisputes(page);
        assert.deepEqual(await rowLines(page, 0), [
          'UNITS dispute',
          'OPEN',
          'Contribution 1004 · Filed Nov 27, 2025',
          '120 → 300 units requested',
        ]);
        // The dash stands where no requested units are given. The status is expected in mixed case
        // here and in capitals on the next row, so the two texts must not be unified.
        assert.deepEqual(await rowLines(page, 2), [
          'EVALUATION dispute',
          'Under Review',
          'Contribution 1010 · Filed Nov 24, 2025',
          '1500 → — units requested',
        ]);
        assert.deepEqual(await rowLines(page, 3), [
          'UNITS dispute',
          'UNDER REVIEW',
          'Contribution 3f2a9c1e · Filed Nov 22, 2025',
          '240 → 410 units requested',
        ]);
        // A distribution dispute has no units line, so its row has three lines instead of four.
        assert.deepEqual(await rowLines(page, 4), [
          'DISTRIBUTION dispute',
          'OPEN',
          'Contribution 1013 · Filed Nov 20, 2025',
        ]);

        // Row 23 is the 24th: a full page of 20 and 4 more on the second.
        const last = page.getByTestId('disputes-list-row-23');
        // The pointer must be over the list for the wheel events to scroll it.
        await page.getByTestId('disputes-list-row-0').hover();
        await waitUntil(
          async () => {
            // The check comes before the wheel, so scrolling stops as soon as the last row shows.
            if (await last.isVisible()) return true;
            await page.mouse.wheel(0, 2000);
            return false;
          },
          { timeout: 20000, interval: 250, message: 'the 24th dispute' },
        );
        const pages = (await stackAdmin.requests({ since: start, path: '/v1/disputes' })).map(
          (entry) => `${entry.query.page}/${entry.query.limit}`,
        );
        // The exact list shows that reaching the end did not ask for a third page.
        assert.deepEqual(pages, ['1/20', '2/20']);
        // The one without a contribution id shows "—" where the id would be.
        assert.equal((await rowLines(page, 9))[2], 'Contribution — · Filed Oct 26, 2025');
      },
      PHONE,
    ));

  it('shows the contribution id in full in the detail', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openDisputes(page);
        await openRow(page, 3, 'dsp_3004');
        const detail = page.getByTestId('dispute-detail');
        assert.equal(await detail.getByTestId('entity-detail-title').innerText(), 'UNITS dispute');
        // This dispute is still under review, so the fields that depend on an outcome, such as
        // "Final units" and "Resolved", show a dash.
        assert.deepEqual(
          await fieldValues(detail, [
            'Status',
            'Filed by',
            'Contribution',
            'Original units',
            'Requested units',
            'Final units',
            'Resolution',
            'Filed',
            'Resolved',
          ]),
          {
            Status: 'UNDER REVIEW',
            'Filed by': 'ada.okafor',
            Contribution: UUID,
            'Original units': '240',
            'Requested units': '410',
            'Final units': '—',
            Resolution: '—',
            Filed: 'Nov 22, 2025',
            Resolved: '—',
          },
        );
      },
      PHONE,
    ));

  it('withdraws an open dispute, goes back to the list and shows WITHDRAWN after a pull', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openDisputes(page);
        await openRow(page, 0, 'dsp_3001');
        // Marked after the list and the detail have loaded, so their own requests do not count in
        // the checks below.
        const start = await stackAdmin.mark();

        // "Cancel" leaves the record as it was.
        await withdrawButton(page).click();
        assert.deepEqual(await dialogText(page), [
          'Withdraw dispute',
          'Are you sure you want to withdraw this dispute?',
        ]);
        await answerDialog(page, 'Cancel');
        // The first dialog must be gone before the button is pressed again, or the next answer
        // could go to the old one.
        await dialog(page).waitFor({ state: 'detached' });
        assert.deepEqual(await withdrawals(start), []);
        assert.equal(pathOf(page), '/disputes/dsp_3001');

        await withdrawButton(page).click();
        await answerDialog(page, 'Withdraw');
        // The pattern has to match to the end of the address, so /disputes/dsp_3001 does not
        // satisfy it and the wait lasts until the list is back.
        await page.waitForURL('**/disputes');
        await waitForAnnouncement(page, 'Dispute withdrawn');
        assert.deepEqual(
          (await withdrawals(start)).map((entry) => [entry.path, entry.status]),
          [['/v1/disputes/dsp_3001/withdraw', 200]],
        );
        // The row still says OPEN although the withdrawal was answered with 200. The next check
        // gives the reason: the list was not requested again on the way back.
        assert.equal((await rowLines(page, 0))[1], 'OPEN');
        assert.deepEqual(await stackAdmin.requests({ since: start, path: '/v1/disputes' }), []);

        await pullDown(page, page.getByTestId('disputes-list'));
        await waitUntil(async () => (await rowLines(page, 0))[1] === 'WITHDRAWN', {
          message: 'the withdrawn dispute after a refresh',
        });
      },
      PHONE,
    ));

  it('shows "Withdraw failed" with "Please try again." when the backend refuses, and stays', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openDisputes(page);
        await openRow(page, 1, 'dsp_3002');
        // No fault is set up in this test: the stack itself refuses this seeded dispute with 409,
        // although its status reads OPEN.
        const start = await stackAdmin.mark();
        await withdrawButton(page).click();
        await answerDialog(page, 'Withdraw');
        // The confirmation and the failure are read through the same helper, so polling for the
        // title skips the "Withdraw dispute" dialog that may still be showing.
        await waitUntil(async () => (await dialogText(page))[0] === 'Withdraw failed', {
          message: 'the failure alert',
        });
        assert.deepEqual(await dialogText(page), ['Withdraw failed', 'Please try again.']);
        assert.deepEqual(
          (await withdrawals(start)).map((entry) => entry.status),
          [409],
        );
        await answerDialog(page, 'OK');
        assert.equal(pathOf(page), '/disputes/dsp_3002');
        const detail = page.getByTestId('dispute-detail');
        // After the refusal the detail must keep its old status instead of showing the withdrawal
        // as done.
        assert.equal((await fieldValues(detail, ['Status'])).Status, 'OPEN');
      },
      PHONE,
    ));

  it("shows the lost connection's own message when the withdrawal cannot reach the backend", (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openDisputes(page);
        await openRow(page, 0, 'dsp_3001');
        // The drop fault breaks the request off instead of answering with a status, which is what
        // sets this case apart from the 409 above.
        await stackAdmin.configure({
          faults: [{ path: '/v1/disputes/dsp_3001/withdraw', method: 'POST', kind: 'drop' }],
        });
        await withdrawButton(page).click();
        await answerDialog(page, 'Withdraw');
        await waitUntil(async () => (await dialogText(page))[0] === 'Withdraw failed', {
          message: 'the failure alert',
        });
        const [, message] = await dialogText(page);
        // The wording of a connection error is not fixed here; it just has to be some text other
        // than the general fallback.
        assert.notEqual(message, 'Please try again.');
        assert.ok(message.length > 0);
        await answerDialog(page, 'OK');
        assert.equal(pathOf(page), '/disputes/dsp_3001');
      },
      PHONE,
    ));

  it('answers "Cannot withdraw" for a closed dispute and sends nothing', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openDisputes(page);
        await openRow(page, 5, 'dsp_3006');
        const start = await stackAdmin.mark();
        // The button is present on a closed dispute too, and pressing it leads straight to an
        // alert instead of the confirmation.
        await withdrawButton(page).click();
        assert.deepEqual(await dialogText(page), [
          'Cannot withdraw',
          'This dispute has already been closed.',
        ]);
        await answerDialog(page, 'OK');
        assert.deepEqual(await withdrawals(start), []);
        // Final units of zero must show as "0", not as the dash used for a missing value.
        assert.equal(
          (await fieldValues(page.getByTestId('dispute-detail'), ['Final units']))['Final units'],
          '0',
        );
      },
      PHONE,
    ));
});
