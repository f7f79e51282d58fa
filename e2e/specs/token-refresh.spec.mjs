/*
 * Drives the app in a real browser and checks when it swaps its access token and what it does when
 * the swap fails. Each test signs in, waits until the token is due for a refresh, then opens the
 * contributions tab, whose requests set off the refresh. A mark taken just before that click cuts
 * the request log, so the later assertions judge that traffic alone. Token lifetime and faults are
 * settings of the stack that the tests share, hence the reset before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn, storedSessionKeys, waitForRefreshDue } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The app refreshes a token 60 s before it expires; a 65 s lifetime leaves it 5 s of use.
const LIFETIME_S = 65;
// Where the test checks what the app does while the token is fresh: 20 s of use, room for a busy
// machine to sign in and load Explore within it.
const CHECKED_LIFETIME_S = 80;

describe('access token refresh', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from covering the first.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('uses a token while fresh, then refreshes once and sends the new token', (t) =>
    withPage(t, browser, async ({ page }) => {
      // Must come before sign-in: the lifetime has to apply to the token that sign-in issues.
      await stackAdmin.configure({ accessTokenTtl: CHECKED_LIFETIME_S });
      await page.goto('/login');
      const start = await stackAdmin.mark();
      await signIn(page, 'ada');
      await page.getByTestId('explore-list').waitFor();

      const [first] = await stackAdmin.issuedTokens();
      assert.equal(first.grant, 'authorization_code');
      // Read as soon as Explore has loaded, well within the 20 s of use; a slower run would see a
      // rightful refresh here and fail.
      const fresh = await stackAdmin.requests({ since: start });
      assert.deepEqual(
        fresh.filter((entry) => entry.path === '/oauth/token').map((entry) => entry.grant),
        ['authorization_code'],
        'no refresh while the token is fresh',
      );
      const explore = fresh.filter((entry) => entry.path.startsWith('/v1/'));
      // `every` passes on an empty list, so the count has to be checked first.
      assert.ok(explore.length >= 2);
      assert.ok(
        explore.every((entry) => entry.token === first.token),
        'Explore used the first token',
      );

      // Until the app must no longer use the first token.
      await waitForRefreshDue(page);
      // Marked after the wait, so that Explore's requests, which rightly carried the first token,
      // stay out of the checks below.
      const stale = await stackAdmin.mark();
      await page.getByTestId('contributions-tab').click();
      await page.getByTestId('contributions-list-row-0').waitFor();

      const after = await stackAdmin.requests({ since: stale });
      const refreshes = after.filter((entry) => entry.path === '/oauth/token');
      // Comparing the whole list catches a missing refresh, a second one and a refused one alike.
      assert.deepEqual(
        refreshes.map((entry) => [entry.grant, entry.status]),
        [['refresh_token', 200]],
      );
      const issued = await stackAdmin.issuedTokens();
      const second = issued.at(-1);
      assert.equal(second.grant, 'refresh_token');
      assert.notEqual(second.token, first.token);
      const api = after.filter((entry) => entry.path.startsWith('/v1/'));
      assert.ok(api.some((entry) => entry.path === '/v1/contributions'));
      assert.ok(
        api.every((entry) => entry.token === second.token && entry.status === 200),
        'every request of the screen carried the new token',
      );
      // `seq` gives the order of the log: with the refresh at 12 and the screen's requests at 13
      // and 14, 12 < 13 holds. A request sent alongside the refresh could get a lower number and
      // fail this.
      assert.ok(
        refreshes[0].seq < Math.min(...api.map((entry) => entry.seq)),
        'the refresh came before the screen’s requests',
      );
    }));

  /** Signs in with a short-lived token and waits until the app must refresh it. */
  async function signInAndLetTokenGoStale(page) {
    // With 65 s the refresh falls due 5 s after issue, which keeps the wait short.
    await stackAdmin.configure({ accessTokenTtl: LIFETIME_S });
    await page.goto('/login');
    await signIn(page, 'ada');
    await page.getByTestId('explore-list').waitFor();
    await waitForRefreshDue(page);
  }

  it('a refresh refused with invalid_grant signs the member out', (t) =>
    withPage(t, browser, async ({ page }) => {
      await signInAndLetTokenGoStale(page);
      // Set after sign-in, because the code exchange uses the same path and would use up the
      // single fault.
      await stackAdmin.configure({
        faults: [
          {
            path: '/oauth/token',
            status: 400,
            body: {
              error: 'invalid_grant',
              error_description: 'Unknown or invalid refresh token.',
            },
            times: 1,
          },
        ],
      });
      const stale = await stackAdmin.mark();
      await page.getByTestId('contributions-tab').click();
      await page.getByTestId('login-signin-button').waitFor();
      assert.deepEqual(await storedSessionKeys(page), []);
      const api = (await stackAdmin.requests({ since: stale })).filter((entry) =>
        entry.path.startsWith('/v1/'),
      );
      // Holds for an empty list too: the app may send nothing, or requests without a token.
      assert.ok(
        api.every((entry) => entry.token === null),
        'nothing went out with the refused token',
      );
    }));

  it('a refresh that fails on the server keeps the session and shows the screen’s failure', (t) =>
    withPage(t, browser, async ({ page }) => {
      await signInAndLetTokenGoStale(page);
      await stackAdmin.configure({ faults: [{ path: '/oauth/token', status: 503, times: 1 }] });
      await page.getByTestId('contributions-tab').click();
      await page.getByText('Failed to load contributions', { exact: true }).waitFor();
      // Unlike `invalid_grant`, a 503 does not end the session, so its four `morvala.auth.` keys
      // must still be there.
      assert.equal((await storedSessionKeys(page)).length, 4, 'the stored session stays');
      assert.ok(await page.getByTestId('contributions-tab').isVisible(), 'still in the tabs');
    }));
});
