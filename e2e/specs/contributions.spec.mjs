import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { control, signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

async function openContributions(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.getByTestId('contributions-tab').click();
  await page.getByTestId('contributions-list-row-0').waitFor();
}

describe('contributions', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('pages through the whole history as the list scrolls, and no further', (t) =>
    withPage(t, browser, async ({ page }) => {
      const start = await stackAdmin.mark();
      await openContributions(page);
      const last = page.getByTestId('contributions-list-row-46');
      const list = page.getByTestId('contributions-list-row-0');
      await list.hover();
      await waitUntil(
        async () => {
          if (await last.isVisible()) return true;
          await page.mouse.wheel(0, 2500);
          return false;
        },
        { timeout: 30000, interval: 250, message: 'the 47th row' },
      );
      const pages = (await stackAdmin.requests({ since: start, path: '/v1/contributions' })).map(
        (entry) => `${entry.query.page}/${entry.query.limit}`,
      );
      assert.deepEqual(pages, ['1/20', '2/20', '3/20']);
    }));

  it('submits a contribution, shows it, and lists it after a reload', (t) =>
    withPage(t, browser, async ({ page }) => {
      const title = 'Street tree icon set';
      await openContributions(page);
      await control(page, 'contributions-list-create', '+').click();
      await page.getByTestId('submit-project-chip-3').click();
      await page.getByTestId('submit-category-DESIGN').click();
      await page.getByTestId('submit-title-input').fill(`  ${title}  `);
      await page
        .getByTestId('submit-description-input')
        .fill('Drew forty species icons for the map legend.');
      const start = await stackAdmin.mark();
      await page.getByTestId('submit-button').click();

      await page.waitForURL(/\/contribution\/\d+$/);
      await page
        .getByTestId('contribution-detail')
        .getByText(title, { exact: true })
        .first()
        .waitFor();
      const [created] = await stackAdmin.requests({
        since: start,
        path: '/v1/contributions',
        method: 'POST',
      });
      assert.equal(created.status, 201);

      // A fresh load of the tab (the session restores first) lists it at the top.
      await page.goto('/contributions');
      const row = page.getByTestId('contributions-list-row-0');
      await row.getByText(title, { exact: true }).waitFor();
      await row.click();
      await page.waitForURL(/\/contribution\/\d+$/);
      await page
        .getByTestId('contribution-detail')
        .getByText('Canopy Count', { exact: true })
        .waitFor();
    }));
});
