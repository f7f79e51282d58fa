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
import { e2eEnv } from '../support/env.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** The refresh token this tab holds (kept in the test process, never printed). */
const heldRefreshToken = (page) =>
  page.evaluate(() => window.sessionStorage.getItem('morvala.auth.refreshToken'));

/** Presents a refresh token at the stand-in provider's token endpoint, as the app would. */
async function presentRefreshToken(refreshToken) {
  const response = await fetch(`${e2eEnv.stackUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'refresh_token',
      client_id: e2eEnv.clientId,
      refresh_token: refreshToken,
    }),
  });
  // A successful answer has no `error` field, so it gives `undefined` here. The body has to be
  // JSON whatever the status, or `json()` rejects and the test fails.
  return { status: response.status, error: (await response.json()).error };
}

/**
 * Returns the token read from the tab while it is signed in, because sign-out empties the storage
 * it comes from. The wait for the first project row puts the read after the sign-in has taken
 * effect.
 */
async function signInAndOpenProfile(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.getByTestId('project-row-0').waitFor();
  const refreshToken = await heldRefreshToken(page);
  assert.ok(refreshToken, 'the session holds a refresh token');
  await page.getByTestId('profile-tab').click();
  return refreshToken;
}

/**
 * How long the refresh under way at the sign-out takes to answer: room for the sign-out to land on
 * a busy machine, and within the app's 15 s deadline for a token request, or no answer comes back.
 */
const LATE_REFRESH_MS = 10000;

/**
 * Takes a mark and gives the POSTs to the revocation endpoint since then, whatever their status;
 * callers filter on 200 themselves.
 */
const revocations = async (since) =>
  stackAdmin.requests({ since, path: '/oauth/revoke', method: 'POST' });

describe('sign-out and the refresh token', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('revokes the refresh token: presented after sign-out, the provider refuses it', (t) =>
    withPage(t, browser, async ({ page }) => {
      const refreshToken = await signInAndOpenProfile(page);
      // Marked before the click, so a revocation sent at once still falls after the mark.
      const start = await stackAdmin.mark();
      await control(page, 'profile-signout-button', 'Sign out').click();
      await signInButton(page).waitFor();
      assert.deepEqual(await storedSessionKeys(page), []);

      // The login screen can show before the provider has answered, so the revocation is polled
      // for. Presenting the token below makes sense only once a revocation has come back with 200.
      await waitUntil(
        async () => (await revocations(start)).some((entry) => entry.status === 200),
        {
          message: 'the revocation at the identity provider',
        },
      );
      const [revocation] = await revocations(start);
      assert.equal(revocation.hasAuthorization, false, 'no Bearer token went to the provider');
      assert.deepEqual(await presentRefreshToken(refreshToken), {
        status: 400,
        error: 'invalid_grant',
      });
    }));

  it('signs out at once even when the revocation never answers', (t) =>
    withPage(t, browser, async ({ page }) => {
      await signInAndOpenProfile(page);
      await stackAdmin.configure({
        faults: [{ path: '/oauth/revoke', method: 'POST', kind: 'delay', delayMs: 60000 }],
      });
      const start = await stackAdmin.mark();
      await control(page, 'profile-signout-button', 'Sign out').click();
      await signInButton(page).waitFor();
      assert.ok(
        (await revocations(start)).every((entry) => entry.status === null),
        'the login screen came while the revocation was still unanswered',
      );
      assert.deepEqual(await storedSessionKeys(page), []);
    }));

  it('revokes the new refresh token of a refresh that answers after the sign-out', (t) =>
    withPage(t, browser, async ({ page }) => {
      // An 80 s lifetime leaves the token 20 s of use before the app must refresh it: room for
      // signing in and opening Profile on a busy machine before the slow refresh is set up.
      await stackAdmin.configure({ accessTokenTtl: 80 });
      await signInAndOpenProfile(page);
      await control(page, 'profile-signout-button', 'Sign out').waitFor();
      await waitForRefreshDue(page);
      // The refresh stays unanswered long enough for the sign-out to land on a busy machine.
      await stackAdmin.configure({
        faults: [
          {
            path: '/oauth/token',
            method: 'POST',
            kind: 'delay',
            delayMs: LATE_REFRESH_MS,
            times: 1,
          },
        ],
      });
      const start = await stackAdmin.mark();
      // Coming back to the Profile tab reloads it, which needs a refresh: the slow one.
      await page.getByTestId('explore-tab').click();
      await page.getByTestId('profile-tab').click();
      await waitUntil(
        async () => (await stackAdmin.requests({ since: start, path: '/oauth/token' })).length > 0,
        { message: 'the refresh to be under way' },
      );
      await control(page, 'profile-signout-button', 'Sign out').click();
      await signInButton(page).waitFor();

      await waitUntil(
        async () => (await revocations(start)).filter((entry) => entry.status === 200).length >= 2,
        {
          timeout: LATE_REFRESH_MS + 30000,
          message: 'both refresh tokens revoked: the one held and the late one',
        },
      );
      const refreshes = await stackAdmin.requests({ since: start, path: '/oauth/token' });
      assert.deepEqual(
        refreshes.map((entry) => [entry.grant, entry.status]),
        [['refresh_token', 200]],
        'the refresh under way was the only one: the sign-out asked for none',
      );
      assert.deepEqual(await storedSessionKeys(page), [], 'the late answer was never stored');
      assert.equal(await page.getByTestId('explore-tab').count(), 0);
    }));
});
