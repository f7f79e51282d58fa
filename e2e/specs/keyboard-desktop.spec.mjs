/*
 * Checks keyboard use in a desktop window without touch: refreshing lists, reaching controls in a
 * sensible order, and choosing options with Space and Enter. Tests that depend on focus order walk
 * there with Tab through `tabUntil`; the others focus an element directly, since only the key
 * press matters to them. The refresh tests take their proof from the stack's request log, the rest
 * from the page's attributes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// A desktop window with a mouse and keyboard and no touch screen.
const DESKTOP = { viewport: { width: 1280, height: 860 }, hasTouch: false };

/**
 * Climbs from the focused element to the nearest ancestor with a test id, so focus on an inner
 * part still counts as its control. Gives undefined when there is none.
 */
const focusedTestId = (page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until one of `wanted` has the focus; the test ids passed on the way, in order. */
async function tabUntil(page, wanted, limit = 60) {
  // Ids are kept in order, the wanted one last, so callers can tell which of several was reached
  // first. Stops with an error after `limit` presses; elements without a test id show as gaps in
  // its message.
  const passed = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedTestId(page);
    passed.push(id);
    if (wanted.includes(id)) return passed;
  }
  throw new Error(`Tab never reached ${wanted.join(' or ')}: ${passed.join(', ')}`);
}

async function openSignedIn(page, path, ready) {
  await page.goto('/login');
  await signIn(page);
  await page.goto(path);
  await page.getByTestId(ready).waitFor();
}

describe('a desktop browser without touch', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  // Each entry holds the screen's address, an element that shows it has loaded, and the API path a
  // refresh must call.
  for (const [path, ready, list] of [
    ['/contributions', 'contributions-list-row-0', '/v1/contributions'],
    ['/earnings', 'earnings-ledger-link', '/v1/payouts/history'],
    ['/agreements', 'agreements-list-row-0', '/v1/agreements'],
  ]) {
    it(`refreshes ${path} from the keyboard with the Refresh control, as a pull does`, (t) =>
      withPage(
        t,
        browser,
        async ({ page }) => {
          await openSignedIn(page, path, ready);
          // Copies that are on the page but hidden are ignored; exactly one must remain for the
          // user to find.
          const control = page.getByTestId('refresh-control').filter({ visible: true });
          assert.equal(await control.count(), 1);
          await tabUntil(page, ['refresh-control']);
          // Marked after the tabbing and just before the key press, so the requests that first
          // filled the screen aren't taken for a refresh.
          const since = await stackAdmin.mark();
          await page.keyboard.press('Enter');
          let asked = [];
          // The request reaches the log a little after the key press, so the log is polled: up to
          // 50 tries with 100 ms between them, about 5 s plus the time of the calls.
          for (let wait = 0; wait < 50 && asked.length === 0; wait += 1) {
            asked = await stackAdmin.requests({ since, path: list });
            if (asked.length === 0) await page.waitForTimeout(100);
          }
          assert.ok(asked.length >= 1, `no request to ${list} after Refresh`);
        },
        DESKTOP,
      ));
  }

  it('offers no Refresh control where the screen can be touched', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openSignedIn(page, '/contributions', 'contributions-list-row-0');
        // Unlike the desktop check, this counts hidden copies too, so the control mustn't be on
        // the page at all.
        assert.equal(await page.getByTestId('refresh-control').count(), 0);
      },
      { hasTouch: true },
    ));

  it('reaches the Contributions "+" before the rows', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openSignedIn(page, '/contributions', 'contributions-list-row-0');
        // Both ids are wanted, so the walk ends at whichever comes first, and the last id passed
        // tells which that was.
        const passed = await tabUntil(page, [
          'contributions-list-create',
          'contributions-list-row-0',
        ]);
        assert.equal(passed.at(-1), 'contributions-list-create', passed.join(', '));
      },
      DESKTOP,
    ));

  it('selects a category chip with Space, as with Enter', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openSignedIn(page, '/contribution/submit', 'submit-category-DESIGN');
        const design = page.getByTestId('submit-category-DESIGN');
        const research = page.getByTestId('submit-category-RESEARCH');
        await design.focus();
        await page.keyboard.press('Space');
        assert.equal(await design.getAttribute('aria-checked'), 'true');
        await research.focus();
        await page.keyboard.press('Enter');
        assert.equal(await research.getAttribute('aria-checked'), 'true');
        // The chips exclude each other: choosing the second has to clear the first.
        assert.equal(await design.getAttribute('aria-checked'), 'false');
        // Space selects without scrolling the page away.
        assert.equal(await page.evaluate(() => window.scrollY), 0);
      },
      DESKTOP,
    ));

  it('toggles a checkbox row and picks a radio row with Space', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await page.goto('/signup');
        const privacy = page.getByTestId('signup-privacy-checkbox');
        await privacy.waitFor();
        // The starting state is read and not assumed. One press must change it, and a second must
        // bring it back.
        const before = await privacy.getAttribute('aria-checked');
        await privacy.focus();
        await page.keyboard.press('Space');
        assert.notEqual(await privacy.getAttribute('aria-checked'), before);
        await page.keyboard.press('Space');
        assert.equal(await privacy.getAttribute('aria-checked'), before);

        await page.goto('/settingslanguage');
        const radios = page.locator('[role="radio"]');
        await radios.first().waitFor();
        const unchecked = radios.and(page.locator('[aria-checked="false"]')).first();
        // The id is saved before the press because a locator is looked up afresh on each use: once
        // this radio is checked, `unchecked` would point to another one.
        const id = await unchecked.getAttribute('data-testid');
        await unchecked.focus();
        await page.keyboard.press('Space');
        assert.equal(await page.getByTestId(id).getAttribute('aria-checked'), 'true');
      },
      DESKTOP,
    ));
});
