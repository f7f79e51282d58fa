/*
 * Drives the checkout and the profile form in a real browser and checks where the keyboard focus
 * rests after an action is refused, succeeds or fails. Each test focuses a control, presses Enter,
 * waits for the visible outcome, and only then polls the focus through `focusOn`. That order
 * matters, because the control that was pressed already holds the focus, and an early check could
 * pass before anything had happened. The tests share one browser, and `stackAdmin.reset()` runs
 * before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { dialog, dialogText } from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { openSubscribe } from '../support/subscriptions.mjs';

/** The test id nearest to what has the keyboard focus, or the focused element's own text. */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The trimmed text is used only when neither the element nor an ancestor has a test id. An
    // element without text gives an empty string, not null, because `??` passes over null and
    // undefined alone.
    return (
      active?.closest('[data-testid]')?.getAttribute('data-testid') ??
      active?.textContent?.trim() ??
      null
    );
  });

async function focusOn(page, expected) {
  await waitUntil(async () => (await focused(page)) === expected, {
    message: `the focus on ${expected}`,
    timeout: 15000,
  }).catch(async (error) => {
    // When the wait fails, the start of the focused element's markup joins the error. The cut at
    // 160 characters keeps it readable even when the focus fell back to the body, whose markup is
    // the whole page.
    const on = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
    throw new Error(`${error.message}; it is on ${on}`);
  });
}

/** Answers the dialog from the keyboard, as a member without a pointer does. */
async function answerWithKeyboard(page, label) {
  const button = dialog(page).getByRole('button', { name: label, exact: true });
  // Enter goes to whatever holds the focus, so the button has to be focused before the key is
  // pressed.
  await button.focus();
  await page.keyboard.press('Enter');
}

async function closeWithKeyboard(page, label) {
  await answerWithKeyboard(page, label);
  await dialog(page).waitFor({ state: 'detached' });
}

async function openCheckoutByKeyboard(page) {
  await openSubscribe(page, 'kwame');
  await page.getByTestId('subscribe-cta-0').click();
  await page.getByTestId('promo-input').waitFor();
}

describe('the focus after an action', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // `browser` is still undefined if the launch failed, hence the optional call.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('returns to "Redeem code" after a refused code, from the button and from the field', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckoutByKeyboard(page);
      const field = page.getByTestId('promo-input');
      const error = page.getByTestId('promo-error');
      await field.fill('SPRING-2024');
      await page.getByTestId('promo-redeem').focus();
      await page.keyboard.press('Enter');
      await error.waitFor();
      await focusOn(page, 'promo-redeem');
      // Typed again and sent with the field's return key: the focus stays in the field.
      await field.fill('WELCOME-USED');
      await field.focus();
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await error.count()) === 1, { message: 'the second refusal' });
      await focusOn(page, 'promo-input');
    }));

  it('moves to "You\'re all set" when a code is redeemed', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckoutByKeyboard(page);
      await page.getByTestId('promo-input').fill('MORVALA-FRIENDS');
      await page.getByTestId('promo-redeem').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('checkout-complete').waitFor();
      await focusOn(page, 'checkout-complete');
      // `focusOn` also accepts an element nested inside the one with the test id. Reading the role
      // and text from the active element itself proves that the heading holds the focus.
      const title = await page.evaluate(() => ({
        text: document.activeElement?.textContent,
        role: document.activeElement?.getAttribute('role'),
      }));
      assert.deepEqual(title, { text: "You're all set", role: 'heading' });
    }));

  it('returns to the busy button once its failure alert is closed', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.goto('/edit-profile');
      const save = page.getByTestId('edit-save');
      await save.waitFor();
      await stackAdmin.configure({
        faults: [{ path: '/v1/profiles/me', method: 'PUT', status: 500, times: 1 }],
      });
      await save.focus();
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await dialogText(page))[0] === 'Could not save', {
        message: 'the failure alert',
      });
      await closeWithKeyboard(page, 'OK');
      // Answering the alert moved the focus to its OK button, so finding it on `edit-save` shows
      // that closing the alert brought it back.
      await focusOn(page, 'edit-save');
    }));
});
