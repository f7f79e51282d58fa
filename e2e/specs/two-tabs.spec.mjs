/*
 * Checks that two tabs holding copies of one session stay in step, through a refresh and through a
 * sign-out. The first page signs in and opens the second with `window.open`, which hands over a
 * copy of its sessionStorage; from then on each tab has its own storage, so agreement between them
 * has to come from the app. The tests compare what each tab holds, as fingerprints, with the
 * tokens the stack issued and logged. In the refresh test the order matters: sign in, lengthen the
 * lifetime, open the tab, wait, slow the token endpoint, then click in both tabs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  control,
  signIn,
  signInButton,
  storedSessionKeys,
  waitForRefreshDue,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { fingerprint, stackAdmin } from '../support/stack-admin.mjs';

// The app refreshes a token 60 s before it expires; an 80 s lifetime leaves it 20 s of use: room
// for a busy machine to sign in and open the second tab while the token is fresh.
const LIFETIME_S = 80;

/** Fingerprints of what this tab keeps of its session: never the tokens themselves. */
const heldSession = (page) =>
  page
    .evaluate(() => ({
      refreshToken: window.sessionStorage.getItem('morvala.auth.refreshToken'),
      accessToken: window.sessionStorage.getItem('morvala.auth.accessToken'),
      local: Object.keys(window.localStorage).filter((key) => key.startsWith('morvala.auth.')),
    }))
    .then(({ refreshToken, accessToken, local }) => ({
      refreshToken: refreshToken && fingerprint(refreshToken),
      accessToken: accessToken && fingerprint(accessToken),
      local,
    }));

