/*
 * Walks through the account screens in a browser: sign-up to login, the profile form while
 * requests fail, the security settings and the language list. One browser serves the whole suite,
 * while withPage supplies the page for each test and stackAdmin.reset() runs before each one. The
 * steps act through test ids, then check either what the page shows or which requests stackAdmin
 * recorded. Within a test the order matters, since later checks rely on choices made earlier on
 * the same page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, pathOf, waitUntil, walkEntryScreens } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** The picture a flag element shows, once the browser has loaded it (null while it has none). */
function flagPicture(page, testId) {
  // An image that failed to load also counts as complete, so naturalWidth above 0 is what proves
  // that there is a picture. Taking the pathname drops the host, leaving for example
  // /AL/flat/64.png.
  return page.getByTestId(testId).evaluate((node) => {
    const image = node.querySelector('img');
    return image && image.complete && image.naturalWidth > 0 ? new URL(image.src).pathname : null;
  });
}

/**
 * Polls inside the page until the flag is loaded. After a country change the old picture may still
 * be there, so a single read with flagPicture could come too early.
 */
async function waitForFlag(page, testId, path) {
  await page.waitForFunction(
    ({ id, expected }) => {
      // This function runs in the browser and can't see the test's variables, which is why the id
      // and path are passed in as an argument.
      const image = document.querySelector(`[data-testid="${id}"] img`);
      return image?.complete && image.naturalWidth > 0 && image.src.endsWith(expected);
    },
    { id: testId, expected: path },
  );
}

/**
 * The attribute is a string or null, so it is compared with 'true'; a missing attribute reads as
 * not checked.
 */
