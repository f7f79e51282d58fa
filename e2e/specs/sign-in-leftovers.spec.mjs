/*
 * Follows the ExpoWebBrowser entries that a browser sign-in puts in localStorage while its popup
 * is open, and checks that they are gone afterwards. The cases are a finished sign-in, one whose
 * tab was reloaded midway, one disturbed by a foreign callback, and leftovers present when the app
 * starts. The popup and the tabs of one browser context share localStorage for the app's origin,
 * so a test can read from the main page what another window wrote or removed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openSignInPopup, pickMember, signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { e2eEnv } from '../support/env.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** What the browser sign-in keeps in localStorage for its hand-over: names and values. */
const handOverEntries = (page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('ExpoWebBrowser'))
      .map((key) => [key, window.localStorage.getItem(key)]),
  );

/** Asserts the hand-over is gone and no stored value carries a code (values never printed). */
async function assertNothingLeft(page, message) {
  // Two separate checks: the first goes by key name, the second searches every stored value, so a
  // code kept under some other key is found too.
  const entries = await handOverEntries(page);
  assert.deepEqual(
    entries.map(([key]) => key),
    [],
    message,
  );
  // Only the yes or no leaves the page. A value matches when the code is a query parameter, as in
  // '/auth/callback?code=abc' or '?state=s1&code=abc'.
  const carriesCode = await page.evaluate(() =>
    Object.values(window.localStorage).some((value) => /[?&]code=/.test(value)),
  );
  assert.equal(carriesCode, false, 'no stored value carries a sign-in code');
}

describe('what a browser sign-in leaves in localStorage', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('keeps nothing once a sign-in has finished', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await assertNothingLeft(page, 'the hand-over went with the sign-in');
    }));

  it('keeps nothing of a sign-in whose tab was reloaded while the popup was open', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      const popup = await openSignInPopup(page);
      // Proves that there is something to clean up; without it the later checks for an empty list
      // would pass even if the key prefix no longer matched.
      assert.ok((await handOverEntries(page)).length > 0, 'the sign-in keeps its hand-over');
      // The reload throws away the page's memory of the attempt, while the popup and localStorage
      // live on.
      await page.reload();
      await page.getByTestId('login-signin-button').waitFor();

      await popup.getByTestId('idp-member-ada').click();
      await popup.getByTestId('idp-continue').click();
      // The popup is back on the app: whatever it did with the callback has been done.
      await popup.waitForURL((url) => url.pathname === '/auth/callback' || url.pathname === '/');
      await popup.locator('[data-testid]').first().waitFor({ timeout: 20000 });
      // Polled, because the entries may go a moment after the popup shows its first element.
      await waitUntil(async () => (await handOverEntries(page)).length === 0, {
        message: 'the interrupted sign-in to leave nothing behind',
      });
      await assertNothingLeft(page, 'nothing of the interrupted sign-in');
      assert.equal(await page.getByTestId('explore-tab').count(), 0, 'nobody signed in');

      // A fresh attempt from the reloaded tab works as ever.
      await signIn(page, 'ada');
      await assertNothingLeft(page, 'nothing of the second sign-in either');
    }));

  it('a page elsewhere opening the callback with a junk code leaves the sign-in under way whole', (t) =>
    withPage(t, browser, async ({ page, context }) => {
      await page.goto('/login');
      const popup = await openSignInPopup(page);
      // A snapshot of names and values for the comparison below. Inside this test the name hides
      // the imported before hook.
      const before = await handOverEntries(page);
      assert.ok(before.length > 0, 'the sign-in keeps its hand-over');

      // Another site opens the app's callback page in a new tab, with a code of its own.
      const site = await context.newPage();
      await site.goto(`${e2eEnv.stackUrl}/.well-known/openid-configuration`);
      // The wait for the new tab is registered before window.open runs, so the event cannot be
      // missed. The void keeps evaluate from trying to hand the window object back.
      const [junk] = await Promise.all([
        context.waitForEvent('page'),
        site.evaluate(
          (url) => void window.open(url, '_blank'),
          new URL('/auth/callback?code=junk', e2eEnv.appUrl).href,
        ),
      ]);
      // The callback tab must have left for the root path and drawn something before the
      // comparison, or it would be made before the junk code was dealt with.
      await junk.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await junk.locator('[data-testid]').first().waitFor({ timeout: 20000 });
      assert.deepEqual(await handOverEntries(page), before, 'the hand-over is as it was');

      // The untouched entries must also still work, so the first popup now completes its sign-in.
      await pickMember(popup, 'ada');
      await page.getByTestId('explore-tab').waitFor({ timeout: 20000 });
      await assertNothingLeft(page, 'the real sign-in finished and cleared up');
    }));

  it('removes at start what an earlier visit left behind', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      // Plants a full set for state s1, one value with a code in it, so both checks in
      // assertNothingLeft have something to find. The unrelated key shows that the clean-up goes
      // by name and does not empty the storage.
      await page.evaluate(() => {
        const callback = `${window.location.origin}/auth/callback?code=stale-code&state=s1`;
        window.localStorage.setItem('ExpoWebBrowserRedirectHandle', 's1');
        window.localStorage.setItem('ExpoWebBrowser_RedirectUrl_s1', 'x/auth/callback');
        window.localStorage.setItem('ExpoWebBrowser_OriginUrl_s1', callback);
        window.localStorage.setItem('unrelated', 'kept');
      });
      // The app had already started when the entries were planted; only a new start can remove
      // them.
      await page.reload();
      await waitUntil(async () => (await handOverEntries(page)).length === 0, {
        message: 'the leftovers to go at start',
      });
      await assertNothingLeft(page, 'removed at start');
      assert.equal(await page.evaluate(() => window.localStorage.getItem('unrelated')), 'kept');
    }));
});
