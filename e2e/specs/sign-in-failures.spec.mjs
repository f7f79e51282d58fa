/*
 * Drives sign-ins that end badly and checks what the login screen shows afterwards. The failure
 * comes from closing the popup, from a wrong state, from a cancel at the identity provider or from
 * a refused code exchange, the second and last being set up through stackAdmin before the popup
 * opens. Every test waits for the button to be usable again before it judges the final screen, and
 * two also read the request log to prove that no code exchange was attempted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  isEnabled,
  openSignInPopup,
  pickMember,
  signInButton,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

const STATE_MISMATCH = 'State mismatch — possible CSRF, aborting login';

/**
 * Waits for the attempt to be over: the button must be enabled and also carry its idle label
 * again. The count() checks in the tests read the page once without waiting, so they belong after
 * this call.
 */
async function backOnEnabledButton(page) {
  await waitUntil(() => isEnabled(signInButton(page)), {
    message: 'the sign-in button to be enabled again',
  });
  await page.getByText('Continue to sign in', { exact: true }).waitFor();
}

describe('sign-in failures', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('closing the sign-in window returns to an enabled button and no message', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      // Taken before the popup opens, so the log check at the end covers the whole attempt.
      const start = await stackAdmin.mark();
      const popup = await openSignInPopup(page);
      assert.equal(
        await isEnabled(signInButton(page)),
        false,
        'the button is disabled while the window is open',
      );
      await popup.close();
      await backOnEnabledButton(page);
      assert.equal(await page.getByTestId('login-error').count(), 0);
      assert.equal(await page.getByText('Authentication was cancelled').count(), 0);
      assert.deepEqual(await stackAdmin.requests({ since: start, path: '/oauth/token' }), []);
    }));

  it('a callback with a wrong state is refused before any code exchange', (t) =>
    withPage(t, browser, async ({ page }) => {
      // Must be in place before the popup opens, so that this sign-in's callback is the one with
      // the wrong state.
      await stackAdmin.configure({ wrongStateOnce: true });
      await page.goto('/login');
      const start = await stackAdmin.mark();
      await pickMember(await openSignInPopup(page), 'ada');
      await page.getByText(STATE_MISMATCH, { exact: true }).waitFor();
      await backOnEnabledButton(page);
      assert.equal(await page.getByTestId('explore-tab').count(), 0);
      assert.deepEqual(await stackAdmin.requests({ since: start, path: '/oauth/token' }), []);
    }));

  it('cancelling at the identity provider shows its description, and a new attempt clears it', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      const popup = await openSignInPopup(page);
      // The wait for the close event starts before the click; started afterwards, it could miss a
      // popup that closes at once.
      await Promise.all([
        popup.waitForEvent('close', { timeout: 20000 }),
        popup.getByTestId('idp-cancel').click(),
      ]);
      await page.getByText('The member cancelled the sign-in', { exact: true }).waitFor();
      await backOnEnabledButton(page);
      const again = await openSignInPopup(page);
      // Checked while the second popup is still open, so the message must go when an attempt
      // starts and not only when one succeeds.
      assert.equal(
        await page.getByTestId('login-error').count(),
        0,
        'the message went with the new attempt',
      );
      await pickMember(again, 'zoe');
      await page.getByTestId('explore-tab').waitFor({ timeout: 20000 });
    }));

  it('a 5,000-character description shows its first lines and leaves the button in reach', (t) =>
    withPage(t, browser, async ({ page }) => {
      // The prefix has 15 characters and the repeated phrase 32, so 15 + 160 × 32 = 5,135 are cut
      // to exactly 5,000.
      const description = `Access denied: ${'the tenant refused this sign-in '.repeat(160)}`.slice(
        0,
        5000,
      );
      await stackAdmin.configure({
        faults: [
          {
            path: '/oauth/token',
            method: 'POST',
            status: 403,
            body: { error: 'access_denied', error_description: description },
          },
        ],
      });
      await page.goto('/login');
      await pickMember(await openSignInPopup(page), 'ada');
      const box = page.getByTestId('login-error-scroll');
      await box.waitFor();
      await backOnEnabledButton(page);
      // textContent also returns the text scrolled out of view, so this compares the whole
      // description.
      assert.equal(await box.textContent(), description, 'shown whole, as plain text');
      const window = page.viewportSize();
      const button = await signInButton(page).boundingBox();
      // The box is measured from the top of the viewport: a button at y 600 with height 48 needs a
      // window at least 648 high.
      assert.ok(button.y + button.height <= window.height, 'the button is on the screen');
      // The scrolling element may be the box itself or something inside it. One pixel of
      // difference is put down to rounding: with a clientHeight of 200, a scrollHeight of 201 does
      // not count and 202 does.
      const scroller = await box.evaluate((node) => {
        const style = getComputedStyle(node);
        const scrolling = [node, ...node.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        );
        return { scrollable: Boolean(scrolling), overflow: style.overflowY };
      });
      assert.ok(scroller.scrollable, 'the rest of the message scrolls within its box');
    }));
});
