/*
 * Works through screens with Tab, the arrow keys, Home and Enter, and checks both where the focus
 * lands and what the attributes say at that point. The tests sign in through `openSignedIn`,
 * except the error banner's, which signs in by itself so that it can set a fault before the screen
 * loads. `focusOn` polls after key presses, since the page may move the focus a little later, and
 * the attributes are read once it has settled. One browser serves the whole suite, with
 * `stackAdmin.reset()` before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** The test id nearest to what has the keyboard focus. */
const focusedTestId = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/**
 * Polls for up to 15 seconds, then fails with the start of the focused element's markup added to
 * the error, so a failure shows where the focus went instead.
 */
async function focusOn(page, testId) {
  await waitUntil(async () => (await focusedTestId(page)) === testId, {
    message: `the focus on #${testId}`,
    timeout: 15000,
  }).catch(async (error) => {
    const on = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
    throw new Error(`${error.message}; it is on ${on}`);
  });
}

async function openSignedIn(page, path, ready) {
  await page.goto('/login');
  await signIn(page);
  await page.goto(path);
  await page.getByTestId(ready).waitFor();
}

describe('working the app with the keyboard', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('moves the choice of a radio group with the arrow keys, as one Tab stop', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/contribution/submit', 'submit-category-TECHNICAL');
      const categories = page.getByRole('radiogroup', { name: 'Category' }).getByRole('radio');
      const checked = async () =>
        categories.evaluateAll((radios) =>
          radios.map((radio) => radio.getAttribute('aria-checked') === 'true'),
        );
      // Counts the radios with a tabIndex of 0. The others can still take the focus from script,
      // but Tab passes over them.
      const tabStops = () =>
        categories.evaluateAll((radios) => radios.filter((radio) => radio.tabIndex === 0).length);
      assert.equal(await tabStops(), 1, 'one Tab stop while none is chosen');
      await page.getByTestId('submit-category-TECHNICAL').focus();
      await page.keyboard.press('ArrowRight');
      await focusOn(page, 'submit-category-RESEARCH');
      // The first two radios are TECHNICAL and RESEARCH, so one ArrowRight has to clear index 0
      // and check index 1: the choice follows the focus.
      assert.deepEqual((await checked()).slice(0, 2), [false, true]);
      // Starting from index 1, the first press goes to index 0 and the second wraps round to the
      // last radio, STEWARDSHIP.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await focusOn(page, 'submit-category-STEWARDSHIP');
      assert.equal((await checked()).at(-1), true, 'the choice wraps round to the last');
      await page.keyboard.press('Home');
      await focusOn(page, 'submit-category-TECHNICAL');
      assert.equal((await checked())[0], true);
      assert.equal(await tabStops(), 1, 'the chosen radio is the one Tab stop');
    }));

  it('keeps a disabled Submit in Tab order, saying what the form lacks', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/contribution/submit', 'submit-button');
      const button = page.getByTestId('submit-button');
      // "Too short" has 9 characters, one fewer than the 10 the message asks for.
      await page.getByTestId('submit-description-input').fill('Too short');
      // Starts from the outcome field so that a single Tab must reach the button. A button with
      // the native `disabled` attribute would be skipped, which is why `aria-disabled` is what the
      // test expects.
      await page.getByTestId('submit-outcome-input').focus();
      await page.keyboard.press('Tab');
      await focusOn(page, 'submit-button');
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      // `aria-describedby` holds ids separated by spaces. Their texts are joined in that order,
      // which is the order they are read in, and an id without an element adds an empty text.
      const description = await button.evaluate((element) =>
        (element.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
      // The two patterns fix the start and the end of the description and leave the wording
      // between them open.
      assert.match(description, /^Choose a project\. Choose a category\. The title needs/);
      assert.match(description, /The description needs at least 10 characters\.$/);
      const field = page.getByTestId('submit-description-input');
      assert.equal(await field.getAttribute('aria-invalid'), 'true');
      assert.equal(
        await field.evaluate(
          (element) =>
            document.getElementById(element.getAttribute('aria-describedby'))?.textContent,
        ),
        'At least 10 characters',
      );
    }));

  it("reaches the error banner's Retry first after the screen's title", (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page);
      // Set after the sign-in and before the screen is opened, so that the screen's own first
      // request is the one to fail.
      await stackAdmin.configure({ faults: [{ path: '/v1/agreements', status: 500 }] });
      await page.goto('/agreements');
      const banner = page.getByTestId('error-banner');
      await banner.waitFor();
      assert.equal(await banner.getAttribute('role'), 'alert');
      assert.equal(await banner.getAttribute('aria-live'), null, 'one signal: the alert');
      // The header's own controls come first; then, before anything of the screen, "Retry".
      await page.getByRole('heading', { level: 1 }).focus();
      let stop = null;
      // Presses Tab at most five times, going on while the stop is a header control or has no test
      // id. The first other stop ends the loop and must be the Retry button; a header with five or
      // more stops would fail the test.
      for (let step = 0; step < 5 && (stop === null || stop.startsWith('header-')); step += 1) {
        await page.keyboard.press('Tab');
        stop = await focusedTestId(page);
      }
      assert.equal(stop, 'error-banner-retry');
    }));

  it('skips from the top of a tab to its tab bar with a link shown only while focused', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/contributions', 'contributions-list-row-0');
      const link = page.getByTestId('skip-to-tab-bar');
      // The computed opacity is a string and must be exactly "1". It is read once, without
      // polling, so the link has to appear in full as soon as it is focused; a fade would still
      // read below 1.
      const shown = () => link.evaluate((element) => getComputedStyle(element).opacity === '1');
      assert.equal(await shown(), false);
      await link.focus();
      assert.equal(await shown(), true);
      await page.keyboard.press('Enter');
      await focusOn(page, 'contributions-tab');
      // Enter has moved the focus to the tab bar by now, so the link must be hidden again.
      assert.equal(await shown(), false);
    }));
});
