/*
 * Checks that a write is neither doubled nor reported as failed when the backend did the work but
 * its answer never arrived. loseOnce arms a fault for a single POST, the test acts as the member
 * would, and worked counts the POSTs that were not replays. The fault is armed only after the
 * screen is ready, just before the action it is meant for. Contributions, chat questions,
 * agreements, disputes and redeemed codes are covered, and a last test holds the opposite case, a
 * refusal that must stay a failure.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { control, pathOf, signIn, waitForAnnouncement, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { answerDialog, dialog, dialogText } from '../support/screen-reading.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { openSubscribe } from '../support/subscriptions.mjs';

/** The two ways the stand-in loses an answer after the backend did the work. */
const LOST = ['cut-after-work', 'reset-after-work'];

/**
 * `times: 1` lets the next attempt through; without it a retry would lose its answer too.
 */
const loseOnce = (path, kind) =>
  stackAdmin.configure({ faults: [{ path, method: 'POST', kind, times: 1 }] });

/** The POSTs to `path` that reached its route (a replayed key made nothing). */
const worked = async (since, path) =>
  (await stackAdmin.requests({ since, path, method: 'POST' })).filter((entry) => !entry.replayed);

/**
 * The title is also what the contributions list is searched for, so it has to differ from the
 * seeded titles.
 */
const FORM = {
  title: 'Ledger export, lost answer',
  description: 'Built the CSV export of the equity ledger for the treasurers.',
};

/**
 * Stops short of submitting, so the caller can arm the fault and mark the log in between.
 */
async function fillSubmitForm(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.goto('/contribution/submit');
  await page.getByTestId('submit-project-chip-1').click();
  await page.getByTestId('submit-category-TECHNICAL').click();
  await page.getByTestId('submit-title-input').fill(FORM.title);
  await page.getByTestId('submit-description-input').fill(FORM.description);
}

/** Submits until the detail opens, answering a failure alert as a member would (once). */
async function submitUntilDone(page) {
  const submit = page.getByTestId('submit-button');
  await submit.click();
  // Either outcome is possible, so whichever shows first decides. The loser goes on waiting, and
  // its later timeout does no harm, as Promise.race has already attached handlers to both.
  const outcome = await Promise.race([
    page.waitForURL(/\/contribution\/\d+$/).then(() => 'done'),
    dialog(page)
      .waitFor()
      .then(() => 'failed'),
  ]);
  if (outcome === 'done') return [];
  // Read before the dialog is answered, since its text goes away with it. The result is a list of
  // alerts, each a list of lines: empty when the first submit went through, one entry after a
  // retry.
  const shown = await dialogText(page);
  await answerDialog(page, 'OK');
  // A missing attribute reads as null and counts as enabled.
  await waitUntil(async () => (await submit.getAttribute('aria-disabled')) !== 'true', {
    message: 'the submit button to be enabled again',
  });
  // The form is unchanged, so this is a retry of the same contribution. A second failure is not
  // handled and ends in a timeout.
  await submit.click();
  await page.waitForURL(/\/contribution\/\d+$/);
  return [shown];
}

