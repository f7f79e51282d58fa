/*
 * Exercises the checkout screen in a browser against a test stack, from choosing a plan to
 * redeeming an access code. One browser serves the whole suite, while the stack is reset before
 * each test and withPage hands each test a page. Tests get to the screen through openCheckout, and
 * those about codes go on through redeem. Several also read the requests the stack recorded: they
 * take a mark and later ask for what came since, so the mark has to precede the action being
 * counted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { waitForAnnouncement, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { pullDown } from '../support/gestures.mjs';
import { bannerLines, openSubscribe } from '../support/subscriptions.mjs';

/** Opens checkout from the plan's button on the Subscribe tab. */
async function openCheckout(page, member, index) {
  await openSubscribe(page, member);
  // The index is the button's position, not a plan id: index 1 leads to the pro plan in the first
  // test.
  await page.getByTestId(`subscribe-cta-${index}`).click();
  // Waiting for the total lets callers read the checkout as soon as this returns.
  await page.getByTestId('order-total').waitFor();
}

/**
 * A missing attribute reads as null, which counts as unchecked.
 */
const isChecked = async (locator) => (await locator.getAttribute('aria-checked')) === 'true';

/**
 * Returns without waiting for an outcome, so each caller waits for its own, a success text or an
 * error. Because fill replaces the field's content, calls can follow one another without clearing
 * it.
 */
async function redeem(page, code) {
  await page.getByTestId('promo-input').fill(code);
  await page.getByTestId('promo-redeem').click();
}

