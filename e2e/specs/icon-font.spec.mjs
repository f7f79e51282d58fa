/*
 * Checks when the icon font is fetched and that icons are really drawn with it. A listener
 * collects the path of each font request while the page goes from the entry screens through
 * sign-in to the Explore tab. The page's own font set tells whether the face is loaded, and the
 * glyphs found in the page tell which font draws them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { control, signIn, waitUntil, walkEntryScreens } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** The icon family's faces as the page's font set holds them. */
const iconFaces = (page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Ionicons')
      .map(({ status, display, weight, style }) => ({ status, display, weight, style })),
  );

/** The glyphs (private-use characters) drawn inside an element, with their font and size. */
const glyphsIn = (locator) =>
  locator.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && /^[\uE000-\uF8FF]$/.test(node.textContent))
      .map((node) => {
        // Only elements without children whose whole text is one private-use character get here;
        // an icon mixed with other text is not counted.
        const box = node.getBoundingClientRect();
        const { fontFamily, fontSize } = window.getComputedStyle(node);
        return {
          fontFamily,
          drawn: document.fonts.check(`${fontSize} ${fontFamily}`, node.textContent),
          width: box.width,
        };
      }),
  );

describe('the icon font', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('is fetched once, by the first screen that shows an icon, and draws the icons there and in the tab bar', (t) =>
    withPage(t, browser, async ({ page }) => {
      // The listener is attached before the first navigation, or an early request would go unseen.
      const fetched = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
      });
      await page.goto('/');
      await walkEntryScreens(page, { until: 'welcome' });
      assert.deepEqual(fetched, [], 'the entry screens show no icon and fetch no font');
      // Exactly one face is declared, and "unloaded" means that nothing has asked for it yet.
      assert.deepEqual(await iconFaces(page), [
        { status: 'unloaded', display: 'block', weight: 'normal', style: 'normal' },
      ]);

      await control(page, 'welcome-signin-button', 'Sign in with Phone Number').click();
      await page.getByTestId('login-signin-button').waitFor();
      // The optional chaining keeps the polling going, rather than throwing, while the set holds
      // no such face.
      await waitUntil(async () => (await iconFaces(page))[0]?.status === 'loaded', {
        message: 'the icon font to load',
      });
      assert.equal(fetched.length, 1);
      assert.match(fetched[0], /\/app-icons\.[0-9a-f]+\.ttf$/);
      const loginGlyphs = await glyphsIn(page.locator('body'));
      assert.ok(loginGlyphs.length >= 2, 'the sign-in screen shows its icons');

      // There is no page.goto here: a new document would start with a fresh font set and could
      // request the font again.
      await signIn(page);
      await page.getByTestId('explore-list').waitFor();
      const tabGlyphs = await glyphsIn(page.getByTestId('explore-tab'));
      // The tab bar keeps the focused and the plain glyph of a tab, and fades between them.
      assert.ok(tabGlyphs.length >= 1, 'the Explore tab shows its icon');
      for (const glyph of [...loginGlyphs, ...tabGlyphs]) {
        // The family is matched as well because document.fonts.check also answers true for a
        // family the page declares no face for.
        assert.match(glyph.fontFamily, /^"?Ionicons"?$/);
        assert.ok(glyph.drawn && glyph.width > 0, 'drawn from the loaded icon font');
      }
      assert.equal(fetched.length, 1, 'signing in fetched the font no more');
    }));
});
