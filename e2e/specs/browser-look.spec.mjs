/*
 * Compares computed styles in the browser, so that navigation elements match the screens they
 * surround. Fonts are compared with each other rather than with a fixed name, so changing the
 * typeface everywhere keeps the test passing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** The computed font family of the element holding exactly this text inside `within`. */
const fontOf = (locator) => locator.evaluate((node) => window.getComputedStyle(node).fontFamily);

describe('one look in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('draws header titles and tab labels in the typeface of the screens, and the tab bar line in the border colour', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page);
      const card = page.getByTestId('project-row-0');
      await card.waitFor();
      // Matches come in document order and include wrappers, so the last div containing a word
      // character is taken as the sample of body text.
      const body = await fontOf(card.locator('div[dir], div').filter({ hasText: /\w/ }).last());
      const label = await fontOf(
        page.getByTestId('explore-tab').getByText('Explore', { exact: true }),
      );
      assert.equal(label, body);

      const bar = await page.getByTestId('explore-tab').evaluate((node) => {
        // Climbs from the tab to the nearest ancestor with a top border, whichever element draws
        // it. If there is none the result is null, which fails the comparison below.
        let box = node.parentElement;
        while (box && window.getComputedStyle(box).borderTopWidth === '0px')
          box = box.parentElement;
        return box ? window.getComputedStyle(box).borderTopColor : null;
      });
      assert.equal(bar, 'rgb(224, 224, 224)');

      await page.goto('/more');
      await page.getByTestId('more-wallet').waitFor();
      const title = await fontOf(page.getByText('More', { exact: true }).first());
      const row = await fontOf(
        page.getByTestId('more-wallet').getByText('Wallet', { exact: true }),
      );
      assert.equal(title, row);
    }));
});
