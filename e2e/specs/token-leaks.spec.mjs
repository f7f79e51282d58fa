/*
 * Collects every secret of one long session and then looks for each of them in places where it
 * must not appear. Listeners on the browser context gather the secrets from token requests and
 * answers, and at the same time record console lines, main-frame addresses and requests. They are
 * attached before the first page opens, so nothing of the sign-in is missed. The session then runs
 * through sign-in, all member routes, a refresh and sign-out, with storage read before and after
 * the sign-out, and sightings compares the two collections at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { control, signIn, waitForRefreshDue } from '../support/app.mjs';
import { launchBrowser } from '../support/browser.mjs';
import { e2eEnv } from '../support/env.mjs';
import { MEMBER_ROUTES } from '../support/routes.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { settle, VIEWPORT } from '../support/sweep.mjs';

// The app refreshes 60 s before expiry: a 65 s token is refreshed after 5 s of use.
const SHORT_LIFETIME_S = 65;
const API = `${e2eEnv.stackUrl}/v1/`;
const TOKEN_ENDPOINT = `${e2eEnv.stackUrl}/oauth/token`;
/**
 * The trailing question mark limits the exemption below to callback addresses that carry a query.
 */
const CALLBACK = `${new URL(e2eEnv.appUrl).origin}/auth/callback?`;

/** Every place where a secret turns up in `haystacks` ({where, text}), by where. Never the value. */
function sightings(secrets, haystacks) {
  const found = [];
  for (const { where, text } of haystacks) {
    for (const [kind, value] of secrets) {
      // A secret inside an address may be percent-encoded: 'a/b+c' would appear there as
      // 'a%2Fb%2Bc', which the plain search does not find.
      if (text.includes(value) || text.includes(encodeURIComponent(value))) {
        found.push(`${kind} in ${where}`);
      }
    }
  }
  // The same refresh token is recorded from the answer that brought it and again from the request
  // that used it, so one leak can be found twice.
  return [...new Set(found)];
}

/** localStorage, IndexedDB and sessionStorage of the page's origin, as text. */
function storageOf(page) {
  return page.evaluate(async () => {
    const databases = [];
    // Not every browser has indexedDB.databases; without it the list is empty and the loop is
    // skipped.
    for (const { name } of (await indexedDB.databases?.()) ?? []) {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        const rows = await new Promise((resolve) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => resolve([]);
        });
        databases.push(JSON.stringify({ name, store, rows }));
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return {
      local: JSON.stringify({ ...window.localStorage }),
      session: JSON.stringify({ ...window.sessionStorage }),
      indexedDb: databases.join('\n'),
    };
  });
}