describe('two tabs of one session', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('a tab opened from the app shares the session; both refresh and both stay signed in', (t) =>
    withPage(t, browser, async ({ page, context }) => {
      // Applies to the token issued at sign-in; the longer lifetime set further down applies to
      // the refreshed one.
      await stackAdmin.configure({ accessTokenTtl: LIFETIME_S });
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('explore-list').waitFor();
      // The refreshed tokens live long, so exactly one refresh is due in this test.
      await stackAdmin.configure({ accessTokenTtl: 3600 });

      // A tab opened from the app starts with a copy of this tab's sessionStorage.
      const [second] = await Promise.all([
        context.waitForEvent('page'),
        page.evaluate(() => void window.open('/profile', '_blank')),
      ]);
      // The new tab has to load the whole app, so it gets more than the context's default of 15 s.
      await second.getByTestId('profile-screen').waitFor({ timeout: 20000 });
      assert.equal((await storedSessionKeys(second)).length, 4, 'the second tab holds the session');
      // Taken before the refresh, as the baseline for the rotation check; inside this test the
      // name hides the imported `before` hook.
      const before = await heldSession(page);
      assert.deepEqual(await heldSession(second), before);

      // Polling one tab is enough: both hold the same access token, as the line above has shown.
      await waitForRefreshDue(page);
      // The provider takes its time, so the second tab asks while the first one refreshes.
      await stackAdmin.configure({
        faults: [{ path: '/oauth/token', method: 'POST', kind: 'delay', delayMs: 5000, times: 1 }],
      });
      const stale = await stackAdmin.mark();
      // Clicked together, so that the second tab's need for a token falls within the 5 s the first
      // refresh is held up.
      await Promise.all([
        page.getByTestId('contributions-tab').click(),
        second.getByTestId('contributions-tab').click(),
      ]);
      // The 20 s have to cover the 5 s delay as well as loading the screen.
      await Promise.all([
        page.getByTestId('contributions-list-row-0').waitFor({ timeout: 20000 }),
        second.getByTestId('contributions-list-row-0').waitFor({ timeout: 20000 }),
      ]);

      const since = await stackAdmin.requests({ since: stale });
      // A tab refreshing on its own would add a second pair here, whether it succeeded or was
      // refused.
      assert.deepEqual(
        since.filter((entry) => entry.path === '/oauth/token').map((e) => [e.grant, e.status]),
        [['refresh_token', 200]],
        'one refresh for both tabs, and no refused one',
      );
      const refreshed = (await stackAdmin.issuedTokens()).at(-1);
      assert.equal(refreshed.grant, 'refresh_token');
      const api = since.filter((entry) => entry.path.startsWith('/v1/'));
      assert.ok(api.length >= 2);
      assert.ok(
        api.every((entry) => entry.token === refreshed.token && entry.status === 200),
        'both tabs sent the new token',
      );

      const [firstHeld, secondHeld] = [await heldSession(page), await heldSession(second)];
      // Both sides are fingerprints: `heldSession` hashes what the tab stores, and the stack lists
      // its tokens in the same form.
      assert.equal(firstHeld.accessToken, refreshed.token);
      assert.notEqual(firstHeld.refreshToken, before.refreshToken, 'the refresh token rotated');
      assert.deepEqual(secondHeld, firstHeld, 'the waiting tab keeps the new set too');
      // Covers the second tab too, as its whole held session was just found equal to this one.
      assert.deepEqual(firstHeld.local, [], 'no token in localStorage');

      // Both tabs come back signed in from their own storage.
      await Promise.all([page.reload(), second.reload()]);
      // A reload drops what was in memory but keeps sessionStorage, so the rows can appear only if
      // the stored session works.
      await Promise.all([
        page.getByTestId('contributions-list-row-0').waitFor({ timeout: 20000 }),
        second.getByTestId('contributions-list-row-0').waitFor({ timeout: 20000 }),
      ]);
      // IndexedDB belongs to the origin, not to the tab, so asking one page answers for both.
      const indexedDb = await page.evaluate(async () =>
        (await indexedDB.databases()).map((database) => database.name),
      );
      assert.deepEqual(indexedDb, [], 'nothing in IndexedDB');
    }));

  it('signing out in one tab signs out the tab opened from it, which stays signed out after a reload', (t) =>
    withPage(t, browser, async ({ page, context }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('project-row-0').waitFor();
      // The wait for the page event starts before the window opens, or the event could be missed.
      // `void` keeps `evaluate` from trying to return the window object.
      const [second] = await Promise.all([
        context.waitForEvent('page'),
        page.evaluate(() => void window.open('/profile', '_blank')),
      ]);
      await second.getByTestId('profile-screen').waitFor({ timeout: 20000 });
      assert.equal((await storedSessionKeys(second)).length, 4, 'the second tab holds the session');
      const [issued] = await stackAdmin.issuedTokens();

      await page.getByTestId('profile-tab').click();
      await page.getByTestId('profile-name').waitFor();
      // Marked once the profile has loaded, so that its rightful requests with the token are not
      // counted against the sign-out.
      const start = await stackAdmin.mark();
      await control(page, 'profile-signout-button', 'Sign out').click();
      await signInButton(page).waitFor();

      // Nothing is clicked in the second tab: its keys must go as a result of the sign-out in the
      // first.
      await waitUntil(async () => (await storedSessionKeys(second)).length === 0, {
        message: 'the second tab to clear its own storage',
      });
      await signInButton(second).waitFor();
      // If the keys were still stored, the reload would bring the session back.
      await second.reload();
      await signInButton(second).waitFor({ timeout: 20000 });
      assert.deepEqual(await storedSessionKeys(second), []);
      // Polled, because the revocation may reach the stack after the login screen shows.
      await waitUntil(
        async () => (await stackAdmin.requests({ since: start, path: '/oauth/revoke' })).length > 0,
        { message: 'the revocation' },
      );
      const since = await stackAdmin.requests({ since: start });
      // Limited to `/v1/`, so the revocation itself does not count.
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/v1/') && entry.token === issued.token),
        [],
        'no API request of the ended session from either tab',
      );
    }));
});
