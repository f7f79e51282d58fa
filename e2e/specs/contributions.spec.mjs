/*
 * Follows a member's contributions in the browser: scrolling the paged list, submitting a new
 * entry, and trying again after the backend refuses one. openSubmitForm builds on
 * openContributions, which signs in and waits for the list; fillForm then enters the values but
 * leaves sending to the test. The tests share one browser, and the stack is reset before each.
 * They compare the screen with the requests the stack recorded since a mark, which is taken before
 * the step being counted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  control,
  fieldValues,
  headerBack,
  pathOf,
  signIn,
  waitForAnnouncement,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

async function openContributions(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.getByTestId('contributions-tab').click();
  // Row 0 shows that the first page has arrived, so this helper needs a member with at least one
  // contribution.
  await page.getByTestId('contributions-list-row-0').waitFor();
}

async function openSubmitForm(page) {
  await openContributions(page);
  await control(page, 'contributions-list-create', '+').click();
  await page.getByTestId('submit-contribution-screen').waitFor();
}

/**
 * Expects the submit form to be open already. The project and category are picked by test id, so
 * both must exist among the choices on the form.
 */
async function fillForm(page, { projectId, category, title, description, outcome }) {
  await page.getByTestId(`submit-project-chip-${projectId}`).click();
  await page.getByTestId(`submit-category-${category}`).click();
  await page.getByTestId('submit-title-input').fill(title);
  await page.getByTestId('submit-description-input').fill(description);
  // Leaving outcome out keeps the input untouched, whereas an empty string would still be filled
  // in.
  if (outcome !== undefined) await page.getByTestId('submit-outcome-input').fill(outcome);
}

/**
 * Compares with the string 'true', so a missing attribute, read as null, means not selected.
 */
const isChecked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';

/**
 * The submit test compares the values read for these labels with an exact object, so a label added
 * here needs an expected value there.
 */
const DETAIL_FIELDS = [
  'Project',
  'Contributor',
  'Type',
  'Status',
  'Units assigned',
  'Points earned',
  'Submitted',
  'Approved',
];

/**
 * Gives dates in the form the detail shows, such as "Nov 5, 2025". Its zone has to match the one
 * the page runs in, or the days could differ around midnight.
 */
const utcDay = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

// The submission time is the stack's clock; dates are then read in UTC.
const IN_UTC = { timezoneId: 'UTC' };

