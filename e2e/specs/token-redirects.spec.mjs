/*
 * Has the stack answer token, revocation or API requests with a redirect to another origin and
 * checks that the app does not follow it. Both host names reach the same server, so a followed
 * redirect would show up in the request log under /elsewhere, and each test requires that part of
 * the log to be empty. The tests also pin what the user is left with: a failed sign-in, a session
 * that survives a failed refresh, a completed sign-out, or a screen that offers a retry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  control,
  isEnabled,
  openSignInPopup,
  pickMember,
  signIn,
  signInButton,
  storedSessionKeys,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { e2eEnv } from '../support/env.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

const REDIRECTED = 'Token request failed (redirect)';

/** Another origin (the same server under another host name), whose requests the log shows. */
function elsewhere(path) {
  const url = new URL(e2eEnv.stackUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  url.pathname = path;
  return url.href;
}

describe('token requests answered with a redirect', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  // The two differ when followed: a 307 repeats the POST with its body, code and verifier
  // included, while a 302 turns it into a GET without the body. Neither request may show up.
  for (const status of [307, 302]) {
    it(`a ${status} at the code exchange fails the sign-in, and nothing goes where it points`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await stackAdmin.configure({
          tokenRedirect: { status, location: elsewhere('/elsewhere/oauth/token') },
        });
        await page.goto('/login');
        const start = await stackAdmin.mark();
        await pickMember(await openSignInPopup(page), 'ada');
        await page.getByText(REDIRECTED, { exact: true }).waitFor();
        await waitUntil(() => isEnabled(signInButton(page)), { message: 'an enabled button' });
        // Read once without waiting, which is sound only because the error and the enabled button
        // have already appeared.
        assert.equal(await page.getByTestId('explore-tab').count(), 0, 'nobody signed in');
        assert.deepEqual(await storedSessionKeys(page), []);

        const since = await stackAdmin.requests({ since: start });
        // Comparing the whole list also fixes the number: a second try would give [307, 307] and
        // fail.
        assert.deepEqual(
          since.filter((entry) => entry.path === '/oauth/token').map((entry) => entry.status),
          [status],
          'one code exchange, answered with the redirect',
        );
        assert.deepEqual(
          since.filter((entry) => entry.path.startsWith('/elsewhere')),
          [],
          'the code and verifier went nowhere else',
        );
      }));
  }

  it('a 307 at refresh keeps the session, and the refresh token goes nowhere else', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('project-row-0').waitFor();
      // Set only after the sign-in, whose code exchange uses the same endpoint and would fail too.
      await stackAdmin.configure({
        tokenRedirect: { status: 307, location: elsewhere('/elsewhere/oauth/token') },
      });
      // An expired access token: the next request refreshes first.
      await page.evaluate(() => window.sessionStorage.setItem('morvala.auth.expiresAt', '1'));
      const start = await stackAdmin.mark();
      await page.goto('/contributions');
      // Makes sure the redirect was met; otherwise the checks below could pass before any refresh
      // was tried.
      await waitUntil(
        async () => (await stackAdmin.requests({ since: start, path: '/oauth/token' })).length > 0,
        { message: 'the refresh' },
      );
      await page.getByTestId('contributions-tab').waitFor();
      assert.equal(await signInButton(page).count(), 0, 'still signed in');
      // A complete session is four stored keys, so a partly cleared one fails as well.
      assert.equal((await storedSessionKeys(page)).length, 4, 'the session stays stored');
      const since = await stackAdmin.requests({ since: start });
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/elsewhere')),
        [],
      );

      // Once the provider answers again, the same session refreshes as usual.
      await stackAdmin.configure({ tokenRedirect: null });
      // A new mark keeps the redirected attempts out of the next check.
      const later = await stackAdmin.mark();
      // The stored expiry is still in the past because the refresh failed, so this load has to
      // refresh again.
      await page.goto('/profile');
      await page.getByTestId('profile-screen').waitFor();
      await waitUntil(
        async () =>
          (await stackAdmin.requests({ since: later, path: '/oauth/token' })).some(
            (entry) => entry.status === 200,
          ),
        { message: 'a refresh that works' },
      );
    }));

  it('a 307 at revocation still signs out, and the refresh token goes nowhere else', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('project-row-0').waitFor();
      await stackAdmin.configure({
        revocationRedirect: { status: 307, location: elsewhere('/elsewhere/oauth/revoke') },
      });
      await page.getByTestId('profile-tab').click();
      await page.getByTestId('profile-name').waitFor();
      const start = await stackAdmin.mark();
      await control(page, 'profile-signout-button', 'Sign out').click();
      await signInButton(page).waitFor();
      // The login screen does not wait for the revocation, so the log is polled until the request
      // appears.
      await waitUntil(
        async () => (await stackAdmin.requests({ since: start, path: '/oauth/revoke' })).length > 0,
        { message: 'the revocation' },
      );
      const since = await stackAdmin.requests({ since: start });
      // The list must hold exactly one entry: a second try at the same address would add another
      // 307.
      assert.deepEqual(
        since.filter((entry) => entry.path === '/oauth/revoke').map((entry) => entry.status),
        [307],
        'a redirect is final: not followed and not tried again',
      );
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/elsewhere')),
        [],
      );
      assert.deepEqual(await storedSessionKeys(page), []);
    }));

  it('an API answer that redirects elsewhere is a failed request, and the token stays home', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('project-row-0').waitFor();
      // Set once Explore has its rows, so that only what the Contributions tab asks for meets the
      // redirect.
      await stackAdmin.configure({
        apiRedirect: { status: 307, location: elsewhere('/elsewhere/v1/contributions') },
      });
      const start = await stackAdmin.mark();
      await page.getByTestId('contributions-tab').click();
      // Matches any element whose test id ends in -retry, and takes the first if the screen shows
      // several.
      const retry = page.locator('[data-testid$="-retry"]').first();
      await retry.waitFor({ timeout: 30000 });
      assert.equal(await page.getByTestId('contributions-list-row-0').count(), 0);
      const since = await stackAdmin.requests({ since: start });
      const api = since.filter((entry) => entry.path.startsWith('/v1/'));
      assert.ok(api.length > 0, 'the screen asked the API');
      // The fault label ties the answers to the redirect set up above. Because every() is true for
      // an empty list, the length is checked first.
      assert.ok(
        api.every((entry) => entry.status === 307 && entry.fault === 'redirect'),
        'every API answer was the redirect',
      );
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/elsewhere')),
        [],
        'nothing, the Bearer token least of all, went where the redirect points',
      );
      // A failed API request must not be treated like a refused session: all four keys remain.
      assert.equal((await storedSessionKeys(page)).length, 4, 'the session stays');

      // Answered from the API origin again, the same screen loads on its retry.
      await stackAdmin.configure({ apiRedirect: null });
      // A locator is looked up anew at each use, so this clicks the button as it is on the page
      // now.
      await retry.click();
      await page.getByTestId('contributions-list-row-0').waitFor({ timeout: 30000 });
    }));
});