describe('tokens stay where they belong', () => {
  let browser;
  before(async () => {
    await stackAdmin.reset();
    browser = await launchBrowser();
  });
  after(async () => {
    await stackAdmin.reset();
    await browser?.close();
  });

  it('through sign-in, every screen, a refresh and sign-out, no issued secret leaks', async () => {
    await stackAdmin.configure({ accessTokenTtl: SHORT_LIFETIME_S });
    // The context is made here and not through withPage, so that the listeners cover every page in
    // it from the start.
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL: e2eEnv.appUrl });
    context.setDefaultTimeout(20000);
    // Values the stack issued or the app made for it, by kind; held in memory, never printed.
    const secrets = [];
    const keep = (kind, value) => {
      // Skips absent fields, since a code exchange has no refresh_token and a refresh has no code,
      // and very short values, which could match unrelated text by chance.
      if (typeof value === 'string' && value.length >= 8) secrets.push([kind, value]);
    };
    const elsewhere = [];
    const consoleLines = [];
    const addresses = [];

    context.on('request', (request) => {
      const url = request.url();
      if (url === TOKEN_ENDPOINT && request.method() === 'POST') {
        // postDataJSON gives null for a request without a body.
        const body = request.postDataJSON() ?? {};
        keep('authorization code', body.code);
        keep('PKCE verifier', body.code_verifier);
        keep('refresh token', body.refresh_token);
      }
      // The one address that carries the code by design: the identity provider's redirect.
      if (url.startsWith(API) || url.startsWith(CALLBACK)) return;
      // Token requests land here as well. Only address and headers are kept, so the secrets they
      // rightly carry in the body are not counted, while one in their query would be.
      elsewhere.push({ url, headers: request.headers() });
    });
    context.on('response', async (response) => {
      if (response.url() !== TOKEN_ENDPOINT) return;
      // An answer that is not JSON yields an empty object, from which keep takes nothing.
      const body = await response.json().catch(() => ({}));
      keep('access token', body.access_token);
      keep('refresh token', body.refresh_token);
      keep('ID token', body.id_token);
    });
    context.on('console', (message) => consoleLines.push(message.text()));
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => {
        // Frames inside the page are left out; only the main frame's address shows in the tab and
        // its history.
        if (frame === page.mainFrame()) addresses.push({ page, url: frame.url() });
      });
    });

    const mainPage = await context.newPage();
    await mainPage.goto('/login');
    await signIn(mainPage);
    // The refreshed token lives long: one refresh, once this one is within its margin.
    await stackAdmin.configure({ accessTokenTtl: 3600 });
    for (const entry of MEMBER_ROUTES) {
      await mainPage.goto(entry.path);
      await settle(mainPage);
    }
    // The walk through the screens may have outlasted the first token; if not, the next screen
    // refreshes it once it is due.
    const refreshed = (await stackAdmin.issuedTokens()).some(
      (token) => token.grant === 'refresh_token',
    );
    // The next goto refreshes only if the token is within its margin, so without this wait a fast
    // walk would end with a single issue.
    if (!refreshed) await waitForRefreshDue(mainPage);
    await mainPage.goto('/contributions');
    await settle(mainPage);
    const issued = await stackAdmin.issuedTokens();
    assert.ok(issued.length >= 2, 'the session was refreshed');

    // Read while signed in, when sessionStorage is where the tokens are kept; for that reason its
    // session part is not searched, only the one read after sign-out.
    const stored = await storageOf(mainPage);
    await mainPage.getByTestId('profile-tab').click();
    await control(mainPage, 'profile-signout-button', 'Sign out').click();
    await mainPage.getByTestId('login-screen').waitFor();
    const afterSignOut = await storageOf(mainPage);
    const stackPage = await context.newPage();
    await stackPage.goto(`${e2eEnv.stackUrl}/.well-known/openid-configuration`);
    const stackStorage = await storageOf(stackPage);

    // Guards against an empty success: a kind that was never collected could not be found
    // anywhere, and the search would pass without having looked for it.
    assert.ok(
      ['access token', 'refresh token', 'ID token', 'authorization code', 'PKCE verifier'].every(
        (kind) => secrets.some(([seen]) => seen === kind),
      ),
      'every kind of secret was seen issued',
    );
    const cookies = await context.cookies();
    // The popup's addresses are left out because the provider's redirect brings the code there by
    // design.
    const mainAddresses = addresses.filter((entry) => entry.page === mainPage);
    const found = sightings(secrets, [
      ...consoleLines.map((text) => ({ where: 'the console', text })),
      { where: "the app's localStorage", text: stored.local },
      { where: "the app's IndexedDB", text: stored.indexedDb },
      { where: "the stack's localStorage", text: stackStorage.local + stackStorage.indexedDb },
      { where: 'cookies', text: JSON.stringify(cookies) },
      ...mainAddresses.map(({ url }) => ({ where: "the tab's addresses and history", text: url })),
      ...elsewhere.map(({ url, headers }) => ({
        where: `a request to ${new URL(url).origin}${new URL(url).pathname}`,
        text: `${url}\n${JSON.stringify(headers)}`,
      })),
      { where: "the tab's sessionStorage after sign-out", text: afterSignOut.session },
    ]);
    // Closed before the last check, so that a leak found does not leave the context open.
    await context.close();
    assert.deepEqual(found, []);
  });
});