describe('contributions', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('pages through the whole history as the list scrolls, and no further', (t) =>
    withPage(t, browser, async ({ page }) => {
      const start = await stackAdmin.mark();
      await openContributions(page);
      // Row ids count from 0, so row 46 is the 47th: two full pages of 20 and 7 rows on the third.
      const last = page.getByTestId('contributions-list-row-46');
      const list = page.getByTestId('contributions-list-row-0');
      // Wheel events go to whatever is under the pointer, so it has to rest on the list before
      // scrolling.
      await list.hover();
      await waitUntil(
        async () => {
          // Looking before scrolling means no wheel event is sent once the row shows. Otherwise
          // each attempt scrolls once and returns false, which leaves 250 ms for the next page to
          // load.
          if (await last.isVisible()) return true;
          await page.mouse.wheel(0, 2500);
          return false;
        },
        { timeout: 30000, interval: 250, message: 'the 47th row' },
      );
      // Page and limit are joined in the order of the requests, so the exact list also shows that
      // no page was asked for twice and that no "4/20" followed.
      const pages = (await stackAdmin.requests({ since: start, path: '/v1/contributions' })).map(
        (entry) => `${entry.query.page}/${entry.query.limit}`,
      );
      assert.deepEqual(pages, ['1/20', '2/20', '3/20']);
    }));

  it('submits a contribution, shows its detail, goes back to the tab and lists it after a reload', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        const title = 'Street tree icon set';
        const description = 'Drew forty species icons for the map legend.';
        await openSubmitForm(page);
        // The title is typed with two spaces at each end, while the detail must show it without
        // them, so trimming is covered too.
        await fillForm(page, {
          projectId: 3,
          category: 'DESIGN',
          title: `  ${title}  `,
          description,
        });
        const start = await stackAdmin.mark();
        // The day is taken before and after submitting because midnight UTC may pass in between:
        // sent at 23:59:59 on Nov 5, the entry may be dated Nov 5 or Nov 6, and either is
        // accepted.
        const dayBefore = utcDay.format(new Date());
        await page.getByTestId('submit-button').click();

        await page.waitForURL(/\/contribution\/\d+$/);
        await waitForAnnouncement(page, 'Contribution submitted');
        const detail = page.getByTestId('contribution-detail');
        // The title can appear more than once in the detail; without first(), Playwright rejects a
        // locator that matches several elements.
        await detail.getByText(title, { exact: true }).first().waitFor();
        const dayAfter = utcDay.format(new Date());
        // The method filter leaves out the list's own reads of the same path.
        const [created] = await stackAdmin.requests({
          since: start,
          path: '/v1/contributions',
          method: 'POST',
        });
        assert.equal(created.status, 201);

        assert.equal(await detail.getByTestId('entity-detail-title').innerText(), title);
        await detail.getByText(description, { exact: true }).waitFor();
        // The submission date depends on the clock, so it is split off and checked against the two
        // days; the other fields can be compared exactly.
        const { Submitted: submitted, ...fields } = await fieldValues(detail, DETAIL_FIELDS);
        assert.deepEqual(fields, {
          Project: 'Canopy Count',
          Contributor: 'Ada Okafor',
          Type: 'DESIGN',
          Status: 'Pending',
          'Units assigned': '0',
          'Points earned': '0',
          Approved: '—',
        });
        assert.ok(
          [dayBefore, dayAfter].includes(submitted),
          `submitted on ${submitted}, not ${dayBefore}`,
        );

        // The form replaced itself with the detail: going back skips it.
        await headerBack(page).click();
        await page.getByTestId('contributions-list').waitFor();
        assert.equal(pathOf(page), '/contributions');
        // Visibility is checked instead of absence, so a screen that stays in the page but is
        // hidden also passes.
        assert.equal(await page.getByTestId('submit-contribution-screen').isVisible(), false);
        assert.equal(await page.getByTestId('contribution-detail').isVisible(), false);

        // A fresh load of the tab (the session restores first) lists it at the top.
        await page.goto('/contributions');
        const row = page.getByTestId('contributions-list-row-0');
        await row.getByText(title, { exact: true }).waitFor();
        await row.click();
        await page.waitForURL(/\/contribution\/\d+$/);
        await page
          .getByTestId('contribution-detail')
          .getByText('Canopy Count', { exact: true })
          .waitFor();
      },
      IN_UTC,
    ));

  it("shows the backend's refusal and keeps everything typed for another try", (t) =>
    withPage(t, browser, async ({ page }) => {
      const refusal = 'A contribution with this title is already waiting for review.';
      const typed = {
        projectId: 1,
        category: 'RESEARCH',
        title: 'Treasurer interviews, round two',
        description: 'Spoke with four more treasurers about where the season totals drift.',
        outcome: 'A shortlist of fixes for the payout screen.',
      };
      // Restricting the fault to POST spares the list's GET of the same path, which openSubmitForm
      // relies on. With times: 1, the second submit is answered normally.
      await stackAdmin.configure({
        faults: [
          {
            path: '/v1/contributions',
            method: 'POST',
            status: 422,
            body: { message: refusal, detail: [{ field: 'title', message: refusal }] },
            times: 1,
          },
        ],
      });
      await openSubmitForm(page);
      await fillForm(page, typed);
      const start = await stackAdmin.mark();
      await page.getByTestId('submit-button').click();

      const dialog = page.getByTestId('alert-dialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByTestId('alert-title').innerText(), 'Could not submit');
      assert.equal(await dialog.getByTestId('alert-message').innerText(), refusal);
      // Button numbers start at 0, so this shows that the alert offers a single button.
      assert.equal(await dialog.getByTestId('alert-button-1').count(), 0);
      await dialog.getByTestId('alert-button-0').click();
      // The dialog has to be gone before the form under it is read and submitted again.
      await dialog.waitFor({ state: 'detached' });

      assert.equal(pathOf(page), '/contribution/submit');
      assert.equal(await page.getByTestId('submit-title-input').inputValue(), typed.title);
      assert.equal(
        await page.getByTestId('submit-description-input').inputValue(),
        typed.description,
      );
      assert.equal(await page.getByTestId('submit-outcome-input').inputValue(), typed.outcome);
      assert.ok(await isChecked(page.getByTestId('submit-project-chip-1')), 'project kept');
      assert.ok(await isChecked(page.getByTestId('submit-category-RESEARCH')), 'category kept');
      // A category that was not picked must still be off, so the check above cannot pass just
      // because everything is selected.
      assert.equal(await isChecked(page.getByTestId('submit-category-DESIGN')), false);

      // The refusal was a one-off: the same form goes through.
      const submit = page.getByTestId('submit-button');
      // The button may stay disabled for a moment after the refusal. A missing attribute also
      // counts as enabled here.
      await waitUntil(async () => (await submit.getAttribute('aria-disabled')) !== 'true', {
        message: 'the submit button to be enabled again',
      });
      await submit.click();
      await page.waitForURL(/\/contribution\/\d+$/);
      await page
        .getByTestId('contribution-detail')
        .getByText(typed.title, { exact: true })
        .first()
        .waitFor();
      // One entry for each press, in order: a repeated or automatic resend would make the list
      // longer than two.
      const posts = await stackAdmin.requests({
        since: start,
        path: '/v1/contributions',
        method: 'POST',
      });
      assert.deepEqual(
        posts.map((entry) => entry.status),
        [422, 201],
      );
    }));
});
