/*
 * Checks which /v1/ reads the app makes when the user returns from a pushed screen: profile reads
 * if Profile is the tab behind it, none if Explore is. Each test first visits every tab, so that
 * all of them are loaded and could react, then opens a screen on top, lets the network go quiet,
 * takes a mark in the stack's request log and goes back. What the log holds after the mark is the
 * result. The log is shared between tests, hence the reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** Every tab shown once, then `last` in front, each fully loaded. */
async function visitTabs(page, last) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.getByTestId('explore-screen').waitFor();
  // Explore is missing here because signing in already lands on it. The last row brings the wanted
  // tab to the front; for Profile that means a second click in a row.
  for (const [tab, screen] of [
    ['contributions-tab', 'contributions-list-row-0'],
    ['earnings-tab', 'earnings-screen'],
    ['subscribe-tab', 'subscribe-screen'],
    ['profile-tab', 'profile-name'],
    [`${last.tab}`, last.ready],
  ]) {
    await page.getByTestId(tab).click();
    // A match that is mounted but hidden does not count, and first() keeps Playwright's strict
    // mode from failing when several match.
    await page.getByTestId(screen).filter({ visible: true }).first().waitFor();
  }
}

/** The API reads made after `since`, as "GET /v1/…" without their queries. */
const readsSince = async (since) =>
  (await stackAdmin.requests({ since, method: 'GET' }))
    .filter((entry) => entry.path.startsWith('/v1/'))
    .map((entry) => entry.path);

describe('coming back from a pushed screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // The browser is undefined if the launch failed, and the optional call keeps this hook from
  // adding a second error.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  const WAYS_BACK = [
    ['the header back control', (page) => headerBack(page).click()],
    ["the browser's back button", (page) => page.goBack()],
  ];

  for (const [way, goBack] of WAYS_BACK) {
    it(`reloads the Profile tab when it is the one shown, and no other tab (${way})`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await visitTabs(page, { tab: 'profile-tab', ready: 'profile-name' });
        await page.getByTestId('profile-settings').click();
        await page.getByTestId('settings-screen').waitFor();
        // What the pushed screen loads is its own; only what follows the way back counts.
        await page.waitForLoadState('networkidle');
        const since = await stackAdmin.mark();
        await goBack(page);
        await page.getByTestId('profile-name').filter({ visible: true }).waitFor();
        await page.waitForLoadState('networkidle');
        const reads = await readsSince(since);
        assert.ok(reads.length > 0, 'the Profile tab reloads');
        // Either profile read is enough, but nothing else may remain: ['/v1/users/me',
        // '/v1/contributions'] leaves ['/v1/contributions'] and fails.
        assert.deepEqual(
          reads.filter((path) => !['/v1/users/me', '/v1/profiles/me'].includes(path)),
          [],
        );
      }));

    it(`reloads nothing when another tab is the one shown (${way})`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await visitTabs(page, { tab: 'explore-tab', ready: 'project-row-0' });
        await page.getByTestId('project-row-0').click();
        await page.getByTestId('entity-detail-title').filter({ visible: true }).waitFor();
        await page.waitForLoadState('networkidle');
        const since = await stackAdmin.mark();
        await goBack(page);
        await page.getByTestId('project-row-0').filter({ visible: true }).waitFor();
        // Without this wait the empty list below could be read before a late reload had even
        // started.
        await page.waitForLoadState('networkidle');
        assert.deepEqual(await readsSince(since), []);
      }));
  }
});