describe('writes whose answer is lost', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  for (const kind of LOST) {
    it(`makes one contribution when the member retries after ${kind}`, (t) =>
      withPage(t, browser, async ({ page }) => {
        // The form is filled first, so the fault and the mark concern nothing but the submit.
        await fillSubmitForm(page);
        await loseOnce('/v1/contributions', kind);
        const start = await stackAdmin.mark();
        const alerts = await submitUntilDone(page);
        // A reset may be resent by the browser itself; a cut answer always reaches the member.
        if (kind === 'cut-after-work') assert.equal(alerts.length, 1);
        // With no alerts the loop checks nothing, which is right for a reset that the browser
        // resent unnoticed.
        for (const [title] of alerts) assert.equal(title, 'Could not submit');
        // Replays are filtered out, so two POSTs with the same key still count as one piece of
        // work.
        assert.equal((await worked(start, '/v1/contributions')).length, 1);
        const id = pathOf(page).split('/').pop();
        await page.goto('/(tabs)/contributions');
        await page.getByTestId('contributions-list-row-0').waitFor();
        // The member's own list confirms what the log says: one row with the title, not two.
        assert.equal(await page.getByText(FORM.title, { exact: true }).count(), 1);
        assert.match(id, /^\d+$/);
      }));
  }

  it('sends a new key once the form changes', (t) =>
    withPage(t, browser, async ({ page }) => {
      await fillSubmitForm(page);
      await loseOnce('/v1/contributions', 'cut-after-work');
      const start = await stackAdmin.mark();
      await page.getByTestId('submit-button').click();
      await dialog(page).waitFor();
      await answerDialog(page, 'OK');
      // The member edits the form: this is another contribution, not a retry of the first.
      await page.getByTestId('submit-title-input').fill(`${FORM.title} (2)`);
      await page.getByTestId('submit-button').click();
      await page.waitForURL(/\/contribution\/\d+$/);
      // The first POST did its work although its answer was cut, and the edited form made a second
      // contribution, hence 2 and not 1.
      assert.equal((await worked(start, '/v1/contributions')).length, 2);
    }));

  it('sends one chat question once, even when the browser resends it', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.getByTestId('open-chat').click();
      await page.getByTestId('chat-input').waitFor();
      await page.getByTestId('chat-input').fill('How are points counted?');
      await page.getByTestId('chat-send').click();
      // nth(1) is the first answer, as the greeting is nth(0). Asking once before the fault is
      // armed means the session exists already, so the fault and the count concern the second
      // question alone.
      await page.getByTestId('bubble-assistant').nth(1).waitFor();
      await stackAdmin.configure({
        faults: [
          { path: '/v1/llm-sessions/*', method: 'POST', kind: 'reset-after-work', times: 1 },
        ],
      });
      const start = await stackAdmin.mark();
      await page.getByTestId('chat-input').fill('And how are units counted?');
      await page.getByTestId('chat-send').click();
      await page.getByTestId('bubble-assistant').nth(2).waitFor();
      assert.equal((await worked(start, '/v1/llm-sessions/*')).length, 1);
    }));

  // `post` is the request whose answer gets lost, `button` holds the arguments for control, and
  // `back` is the list the app must return to.
  const CHANGES = [
    {
      name: 'signing an agreement',
      path: '/agreements/agr_1001',
      post: '/v1/agreements/agr_1001/sign',
      button: ['agreement-detail-action-0', 'Sign agreement'],
      confirm: 'Sign',
      announcement: 'Agreement signed',
      back: '/agreements',
    },
    {
      name: 'declining an agreement',
      path: '/agreements/agr_1002',
      post: '/v1/agreements/agr_1002/decline',
      button: ['agreement-detail-action-1', 'Decline'],
      confirm: 'Decline',
      announcement: 'Agreement declined',
      back: '/agreements',
    },
    {
      name: 'withdrawing a dispute',
      path: '/disputes/dsp_3001',
      post: '/v1/disputes/dsp_3001/withdraw',
      button: ['dispute-detail-action-0', 'Withdraw dispute'],
      confirm: 'Withdraw',
      announcement: 'Dispute withdrawn',
      back: '/disputes',
    },
  ];

  for (const change of CHANGES) {
    for (const kind of LOST) {
      it(`reports ${change.name} as done after ${kind}`, (t) =>
        withPage(t, browser, async ({ page }) => {
          await page.goto('/login');
          await signIn(page, 'ada');
          await page.goto(change.path);
          // The filter leaves out matches that are in the page but not visible, which a click
          // could not use.
          const button = control(page, ...change.button).filter({ visible: true });
          await button.waitFor();
          await loseOnce(change.post, kind);
          await button.click();
          await answerDialog(page, change.confirm);
          await waitForAnnouncement(page, change.announcement);
          await page.waitForURL((url) => url.pathname === change.back);
          // Checked last, once the announcement and the return to the list have settled the
          // outcome; count() does not wait, so earlier it could pass too soon.
          assert.equal(await dialog(page).count(), 0, 'no failure alert');
        }));
    }
  }

  for (const kind of LOST) {
    it(`reports a redeemed code as applied after ${kind}`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await openSubscribe(page, 'kwame');
        await page.getByTestId('subscribe-cta-0').click();
        await page.getByTestId('order-total').waitFor();
        // Armed at the checkout, before the code is sent. Completion must follow although the
        // answer to that request is lost.
        await loseOnce('/v1/payments/subscriptions/redeem-code', kind);
        await page.getByTestId('promo-input').fill('MORVALA-FRIENDS');
        await page.getByTestId('promo-redeem').click();
        await page.getByTestId('checkout-complete').waitFor();
        assert.equal(await page.getByTestId('promo-error').count(), 0);
      }));
  }

  it('keeps "Please try again." for a 409 that is no change of the member', (t) =>
    withPage(t, browser, async ({ page }) => {
      await page.goto('/login');
      await signIn(page, 'ada');
      await page.goto('/agreements/agr_1001');
      const button = control(page, 'agreement-detail-action-0', 'Sign agreement').filter({
        visible: true,
      });
      await button.waitFor();
      // A plain 409, unlike the faults above that strike after the work: the agreement has not
      // been signed, so the app must not take the conflict as proof that it has.
      await stackAdmin.configure({
        faults: [{ path: '/v1/agreements/agr_1001/sign', method: 'POST', status: 409, times: 1 }],
      });
      await button.click();
      await answerDialog(page, 'Sign');
      await dialog(page).getByText('Please try again.').waitFor();
      // The whole dialog is compared, title first, so no extra line can slip in beside the
      // message.
      assert.deepEqual(await dialogText(page), ['Sign failed', 'Please try again.']);
    }));
});
