import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  control,
  isEnabled,
  signIn,
  signInButton,
  storedSessionKeys,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

describe('sign-out', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('ends the session from the Profile tab, lands on the login screen and stays signed out', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      // Let the Explore tab finish its chain, so no request of the session is still on its way.
      await page.getByTestId('project-row-0').waitFor();
      await page.getByTestId('profile-tab').click();
      // The Profile tab loads the account and profile first; those requests precede the sign-out.
      await page.getByTestId('profile-name').waitFor();
      const start = await stackAdmin.mark();
      await control(page, 'profile-signout-button', 'Sign out').click();

      await signInButton(page).waitFor();
      assert.deepEqual(await storedSessionKeys(page), []);
      await waitUntil(
        async () => (await stackAdmin.requests({ since: start, path: '/v2/logout' })).length > 0,
        {
          message: 'the identity provider logout',
        },
      );

      await page.reload();
      await waitUntil(() => isEnabled(signInButton(page)), {
        message: 'the login screen after the reload',
      });
      assert.equal(await page.getByTestId('explore-tab').count(), 0);

      // The tab group stays closed to a signed-out member.
      await page.goto('/contributions');
      await signInButton(page).waitFor();
      assert.match(page.url(), /\/login$/);
      const since = await stackAdmin.requests({ since: start });
      assert.deepEqual(
        since.filter((entry) => entry.path.startsWith('/v1/') && entry.token),
        [],
        'no request carried a token after signing out',
      );
    }));
});
