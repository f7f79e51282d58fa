/*
 * Signs in as one member, makes the provider answer the next refresh with another member's tokens,
 * and checks that the app drops the session. The order matters: the answer is switched after the
 * sign-in, and the stored expiry is set to the past before the page loads again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn, signInButton, storedSessionKeys, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

describe('a refresh answered with another member’s tokens', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('ends the session, revokes what the answer brought, and never acts as that member', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('project-row-0').waitFor();
      const [ada] = await stackAdmin.issuedTokens();
      await stackAdmin.configure({ refreshAsMember: 'zoe' });
      // An expired access token: the next request refreshes first.
      await page.evaluate(() => window.sessionStorage.setItem('morvala.auth.expiresAt', '1'));
      const start = await stackAdmin.mark();
      // A full load clears the app's memory, so it takes the session from sessionStorage with the
      // changed expiry.
      await page.goto('/contributions');

      await signInButton(page).waitFor({ timeout: 20000 });
      assert.deepEqual(await storedSessionKeys(page), [], 'nothing of either member stays');
      // The newest token issued is the refused one.
      const refreshed = (await stackAdmin.issuedTokens()).at(-1);
      assert.equal(refreshed.grant, 'refresh_token');
      assert.notEqual(refreshed.sub, ada.sub, 'the provider did answer with Zoë’s tokens');
      await waitUntil(
        async () =>
          (await stackAdmin.requests({ since: start, path: '/oauth/revoke' })).length >= 1,
        { message: 'the revocation of the refused answer' },
      );
      const since = await stackAdmin.requests({ since: start });
      assert.deepEqual(
        since.filter((entry) => entry.token === refreshed.token),
        [],
        'no request carried the other member’s access token',
      );
      // True for an empty list as well, which the wait above has already ruled out.
      assert.ok(
        since.filter((entry) => entry.path === '/oauth/revoke').every((e) => e.status === 200),
      );
    }));
});
