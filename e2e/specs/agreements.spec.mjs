/*
 * Exercises the agreements list and its detail screen: paging, signing, declining, a refused
 * signature, an agreement that can't be signed and a link to one that isn't there. Most tests sign
 * in as ada through openAgreements, open a row by index and id, answer a dialog, then compare the
 * screen with the POST requests recorded since a mark. The row indexes and ids belong together and
 * depend on the seeded data, which stackAdmin.reset() precedes in each test. A change made on the
 * detail screen reaches the list only after a pull, so the tests refresh before reading the new
 * status.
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

const FIELDS = ['Status', 'Type', 'Presented', 'Signed', 'Expires'];

/**
 * Signing in comes before the list is opened, and waiting for row 0 ensures that the rows can be
 * read on return.
 */
async function openAgreements(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto('/agreements');
  await page.getByTestId('agreements-list-row-0').waitFor();
}

/**
 * The tests rely on the order of these lines: title, status, project, date. Index 1 is therefore
 * the status and index 3 the date line.
 */
const rowLines = (page, index) => listRowLines(page, 'agreements-list', index);

/**
 * The index picks the row and the id names the agreement expected behind it, for example row 0
 * with agr_1001; a change in the list's order breaks such pairs.
 */
const openRow = (page, index, id) =>
  openListRow(page, {
    list: 'agreements-list',
    index,
    path: 'agreements',
    id,
    detail: 'agreement-detail',
  });

/**
 * Actions are numbered by position: signing is 0 and declining is 1. Hidden matches are filtered
 * out so that the click goes to a button on show.
 */
const detailButton = (page, index, label) =>
  control(page, `agreement-detail-action-${index}`, label).filter({ visible: true });

/**
 * The trailing slash limits the result to paths below the collection, such as
 * /v1/agreements/agr_1001/sign.
 */
const posts = async (since) =>
  (await stackAdmin.requests({ since, method: 'POST' })).filter((entry) =>
    entry.path.startsWith('/v1/agreements/'),
  );

