/*
 * Moves between lists and detail screens and checks what should follow each move: the focus, the
 * window title, and a row that can be opened again at once. Changes of screen are awaited by
 * address or by a test id, and then `focusLandsOn` and `titleIs` poll, since focus and title may
 * settle after the screen is drawn. Both report the last state they saw when they give up. The
 * suite shares one browser, and `stackAdmin.reset()` runs before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** What has the keyboard focus: its test id (or its nearest one), its role and its text. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The role falls back to the tag name, so a plain `h1` reads as "h1". Waiting for the role
    // "heading" therefore needs an explicit `role` attribute.
    return {
      testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      text: element?.textContent?.trim() ?? '',
    };
  });

/**
 * `wanted` may name only some of the fields, and the rest are ignored: `{ testId:
 * 'agreements-list-row-0' }` matches whatever the role and text are. `last` sits outside the poll
 * so that the error can quote the final reading.
 */
async function focusLandsOn(page, wanted, what) {
  let last;
  await waitUntil(
    async () => {
      last = await focused(page);
      return Object.entries(wanted).every(([key, value]) => last[key] === value);
    },
    { message: `the focus on ${what}`, timeout: 15000 },
  ).catch((error) => {
    throw new Error(`${error.message}; it is on ${JSON.stringify(last)}`);
  });
}

async function openSignedIn(page, path, ready) {
  await page.goto('/login');
  await signIn(page);
  await page.goto(path);
  await page.getByTestId(ready).waitFor();
}

const titleIs = (page, title) =>
  waitUntil(async () => (await page.title()) === title, {
    message: `the window title "${title}"`,
    timeout: 15000,
  }).catch(async (error) => {
    throw new Error(`${error.message}; it is "${await page.title()}"`);
  });

describe('focus, window titles and taps as the member moves between screens', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it("moves the focus to a new screen's title, and back to the row that opened it", (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/agreements', 'agreements-list-row-0');
      const row = page.getByTestId('agreements-list-row-0');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL('**/agreements/agr_1001');
      await page.getByTestId('agreement-detail').waitFor();
      // Read from the screen and trimmed in the same way as in `focused`, so that the two texts
      // can be compared for equality.
      const title = (await page.getByTestId('entity-detail-title').innerText()).trim();
      await focusLandsOn(page, { role: 'heading', text: title }, "the detail's title");
      await headerBack(page).click();
      // The pattern ends at "agreements", so the detail's address does not match and the wait
      // really covers the way back.
      await page.waitForURL('**/agreements');
      await focusLandsOn(page, { testId: 'agreements-list-row-0' }, 'the row that opened it');
    }));

  it('names the window after the screen shown, a detail after its record', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/contributions', 'contributions-list-row-0');
      await titleIs(page, 'Contributions · Morvala');
      await page.getByTestId('contributions-list-row-0').click();
      await page.getByTestId('entity-detail-title').waitFor();
      const record = (await page.getByTestId('entity-detail-title').innerText()).trim();
      await titleIs(page, `${record} · Morvala`);
      await headerBack(page).click();
      await titleIs(page, 'Contributions · Morvala');
      // A fresh load, unlike the moves above, so the title must also be right when a screen is
      // opened by its address.
      await page.goto('/wallet');
      await titleIs(page, 'Wallet · Morvala');
      await page.goto('/no-such-screen');
      await titleIs(page, 'Page not found · Morvala');
    }));

  it('opens a row again at once after coming back from it', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/agreements', 'agreements-list-row-0');
      // Each round clicks the row as soon as the list's address is back, with no pause, so a row
      // that still ignored taps after the return would leave the next wait for the detail to time
      // out.
      for (let round = 0; round < 3; round += 1) {
        await page.getByTestId('agreements-list-row-0').click();
        await page.waitForURL('**/agreements/agr_1001');
        await page.getByTestId('agreement-detail').waitFor();
        await headerBack(page).click();
        await page.waitForURL('**/agreements');
      }
      // One screen above the list each time: one "Go back" always led home.
      await page.getByTestId('agreements-list-row-0').dblclick();
      await page.waitForURL('**/agreements/agr_1001');
      // Had the double click opened the detail twice, one step back would still show the detail
      // and the wait below would time out.
      await headerBack(page).click();
      await page.waitForURL('**/agreements');
    }));
});
