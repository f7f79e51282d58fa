/*
 * Checks that a wide window does not stretch the phone layout: on the sign-in and Explore screens,
 * content stays in a centred column at most 720 pixels wide. One walk through sign-in measures
 * both, using bounding boxes in viewport pixels.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * Replaces the phone-sized viewport of `withPage`, which spreads these options after its own.
 */
const DESKTOP = { viewport: { width: 1440, height: 900 } };

/** The left and right edges of the element with this testID. */
const edges = (page, testId) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });

describe('a desktop browser window', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('keeps the sign-in button and the Explore cards to a centred column', async (t) => {
    await withPage(
      t,
      browser,
      async ({ page }) => {
        await page.goto('/login');
        const button = await edges(page, 'login-signin-button');
        assert.ok(
          button.right - button.left <= 720,
          `button is ${button.right - button.left} wide`,
        );
        // Centred: as much room on the left of the column as on its right.
        const column = await page.getByTestId('login-signin-button').evaluate((node) => {
          // Climbs from the button to the first box at least 720 wide, or to the root if there is
          // none. A 720 column centred in 1440 leaves 360 on each side, a difference of 0.
          let box = node;
          while (box.parentElement && box.getBoundingClientRect().width < 720)
            box = box.parentElement;
          const rect = box.getBoundingClientRect();
          return { left: rect.left, right: window.innerWidth - rect.right };
        });
        assert.ok(Math.abs(column.left - column.right) <= 2, JSON.stringify(column));

        await signIn(page);
        await page.getByTestId('project-row-0').waitFor();
        const card = await edges(page, 'project-row-0');
        // (1440 - 720) / 2 is 360, so with one pixel of slack the card must lie between 359 and
        // 1081.
        assert.ok(card.left >= (1440 - 720) / 2 - 1, `card starts at ${card.left}`);
        assert.ok(card.right <= (1440 + 720) / 2 + 1, `card ends at ${card.right}`);
      },
      DESKTOP,
    );
  });
});
