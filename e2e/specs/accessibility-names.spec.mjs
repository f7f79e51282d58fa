import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/** What assistive technology says of a control: its name and the texts its description names. */
const spoken = (locator) =>
  locator.evaluate((element) => ({
    name: element.getAttribute('aria-label'),
    description: (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  }));

/** The lines of text drawn inside a control, as a member who speaks commands sees them. */
const drawnLines = async (locator) =>
  (await locator.innerText())
    .split('\n')
    // Icons are one character of the icon font's private-use range.
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter(Boolean);

async function openSignedIn(page, path, ready) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto(path);
  await page.getByTestId(ready).waitFor();
}

describe('what a control is called', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('names each More row by its title, its smaller text said after it', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/more', 'more-wallet');
      for (const testId of [
        'more-wallet',
        'more-ledger',
        'more-disputes',
        'more-agreements',
        'more-integrations',
      ]) {
        const row = page.getByTestId(testId);
        const [title, detail] = await drawnLines(row);
        assert.deepEqual(await spoken(row), { name: title, description: detail }, testId);
      }
    }));

  it('names the avatar by the initial it shows, saying after it that it changes the photo', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/profile', 'profile-avatar-initial');
      const avatar = page.getByTestId('profile-avatar-edit');
      assert.deepEqual(await drawnLines(avatar), ['A']);
      assert.deepEqual(await spoken(avatar), { name: 'A', description: 'Change profile photo' });
    }));
});
