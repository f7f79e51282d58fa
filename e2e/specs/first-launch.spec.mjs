/*
 * Follows a new user from the splash through the entry screens and sign-in to the tabs, then
 * reloads to see that the stored session is enough. Besides the screen, it checks the stack's
 * request log in two stretches, each opened by a mark: from sign-in on, and from the reload on.
 * Later steps build on earlier ones, as the reload has no session to restore unless the sign-in
 * has stored it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { control, signIn, storedSessionKeys, walkEntryScreens } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

describe('first launch', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('walks from the splash to the Explore tab and stays signed in across a reload', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/');
      // Either sign of the splash will do. `first()` is needed because Playwright refuses to wait
      // on a locator that matches two elements, which happens when both are on the page.
      await page
        .getByTestId('splash-screen')
        .or(page.getByText('Morvala', { exact: true }))
        .first()
        .waitFor();
      await walkEntryScreens(page);
      await page.getByTestId('login-signin-button').waitFor();

      const beforeSignIn = await stackAdmin.mark();
      await signIn(page, 'ada');
      await page.getByTestId('explore-list').waitFor();
      for (const tab of [
        'explore-tab',
        'contributions-tab',
        'earnings-tab',
        'subscribe-tab',
        'profile-tab',
      ]) {
        assert.ok(await page.getByTestId(tab).isVisible(), `${tab} is shown`);
      }
      // Sorted because storage order carries no meaning. The full list is compared, so an extra
      // key fails just as a missing one does.
      assert.deepEqual((await storedSessionKeys(page)).sort(), [
        'morvala.auth.accessToken',
        'morvala.auth.expiresAt',
        'morvala.auth.idToken',
        'morvala.auth.refreshToken',
      ]);

      const traffic = await stackAdmin.requests({ since: beforeSignIn });
      const api = traffic.filter((entry) => entry.path.startsWith('/v1/'));
      assert.ok(
        api.some((entry) => entry.path === '/v1/dashboard/counts'),
        'Explore asked for the platform counts',
      );
      // Applies to all API requests since the mark, so one sent before the token was ready would
      // show up here.
      for (const entry of api) {
        assert.ok(entry.token, `${entry.method} ${entry.path} carried a token`);
        assert.equal(entry.platform, 'mobile');
      }
      // Looks at the whole traffic, sign-in endpoints included, for an Authorization header
      // outside `/v1/`.
      const leaks = traffic.filter(
        (entry) => entry.hasAuthorization && !entry.path.startsWith('/v1/'),
      );
      assert.deepEqual(leaks, [], 'no credential went anywhere but the API');

      // A reload starts at the splash again; the stored session carries through to the tabs.
      const beforeReload = await stackAdmin.mark();
      const popups = [];
      // Listening starts before the reload; a window opened while the page loads would otherwise
      // go unseen.
      page.on('popup', (popup) => popups.push(popup));
      await page.reload();
      await walkEntryScreens(page);
      await page.getByTestId('explore-tab').waitFor({ timeout: 20000 });
      await page.getByTestId('explore-list').waitFor();
      assert.equal(popups.length, 0, 'no sign-in window opened');
      const afterReload = await stackAdmin.requests({ since: beforeReload });
      // Neither path in the log means the stored tokens were used as they were.
      assert.deepEqual(
        afterReload.filter((entry) => entry.path === '/authorize' || entry.path === '/oauth/token'),
        [],
        'the reload neither signed in nor refreshed',
      );
      // Gives the empty list above its meaning: the page did call the API after the reload, and
      // with a token.
      assert.ok(afterReload.some((entry) => entry.path.startsWith('/v1/') && entry.token));
    }));

  it('opens a project from the Explore list', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await control(page, 'project-row-0', 'Canopy Count').click();
      // Accepts any numeric id, as this test is about reaching a project, not a certain one.
      await page.waitForURL(/\/project\/\d+$/);
      await page.getByText('Owner', { exact: true }).waitFor();
    }));
});
