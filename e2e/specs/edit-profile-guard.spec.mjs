/*
 * Checks that the profile editor offers neither its name field nor a save while the profile could
 * not be read. Each case breaks the read, opens the editor, clears the fault and presses Retry;
 * the form must then hold the stored name, and saving must send exactly one write.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * Waits for the screen's container only, not for its form, so it also returns when the profile
 * fails to load.
 */
async function openEditor(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto('/edit-profile');
  await page.getByTestId('edit-profile-screen').waitFor();
}

describe('edit profile after a failed load', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  // A fault without `kind` is named by its status, so the first title reads "after 500".
  for (const fault of [{ status: 500 }, { kind: 'drop' }, { kind: 'malformed-json' }]) {
    it(`offers no save after ${fault.kind ?? fault.status}, and edits the profile once Retry reads it`, (t) =>
      withPage(t, browser, async ({ page }) => {
        // Set before the editor opens, and with no `times`, so it holds until it is cleared below.
        await stackAdmin.configure({
          faults: [{ path: '/v1/profiles/me', method: 'GET', ...fault }],
        });
        await openEditor(page);
        const banner = page.getByTestId('edit-profile-error');
        await banner.waitFor();
        assert.equal(await page.getByTestId('edit-save').count(), 0);
        assert.equal(await page.getByTestId('edit-display-name').count(), 0);

        await stackAdmin.configure({ faults: [] });
        const start = await stackAdmin.mark();
        await banner.getByText('Retry', { exact: true }).click();
        await page.getByTestId('edit-save').waitFor();
        assert.equal(await page.getByTestId('edit-display-name').inputValue(), 'Ada Okafor');
        await page.getByTestId('edit-save').click();
        await page.waitForURL((url) => url.pathname === '/profile');
        // Retry reads the profile again, so GETs are left out and only writes are compared.
        const writes = (await stackAdmin.requests({ since: start })).filter(
          (entry) => entry.method !== 'GET' && entry.path.startsWith('/v1/profiles'),
        );
        assert.deepEqual(
          writes.map((entry) => `${entry.method} ${entry.path}`),
          ['PUT /v1/profiles/me'],
        );
      }));
  }
});