describe('agreements', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('lists the agreements page by page', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        // Marked before the list opens, so that the request for page 1 is counted below.
        const start = await stackAdmin.mark();
        await openAgreements(page);
        assert.deepEqual(await rowLines(page, 0), [
          'CONTRIBUTOR AGREEMENT',
          'PENDING',
          'Canopy Count',
          'Presented Nov 27, 2025',
        ]);
        // A signed agreement shows its signing date where a pending one shows when it was
        // presented.
        assert.deepEqual(await rowLines(page, 4), [
          'EQUITY SPLIT',
          'SIGNED',
          'Unknown project',
          'Signed Nov 20, 2025',
        ]);
        // A missing title or date appears as a dash, and the row is still listed.
        assert.deepEqual(await rowLines(page, 6), ['—', 'PENDING', 'Canopy Count', 'Presented —']);

        // Rows count from 0, so row 25 is the 26th. With 20 per page, the first page ends at row
        // 19 and this one needs the second.
        const last = page.getByTestId('agreements-list-row-25');
        // Wheel events go to whatever lies under the pointer, so it is placed over the list before
        // scrolling.
        await page.getByTestId('agreements-list-row-0').hover();
        await waitUntil(
          async () => {
            // Each attempt scrolls only while the row is out of view, and the wait tries again
            // every 250 ms for up to 20 seconds.
            if (await last.isVisible()) return true;
            await page.mouse.wheel(0, 2000);
            return false;
          },
          { timeout: 20000, interval: 250, message: 'the 26th agreement' },
        );
        const pages = (await stackAdmin.requests({ since: start, path: '/v1/agreements' })).map(
          (entry) => `${entry.query.page}/${entry.query.limit}`,
        );
        // The exact list proves that each page was fetched once and in order, with no third
        // request after the last row.
        assert.deepEqual(pages, ['1/20', '2/20']);
      },
      PHONE,
    ));

  it('signs an agreement through the dialog, goes back to the list and shows SIGNED after a pull', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openAgreements(page);
        await openRow(page, 0, 'agr_1001');
        const detail = page.getByTestId('agreement-detail');
        assert.equal(
          await detail.getByTestId('entity-detail-title').innerText(),
          'CONTRIBUTOR AGREEMENT',
        );
        assert.deepEqual(await fieldValues(detail, FIELDS), {
          Status: 'PENDING',
          Type: 'CONTRIBUTOR AGREEMENT',
          Presented: 'Nov 27, 2025',
          Signed: '—',
          Expires: 'Dec 28, 2025',
        });

        // Marked after the list and detail have loaded, so that a later request for the list could
        // only be a reload.
        const start = await stackAdmin.mark();
        await detailButton(page, 0, 'Sign agreement').click();
        assert.deepEqual(await dialogText(page), [
          'Sign agreement',
          'By signing you agree to the terms above.',
        ]);
        await answerDialog(page, 'Sign');
        await page.waitForURL('**/agreements');
        await waitForAnnouncement(page, 'Agreement signed');
        await page.getByTestId('agreements-list').waitFor();
        const sent = await posts(start);
        // One entry with its path and status shows that the right agreement was signed, and that
        // it was sent only once.
        assert.deepEqual(
          sent.map((entry) => [entry.path, entry.status]),
          [['/v1/agreements/agr_1001/sign', 200]],
        );

        // Back on the list, nothing reloads by itself: the card keeps its former status.
        assert.equal((await rowLines(page, 0))[1], 'PENDING');
        assert.deepEqual(await stackAdmin.requests({ since: start, path: '/v1/agreements' }), []);

        await pullDown(page, page.getByTestId('agreements-list'));
        await waitUntil(async () => (await rowLines(page, 0))[1] === 'SIGNED', {
          message: 'the signed agreement after a refresh',
        });
        // The label changes from Presented to Signed; the pattern leaves the date itself open.
        assert.match((await rowLines(page, 0))[3], /^Signed /);
      },
      PHONE,
    ));

  it('declines another after a first "Cancel" that sends nothing', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openAgreements(page);
        await openRow(page, 1, 'agr_1002');
        // This one mark covers both attempts, so the single request expected at the end also
        // confirms that cancelling sent nothing.
        const start = await stackAdmin.mark();
        await detailButton(page, 1, 'Decline').click();
        assert.deepEqual(await dialogText(page), [
          'Decline agreement',
          'Are you sure you want to decline this agreement?',
        ]);
        await answerDialog(page, 'Cancel');
        // The dialog must be gone before the path, requests and status are read, otherwise the
        // checks could run before the cancel has taken effect.
        await dialog(page).waitFor({ state: 'detached' });
        assert.equal(pathOf(page), '/agreements/agr_1002');
        assert.deepEqual(await posts(start), []);
        const detail = page.getByTestId('agreement-detail');
        assert.equal((await fieldValues(detail, ['Status'])).Status, 'PENDING');

        await detailButton(page, 1, 'Decline').click();
        await answerDialog(page, 'Decline');
        await page.waitForURL('**/agreements');
        await waitForAnnouncement(page, 'Agreement declined');
        assert.deepEqual(
          (await posts(start)).map((entry) => [entry.path, entry.status]),
          [['/v1/agreements/agr_1002/decline', 200]],
        );
        await pullDown(page, page.getByTestId('agreements-list'));
        await waitUntil(async () => (await rowLines(page, 1))[1] === 'DECLINED', {
          message: 'the declined agreement after a refresh',
        });
      },
      PHONE,
    ));

  it('shows "Sign failed" with "Please try again." when the backend refuses, and stays', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openAgreements(page);
        await openRow(page, 2, 'agr_1003');
        const start = await stackAdmin.mark();
        await detailButton(page, 0, 'Sign agreement').click();
        await answerDialog(page, 'Sign');
        // The confirmation and the failure alert are read through the same helper, so the test
        // polls until the title has changed before comparing the full text.
        await waitUntil(async () => (await dialogText(page))[0] === 'Sign failed', {
          message: 'the failure alert',
        });
        assert.deepEqual(await dialogText(page), ['Sign failed', 'Please try again.']);
        // A single 409 shows that the refusal came from the backend and that the request wasn't
        // repeated.
        assert.deepEqual(
          (await posts(start)).map((entry) => entry.status),
          [409],
        );
        await answerDialog(page, 'OK');
        assert.equal(pathOf(page), '/agreements/agr_1003');
        await page.getByTestId('agreement-detail').waitFor();
      },
      PHONE,
    ));

  it('answers "Cannot sign" for an agreement that is not awaiting the member', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openAgreements(page);
        // Its status is "pending" in lower case: coloured as pending, but not awaiting an answer.
        await openRow(page, 3, 'agr_1004');
        const start = await stackAdmin.mark();
        await detailButton(page, 0, 'Sign agreement').click();
        assert.deepEqual(await dialogText(page), [
          'Cannot sign',
          'This agreement is not awaiting your signature.',
        ]);
        await answerDialog(page, 'OK');
        // No POST went out: the screen itself turns the signature down, unlike the 409 case, where
        // the backend does.
        assert.deepEqual(await posts(start), []);
      },
      PHONE,
    ));

  it('shows "Failed to load" for a link to an agreement that is not there', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.goto('/agreements/agr_2001');
      await page.getByText('Failed to load', { exact: true }).waitFor();
      await control(page, 'entity-detail-go-back', 'Go Back').click();
      // Any address outside the detail pages passes, including /agreements itself, since that path
      // lacks the trailing slash.
      await page.waitForURL((url) => !url.pathname.startsWith('/agreements/'));
    }));
});