describe('checkout', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // If the launch fails, browser is still undefined, and the optional call keeps this hook from
  // throwing an error of its own.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('opens on the plan chosen, with its total, and follows a change of plan', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckout(page, 'ada', 1);
      const url = new URL(page.url());
      assert.equal(url.pathname, '/checkout');
      assert.equal(url.searchParams.get('plan'), 'pro');
      assert.equal(url.searchParams.get('tier'), 'pro');
      assert.equal(await isChecked(page.getByTestId('plan-card-pro')), true);
      assert.equal(await isChecked(page.getByTestId('plan-card-starter')), false);
      assert.equal(await page.getByTestId('order-total').innerText(), '$31.32');
      await page.getByText('Pro subscription', { exact: true }).waitFor();

      await page.getByTestId('plan-card-starter').click();
      // The total changes some time after the click, so it is polled; a single read could still
      // find $31.32.
      await waitUntil(
        async () => (await page.getByTestId('order-total').innerText()) === '$10.79',
        {
          message: 'the Starter total',
        },
      );
      assert.equal(await isChecked(page.getByTestId('plan-card-starter')), true);
    }));

  it('keeps the pay button disabled and says why card payment is unavailable', (t) =>
    withPage(t, browser, async ({ page }) => {
      // Marked before checkout opens, so a subscription sent on load would be caught as well as
      // one sent by the press.
      const start = await stackAdmin.mark();
      await openCheckout(page, 'ada', 0);
      const pay = page.getByTestId('pay-button');
      assert.equal(await pay.getAttribute('aria-disabled'), 'true');
      assert.equal(await pay.innerText(), 'Pay & subscribe');
      assert.equal(
        await page.getByTestId('pay-unavailable').innerText(),
        'Card payment is not available in the browser.',
      );
      assert.match(await page.getByTestId('payment-form').innerText(), /Visa ending in 4242/);
      // Without force, Playwright would wait for the disabled button to become enabled and time
      // out. Forcing the click shows that a press sends no request.
      await pay.click({ force: true });
      const created = await stackAdmin.requests({
        since: start,
        path: '/v1/payments/subscriptions',
        method: 'POST',
      });
      assert.deepEqual(created, []);
    }));

  it('runs in the browser without the native payment SDK in its scripts', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckout(page, 'ada', 0);
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => url.endsWith('.js')),
      );
      // Keeps the loop below from passing on an empty or unrelated list: the checkout's own script
      // must be among those searched.
      assert.ok(scripts.some((url) => url.includes('/checkout-')));
      for (const url of scripts) {
        const source = await (await fetch(url)).text();
        // The native SDK registers its module under this name when it loads.
        assert.equal(source.includes('StripeSdk'), false, url);
      }
    }));

  it('shows a trial member the checkout with the trial and card banners', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckout(page, 'zoe', 1);
      await page.getByTestId('gating-banner').waitFor();
      // The m flag lets ^ and $ match at line breaks, so the banner may hold other lines too. The
      // date is checked by its shape, not its value.
      assert.match(
        await page.getByTestId('trial-banner').innerText(),
        /^Your trial ends \d{4}-\d{2}-\d{2}\. Subscribe to keep access\.$/m,
      );
      assert.equal(await page.getByTestId('pay-button').innerText(), 'Add card & subscribe');
    }));

  it('redeems a valid code, and the Subscribe tab shows the access after a pull, not before', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openCheckout(page, 'ada', 1);
        // Lower case here and capitals in the double-tap test: both spellings are accepted.
        await redeem(page, 'morvala-friends');
        await page.getByText("You're all set", { exact: true }).waitFor();
        await page.getByText('Your access is active.', { exact: true }).waitFor();
        await waitForAnnouncement(page, 'Access code applied');

        const back = await stackAdmin.mark();
        await page.getByTestId('checkout-complete-button').click();
        await page.getByTestId('subscribe-access-banner').waitFor();
        assert.deepEqual(await bannerLines(page), ['No active subscription', 'Source: None']);
        // With no plans request since the mark, the old banner comes from the tab not asking
        // again, not from an outdated answer.
        assert.deepEqual(await stackAdmin.requests({ since: back, path: '/v1/plans' }), []);

        await pullDown(page, page.getByTestId('subscribe-access-banner'));
        await waitUntil(async () => (await bannerLines(page))[0] === 'You have access', {
          message: 'the access after the pull',
        });
        assert.deepEqual(await bannerLines(page), ['You have access', 'Source: Promo Code']);

        // Checkout now has nothing to sell this member.
        await page.getByTestId('subscribe-cta-0').click();
        // Searching inside this block keeps the same words elsewhere in the page, such as the
        // tab's own banner, from satisfying the checks.
        const settled = page.getByTestId('checkout-has-access');
        await settled.getByText('You already have access', { exact: true }).waitFor();
        await settled.getByText('Source: Promo Code', { exact: true }).waitFor();
      },
      { hasTouch: true },
    ));

  it('shows why an expired, a used and a rate-limited code fail, until the member types again', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckout(page, 'kwame', 0);
      const error = page.getByTestId('promo-error');
      for (const [code, message] of [
        ['SPRING-2024', 'This access code has expired.'],
        [
          'WELCOME-USED',
          'This code has already been redeemed, or you already have an active subscription.',
        ],
        ['FLASH-SALE', 'This code has reached its redemption limit. Please try again later.'],
      ]) {
        await redeem(page, code);
        // The count is read first because innerText would wait for a missing element. Comparing
        // the whole message also tells it apart from the one left by the previous code.
        await waitUntil(
          async () => (await error.count()) === 1 && (await error.innerText()) === message,
          {
            message: `the message for ${code}`,
          },
        );
      }
      // End puts the caret after the code, so the next key extends it as a member's typing would,
      // where fill would replace it.
      await page.getByTestId('promo-input').press('End');
      await page.getByTestId('promo-input').pressSequentially('X');
      assert.equal(await error.count(), 0);
    }));

  it('does not redeem a code of spaces, and sends one request for a double tap', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openCheckout(page, 'kwame', 0);
      const start = await stackAdmin.mark();
      await page.getByTestId('promo-input').fill('   ');
      assert.equal(await page.getByTestId('promo-redeem').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('promo-input').press('Enter');
      // The answer is held back for 600 ms so that the second tap lands while the first request is
      // still under way.
      await stackAdmin.configure({
        faults: [{ path: '/v1/payments/subscriptions/redeem-code', kind: 'delay', delayMs: 600 }],
      });
      await page.getByTestId('promo-input').fill('MORVALA-FRIENDS');
      await page.getByTestId('promo-redeem').dblclick();
      await page.getByText("You're all set", { exact: true }).waitFor();
      const redeemed = await stackAdmin.requests({
        since: start,
        path: '/v1/payments/subscriptions/redeem-code',
      });
      // The mark predates the blank attempt, so a request sent by Enter on the spaces would also
      // raise this count to 2.
      assert.equal(redeemed.length, 1);
    }));
});
