/*
 * Makes the sign-in provider issue a flawed ID token, one flaw per test, and checks that the app
 * shows its error, stays out of the tabs and leaves the backend alone. The variant has to be set
 * before the popup opens, and the mark comes just before it, so the log covers exactly that
 * attempt.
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

describe('ID token checks at sign-in', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  for (const variant of [
    'wrong-iss',
    'multi-aud-no-azp',
    'expired',
    'wrong-azp',
    'future-nbf',
    'no-sub',
  ]) {
    it(`refuses an ID token from the provider with ${variant}, and asks nothing more`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await stackAdmin.configure({ idTokenVariant: variant });
        await page.goto('/login');
        const start = await stackAdmin.mark();
        await pickMember(await openSignInPopup(page), 'ada');
        await page.getByText('Invalid ID token — aborting login', { exact: true }).waitFor();
        // An enabled button shows the attempt is over, so the log read next isn't cut short.
        await waitUntil(() => isEnabled(signInButton(page)), { message: 'an enabled button' });
        assert.equal(await page.getByTestId('explore-tab').count(), 0);
        const after = await stackAdmin.requests({ since: start });
        // Exactly one exchange: the app received the token, and neither tried again nor used a
        // refresh grant.
        assert.deepEqual(
          after.filter((entry) => entry.path === '/oauth/token').map((entry) => entry.grant),
          ['authorization_code'],
        );
        assert.deepEqual(
          after.filter((entry) => entry.path.startsWith('/v1/')),
          [],
          'no backend request',
        );
      }));
  }
});
