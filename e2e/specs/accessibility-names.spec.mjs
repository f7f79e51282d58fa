/*
 * Compares what controls show on the screen with what their ARIA attributes tell assistive
 * technology, and checks that rows stay usable from the keyboard in a small window. `drawnLines`
 * reads the visible text and `spoken` reads the name and description, so the More rows and the
 * avatar are tested by setting one against the other. The tests at 320 wide first prove that the
 * awkward state exists, a cut label or a covered row, because the checks after it would mean
 * little otherwise. All tests share one browser, and `stackAdmin.reset()` runs before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { pathOf, signIn, waitUntil } from '../support/app.mjs';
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

const SMALL = { viewport: { width: 320, height: 568 } };

const TABS = [
  ['explore-tab', 'Explore'],
  ['contributions-tab', 'Contributions'],
  ['earnings-tab', 'Earnings'],
  ['subscribe-tab', 'Subscribe'],
  ['profile-tab', 'Profile'],
];

/** How far a box reaches into the "+" button's box from above (0 or less: clear of it). */
const overlapWithAdd = (page, testId) =>
  page.evaluate((id) => {
    // Both boxes are measured in window coordinates, so the result changes as the list scrolls.
    // With the button's top at 460, a row ending at 480 gives 20 and is covered, while one ending
    // at 450 gives -10 and is clear. A row beside the button or wholly below it gives 0.
    const row = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    const add = document
      .querySelector('[data-testid="contributions-list-create"]')
      .getBoundingClientRect();
    const across = row.left < add.right && row.right > add.left;
    return across && row.top < add.bottom ? row.bottom - add.top : 0;
  }, testId);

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
        // The first drawn line is the title and the second the smaller text. A row with no second
        // line would fail, since `detail` would be undefined while `spoken` gives an empty string.
        const [title, detail] = await drawnLines(row);
        // Someone who speaks commands says the words they see, so the accessible name has to equal
        // the drawn title exactly, with the detail kept apart in the description.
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

  it('opens every More row from the keyboard, with Enter and with Space', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openSignedIn(page, '/more', 'more-wallet');
      for (const [testId, key, path] of [
        ['more-wallet', 'Enter', '/wallet'],
        ['more-ledger', ' ', '/ledger'],
        ['more-disputes', 'Enter', '/disputes'],
        ['more-agreements', ' ', '/agreements'],
        ['more-integrations', 'Enter', '/integrations'],
      ]) {
        await page.getByTestId(testId).focus();
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await waitUntil(async () => pathOf(page) === path, { message: `${key} on ${testId}` });
        // Each round starts from the More screen, so the row must be back before the next one is
        // focused.
        await page.goBack();
        await page.getByTestId(testId).waitFor();
      }
    }));

  it('keeps the whole name of a tab whose label is cut at 320 wide', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openSignedIn(page, '/contributions', 'contributions-list-row-0');
        // Text wider than its box is drawn cut. Should the label ever fit at this width, the
        // assertion below fails instead of letting the test pass without its case.
        const cut = await page
          .getByTestId('contributions-tab')
          .getByText('Contributions', { exact: true })
          .evaluate((label) => label.scrollWidth > label.clientWidth);
        assert.equal(cut, true, 'the label is drawn cut');
        for (const [testId, title] of TABS) {
          const name = await page.getByTestId(testId).getAttribute('aria-label');
          assert.equal(name, title, testId);
        }
      },
      SMALL,
    ));

  it('scrolls a Contributions row that takes the focus clear of the "+", the last rows too', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openSignedIn(page, '/contributions', 'contributions-list-row-3');
        // Looks through rows 0 to 5 and stops at the first one that reaches into the button's box.
        let covered = null;
        for (let index = 0; index < 6 && covered === null; index += 1) {
          if ((await overlapWithAdd(page, `contributions-list-row-${index}`)) > 0) covered = index;
        }
        assert.notEqual(covered, null, 'a row rests under the "+" as the list opens');
        // Starting one row higher lets Tab itself bring the focus to the covered row, as a member
        // would. This needs a row above it, so the covered row must not be row 0.
        await page.getByTestId(`contributions-list-row-${covered - 1}`).focus();
        await page.keyboard.press('Tab');
        const row = `contributions-list-row-${covered}`;
        // Focus and position are checked in the same poll because the scrolling may come after the
        // focus. The test id is read from the active element itself, so the focus must be on the
        // row and not on something inside it.
        await waitUntil(
          async () =>
            (await page.evaluate(
              (id) => document.activeElement?.getAttribute('data-testid') === id,
              row,
            )) && (await overlapWithAdd(page, row)) <= 0,
          { message: `#${row} focused and clear of the "+"`, timeout: 15000 },
        );
        // Shift+Tab back up and Tab down again: the focused row stays clear each time.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await waitUntil(async () => (await overlapWithAdd(page, row)) <= 0, {
          message: `#${row} clear of the "+" again`,
        });
        // Scrolled to the end, every page loaded: the last row rests clear of the "+".
        const last = () =>
          page.evaluate(() => {
            const list = document.querySelector('[data-testid="contributions-list"]');
            // Either the list element or its first child is what scrolls; the list is taken when
            // its content overflows it.
            const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
            // Runs again on every poll, because rows loaded in the meantime make the list longer
            // and move its end.
            scroller.scrollTop = scroller.scrollHeight;
            const rows = list.querySelectorAll('[data-testid^="contributions-list-row-"]');
            const more = list.querySelector('[data-testid="list-more-footer"]');
            // Null means the footer for further pages is still there, so the last row present is
            // not yet the last of the list.
            return more ? null : rows[rows.length - 1].getAttribute('data-testid');
          });
        await waitUntil(
          async () => {
            const row = await last();
            // The null check must come first: `overlapWithAdd` would find no element for a null id
            // and throw.
            return row !== null && (await overlapWithAdd(page, row)) <= 0;
          },
          { message: 'the last row clear of the "+" at the end', timeout: 15000 },
        );
      },
      SMALL,
    ));

  it("marks an account form's field invalid while it shows its message, and reads the message", (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/signup');
      const email = page.getByTestId('signup-email-input');
      // Without `aria-describedby` the lookup uses an empty id and finds nothing, so the
      // description is undefined. That is the state expected once the address is valid.
      const state = () =>
        email.evaluate((field) => ({
          invalid: field.getAttribute('aria-invalid'),
          description: document.getElementById(field.getAttribute('aria-describedby') ?? '')
            ?.textContent,
        }));
      await email.fill('ada@');
      // The wording is taken from the screen, so the test holds the description to whatever
      // message is drawn.
      const message = await page.getByTestId('signup-email-input-error').innerText();
      assert.deepEqual(await state(), { invalid: 'true', description: message });
      await email.fill('ada@example.com');
      // The attributes are read only after the message has left the page, so that they are not
      // caught halfway through the change.
      await page.getByTestId('signup-email-input-error').waitFor({ state: 'detached' });
      assert.deepEqual(await state(), { invalid: null, description: undefined });
    }));
});
