/*
 * Checks the settings screen and the lock that stands before a restored session, driving the app
 * in a browser. The first group reads the preferences, tries the biometric switch and signs out.
 * The second writes the biometric flag straight into sessionStorage and loads the app again, so
 * that the app meets it at start. Traffic is judged from a mark taken just before the step under
 * test, and the stored session keys show whether a sign-out really ended the session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, signIn, signInButton, storedSessionKeys, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * The tests read and set this entry directly, so it has to stay the same as the key the app uses.
 */
const BIOMETRIC_KEY = 'morvala.biometric.enabled';

async function openSettings(page, member = 'ada') {
  await page.goto('/login');
  await signIn(page, member);
  await page.getByTestId('profile-tab').click();
  await page.getByTestId('profile-name').waitFor();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-preferences').waitFor();
}

/** Each preference row: its label and whether its indicator shows the check mark. */
async function indicators(page) {
  const shown = {};
  for (const [testId, label] of [
    ['settings-public-profile', 'Public profile'],
    ['settings-push', 'Push notifications'],
    ['settings-email', 'Email updates'],
  ]) {
    const row = page.getByTestId(testId);
    // The match waits for the row and accepts further text beside the label. Because of that wait,
    // the count below, which does not wait, looks at a row that has been drawn.
    assert.match(await row.innerText(), new RegExp(label));
    shown[label] = (await page.getByTestId(`${testId}-on`).count()) === 1;
  }
  return shown;
}

/**
 * Gives null when the flag was not set and a string otherwise, so a switch left untouched differs
 * from one turned off, which reads 'false'.
 */
const biometricKey = (page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), BIOMETRIC_KEY);

describe('settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows the three indicators and a disabled biometric switch in the browser', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSettings(page);
      assert.deepEqual(await indicators(page), {
        'Public profile': true,
        'Push notifications': true,
        'Email updates': false,
      });
      await page.getByText('SECURITY', { exact: true }).waitFor();
      assert.equal(
        await page.getByTestId('biometric-hint').innerText(),
        'No biometric hardware enrolled on this device.',
      );
      const toggle = page.getByTestId('biometric-toggle').getByRole('switch');
      assert.equal(await toggle.isDisabled(), true);
      assert.equal(await toggle.isChecked(), false);
      // force skips the check that the switch is enabled; a plain click would wait for that until
      // it timed out. Neither the switch nor the stored flag may change.
      await toggle.click({ force: true });
      assert.equal(await toggle.isChecked(), false);
      assert.equal(await biometricKey(page), null);
    }));

  it('shows only the preferences a member’s profile has on', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSettings(page, 'zoe');
      // The three values are the reverse of the first member's, so rows that ignored the profile
      // could not pass both tests.
      assert.deepEqual(await indicators(page), {
        'Public profile': false,
        'Push notifications': false,
        'Email updates': true,
      });
    }));

  it('signs out: the session ends at once and the way back leads to the login screen', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSettings(page);
      const start = await stackAdmin.mark();
      await page.getByTestId('settings-signout-button').click();
      // The keys go some time after the click, so they are polled for; the step back is then taken
      // with the session already gone.
      await waitUntil(async () => (await storedSessionKeys(page)).length === 0, {
        message: 'the session keys to go',
      });
      await headerBack(page).click();
      await signInButton(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/login');
      const since = await stackAdmin.requests({ since: start });
      // The mark precedes the click, so requests made during the sign-out count too. Calls outside
      // /v1/ or without a token are ignored.
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/v1/') && entry.token),
        [],
        'no request carried a token after signing out',
      );
    }));
});

describe('biometric lock', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('a device that cannot check the member locks a restored session; sign-out turns the lock off', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      // With the project list on screen, its requests fall before the mark and are not mistaken
      // for requests made behind the lock.
      await page.getByTestId('project-row-0').waitFor();
      // As if biometric unlock had been turned on on a phone that has since lost its biometrics.
      await page.evaluate((key) => window.sessionStorage.setItem(key, 'true'), BIOMETRIC_KEY);

      const start = await stackAdmin.mark();
      // A full load, not a click on the tab: sessionStorage survives it, so the app restores the
      // session and finds the flag as it starts.
      await page.goto('/profile');
      await page.getByTestId('app-lock-screen').waitFor();
      assert.match(await page.getByTestId('app-lock-message').innerText(), /can no longer confirm/);
      // Trying again cannot help on a device that is unable to confirm anyone, so the lock offers
      // sign-out without a retry.
      assert.equal(await page.getByTestId('app-lock-retry').count(), 0);
      assert.equal(await page.getByTestId('profile-name').count(), 0, 'no member screen behind');
      const behind = (await stackAdmin.requests({ since: start })).filter((entry) =>
        entry.path.startsWith('/v1/'),
      );
      assert.deepEqual(behind, [], 'no member data requested behind the lock');

      await page.getByTestId('app-lock-signout').click();
      await signInButton(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/login');
      // Sign-out writes 'false' over the flag; had it stayed 'true', the lock could return after
      // the next sign-in, which the steps below rule out.
      assert.equal(await biometricKey(page), 'false');
      assert.deepEqual(await storedSessionKeys(page), []);

      await signIn(page, 'ada');
      await page.getByTestId('profile-tab').click();
      await page.getByTestId('profile-name').waitFor();
      assert.equal(await page.getByTestId('app-lock-screen').count(), 0);
    }));
});
