/*
 * Checks which token types the app accepts, at sign-in and at a refresh. Each test sets the type
 * the stack puts in its token answers, drives the app through the popup or a stale token, and then
 * compares the tokens seen in the request log with those the stack issued. For a refused type the
 * stored session must be empty and the refused token must appear in no API request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  isEnabled,
  openSignInPopup,
  pickMember,
  signIn,
  signInButton,
  storedSessionKeys,
  waitForRefreshDue,
  waitUntil,
} from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

const UNSUPPORTED = 'Token request failed (unsupported token type)';

// The app refreshes a token 60 s before it expires; a 65 s lifetime leaves it 5 s of use.
const LIFETIME_S = 65;

/**
 * Leaves out the token endpoint, whose path lies outside `/v1/`.
 */
const apiRequests = (entries) => entries.filter((entry) => entry.path.startsWith('/v1/'));

describe('the token type of token answers', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  for (const tokenType of ['DPoP', 'mac']) {
    it(`refuses a ${tokenType} token at sign-in, sending it nowhere`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await stackAdmin.configure({ tokenType });
        await page.goto('/login');
        const start = await stackAdmin.mark();
        // The steps of `signIn` without its last one, which waits for the Explore tab and would
        // time out here.
        await pickMember(await openSignInPopup(page), 'ada');
        await page.getByText(UNSUPPORTED, { exact: true }).waitFor();
        // Polled, since the button may become usable a moment after the error text shows.
        await waitUntil(() => isEnabled(signInButton(page)), { message: 'an enabled button' });
        assert.equal(await page.getByTestId('explore-tab').count(), 0);
        assert.deepEqual(await storedSessionKeys(page), []);
        assert.deepEqual(apiRequests(await stackAdmin.requests({ since: start })), []);
      }));
  }

  for (const tokenType of ['bearer', null]) {
    it(`signs in with the token type ${tokenType}`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await stackAdmin.configure({ tokenType });
        await page.goto('/login');
        await signIn(page, 'ada');
        await page.getByTestId('explore-list').waitFor();
        const [issued] = await stackAdmin.issuedTokens();
        const api = apiRequests(await stackAdmin.requests());
        // The length check keeps `every` from passing on an empty list.
        assert.ok(api.length > 0 && api.every((entry) => entry.token === issued.token));
      }));
  }

  it('signs the member out when a refresh brings a DPoP token, and never sends it', (t) =>
    withPage(t, browser, async ({ page }) => {
      await stackAdmin.configure({ accessTokenTtl: LIFETIME_S });
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('explore-list').waitFor();
      await waitForRefreshDue(page);

      // Changed after sign-in, so the first token is accepted and the refresh answer is the first
      // to carry the refused type.
      await stackAdmin.configure({ tokenType: 'DPoP' });
      const stale = await stackAdmin.mark();
      await page.getByTestId('contributions-tab').click();
      await signInButton(page).waitFor();
      assert.deepEqual(await storedSessionKeys(page), []);

      const after = await stackAdmin.requests({ since: stale });
      assert.deepEqual(
        after.filter((entry) => entry.path === '/oauth/token').map((entry) => entry.grant),
        ['refresh_token'],
        'one refresh, not one per request',
      );
      // The stack did issue this token, so it is the newest in its list even though the app turned
      // it down.
      const refused = (await stackAdmin.issuedTokens()).at(-1);
      assert.equal(refused.grant, 'refresh_token');
      assert.ok(
        apiRequests(after).every((entry) => entry.token !== refused.token),
        'the DPoP token went to no request',
      );
    }));
});