const checked = async (page, testId) =>
  (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

describe('account screens', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // The optional call keeps a failed launch from causing a second error here, when browser is
  // still undefined.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('runs from the welcome screen through sign-up, profile, PIN, fingerprint and face to the login', (t) =>
    withPage(t, browser, async ({ page }) => {
      // Marked before the first navigation, so that the traffic check at the end covers the whole
      // walk.
      const start = await stackAdmin.mark();
      await page.goto('/');
      await walkEntryScreens(page, { until: 'welcome' });
      await page.getByTestId('welcome-signup-link').click();

      // An unfinished address brings up the error, yet the sign-up button still leads on to the
      // profile form.
      await page.getByTestId('signup-email-input').fill('ada@');
      await page.getByTestId('signup-email-input-error').waitFor();
      await page.getByTestId('signup-button').click();

      // The stand-in country list arrives and the US is chosen, with its flag and code.
      const code = page.getByTestId('fill-profile-calling-code');
      await code.waitFor();
      assert.equal(await code.innerText(), '+1');
      await waitForFlag(page, 'fill-profile-country-flag', '/US/flat/64.png');

      await page.getByTestId('fill-profile-country-selector').click();
      await page.getByTestId('area-codes-modal').waitFor();
      await waitForFlag(page, 'area-code-row-AL', '/AL/flat/64.png');
      await page.getByTestId('area-code-row-AL').click();
      // innerText reads once without waiting for a new value, so the modal has to be gone before
      // the calling code is compared.
      await page.getByTestId('area-codes-modal').waitFor({ state: 'detached' });
      assert.equal(await code.innerText(), '+355');
      await waitForFlag(page, 'fill-profile-country-flag', '/AL/flat/64.png');
      // waitForFlag compares only the end of the address; this checks the whole path.
      assert.equal(await flagPicture(page, 'fill-profile-country-flag'), '/AL/flat/64.png');

      await page.getByTestId('fill-profile-continue-button').click();
      const pin = page.getByTestId('create-new-pin-entry-input');
      await pin.waitFor();
      // keyboard.type sends keys to whatever has the focus, so the field is clicked first.
      await pin.click();
      await page.keyboard.type('1234');
      // Counting from 0, dot 3 belongs to the fourth digit of 1234.
      assert.equal(await page.getByTestId('create-new-pin-entry-dot-3').count(), 1);
      await page.getByTestId('create-new-pin-continue-button').click();

      // The browser has no biometric hardware: no prompt, and the step goes on as usual.
      await page.getByTestId('fingerprint-continue-button').click();
      await page.getByText('Congratulations!', { exact: true }).waitFor();
      await page.getByTestId('face-walkthrough-start-button').waitFor();
      assert.equal(pathOf(page), '/facerecognitionwalkthrough');
      await page.getByTestId('face-walkthrough-start-button').click();

      await page.getByText('100%', { exact: true }).waitFor();
      await page.getByTestId('face-scan-start-button').click();
      await page.getByText('Please wait a moment, we are preparing for you...').waitFor();
      await page.getByTestId('login-signin-button').waitFor();
      assert.equal(pathOf(page), '/login');

      // Only the public list and its flags went out, without any credential; nothing reached the API.
      const traffic = await stackAdmin.requests({ since: start });
      // Without this check, the empty result expected below would also pass if no traffic had been
      // recorded at all.
      assert.ok(traffic.some((entry) => entry.path === '/v2/all'));
      // Comparing the filtered entries with an empty array, rather than counting them, makes a
      // failure print the offending requests.
      assert.deepEqual(
        traffic.filter((entry) => entry.path.startsWith('/v1/') || entry.hasAuthorization),
        [],
      );
    }));

  it('keeps the profile form working when the country list and a flag fail', (t) =>
    withPage(t, browser, async ({ page }) => {
      await stackAdmin.configure({ faults: [{ path: '/v2/all', status: 503 }] });
      // The wait is registered before the navigation and awaited after it; registered later, it
      // could miss the response.
      const listFailed = page.waitForResponse((response) => response.url().endsWith('/v2/all'));
      await page.goto('/fillyourprofile');
      assert.equal((await listFailed).status(), 503);
      await page.getByTestId('fill-profile-country-selector').click();
      await page.getByTestId('area-codes-close').waitFor();
      // count() doesn't wait, so the close button is awaited first to be sure that the modal is
      // open.
      assert.equal(await page.locator('[data-testid^="area-code-row-"]').count(), 0);
      await page.getByTestId('area-codes-close').click();
      assert.equal(await page.getByTestId('fill-profile-calling-code').count(), 0);

      await page.getByTestId('fill-profile-date-field').click();
      // 30 February doesn't exist, but the form takes the text and shows it exactly as typed.
      await page.getByTestId('date-picker-input').fill('2024-02-30');
      await page.getByTestId('date-picker-done').click();
      assert.equal(await page.getByTestId('fill-profile-date-text').innerText(), '2024-02-30');

      // From here the country list loads again, as the +1 below shows, and only the US flag fails.
      // The reload makes the page ask for both anew.
      await stackAdmin.configure({ faults: [{ path: '/US/flat/*', status: 404 }] });
      await page.reload();
      const code = page.getByTestId('fill-profile-calling-code');
      await code.waitFor();
      assert.equal(await code.innerText(), '+1');
      // Before the flag is requested there may be no image either, so the request must be seen
      // first for the missing image to mean anything.
      await waitUntil(
        async () => (await stackAdmin.requests({ path: '/US/flat/64.png' })).length > 0,
        { message: 'the flag request' },
      );
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="fill-profile-country-flag"] img'),
      );
      await page.getByTestId('fill-profile-skip-button').click();
      await page.getByTestId('create-new-pin-continue-button').waitFor();
    }));

  it('opens change PIN, password and e-mail from the security settings and comes back each time', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/settingssecurity');
      // The locator is resolved again at each use, so it still works after the visits to other
      // screens.
      const faceId = page.getByTestId('security-face-id-switch').locator('input');
      await faceId.waitFor({ state: 'attached' });
      assert.equal(await faceId.isChecked(), false);
      // The forced click skips the checks for visibility and overlap; the input was only awaited
      // as attached, not as visible.
      await faceId.click({ force: true });
      assert.equal(await faceId.isChecked(), true);

      await page.getByTestId('security-change-pin-button').click();
      // Two digits are enough here: the continue button returns to the settings.
      await page.getByTestId('change-pin-entry-input').fill('12');
      await page.getByTestId('change-pin-continue-button').click();
      await page.waitForURL(/\/settingssecurity$/);

      await page.getByTestId('security-change-password-button').click();
      // Four characters fall short of the minimum of 6, so the message appears and the header's
      // back button is used to leave.
      await page.getByTestId('change-password-new-password-input').fill('abcd');
      await page.getByText('New password must be at least 6 characters').waitFor();
      await headerBack(page).click();
      await page.waitForURL(/\/settingssecurity$/);

      await page.getByTestId('security-change-email-button').click();
      await page.getByTestId('change-email-continue-button').click();
      await page.getByTestId('change-email-modal-continue-button').click();
      await page.waitForURL(/\/settingssecurity$/);

      assert.equal(await faceId.isChecked(), true, 'the switches are as they were left');
      await page.getByTestId('security-google-authenticator').click();
      assert.equal(pathOf(page), '/settingssecurity');
    }));

  it('moves the language mark and clears it on a second tap', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/settingslanguage');
      await page.getByTestId('language-hindi').click();
      assert.equal(await checked(page, 'language-hindi'), true);
      await page.getByTestId('language-polish').click();
      // Reading both marks together shows that choosing Polish also took the mark off Hindi.
      assert.deepEqual(
        [await checked(page, 'language-hindi'), await checked(page, 'language-polish')],
        [false, true],
      );
      await page.getByTestId('language-polish').click();
      // Searches the whole page, so no language at all may remain marked.
      assert.equal(await page.locator('[aria-checked="true"]').count(), 0);
    }));
});
