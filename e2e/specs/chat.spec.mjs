/*
 * Drives the assistant chat in a real browser and checks it from both ends: the bubbles on the
 * page and the requests the backend logged. One browser serves all the tests, while the backend is
 * reset before each of them. Tests enter through openChat, mostly send with ask, and read the
 * conversation back with bubbles. Bubble counts are totals that include the greeting, so a
 * conversation grows 1, 3, 5, 7. Faults are set only after the chat is open, so signing in and
 * entering are not touched by them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { isEnabled, signIn, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * The expected texts are matched whole, so a change of wording in the app has to be made here too.
 */
const GREETING =
  "Hi! I'm the morvala assistant. Ask me about your contributions, projects, earnings, or how the platform works.";
const FAILURE = 'Sorry, I could not reach the assistant. Please try again.';

/**
 * Enters through the button of the screen shown after sign-in rather than by address; the last
 * test needs that, since it checks where the back button leads. It returns once the input exists
 * and does not wait for the greeting bubble.
 */
async function openChat(page) {
  await page.goto('/login');
  await signIn(page, 'ada');
  await page.getByTestId('open-chat').click();
  await page.getByTestId('chat-input').waitFor();
}

/** The bubbles in order, as [role, text]. */
async function bubbles(page) {
  const shown = [];
  for (const bubble of await page
    .getByTestId('chat-list')
    .locator('[data-testid^="bubble-"]')
    .all()) {
    // The role is what follows the prefix: "bubble-assistant" gives "assistant".
    const role = (await bubble.getAttribute('data-testid')).slice('bubble-'.length);
    shown.push([role, await bubble.innerText()]);
  }
  return shown;
}

/**
 * `count` is the total number of bubbles expected afterwards, not the number added: the first
 * question takes 1 to 3, the second 3 to 5. The wait looks at the number alone, so an error bubble
 * ends it just as an answer does, and callers must check the text themselves.
 */
async function ask(page, question, count) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('chat-send').click();
  await waitUntil(async () => (await bubbles(page)).length === count, {
    message: `${count} bubbles`,
  });
}

/**
 * Session ids differ from run to run, so each is replaced before comparing: POST
 * /v1/llm-sessions/llm_0a1b/chat becomes "POST /v1/llm-sessions/{id}/chat". The order of the log
 * is kept, which lets a test assert the sequence as well as the number of calls.
 */
const assistantRequests = async (since) =>
  (await stackAdmin.requests({ since }))
    .filter((entry) => entry.path.startsWith('/v1/llm-sessions'))
    .map((entry) => `${entry.method} ${entry.path.replace(/llm_[0-9a-f-]+/, '{id}')}`);

describe('assistant chat', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, `browser` is still undefined; the optional call then keeps this hook
  // from adding a second error to the first.
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('answers a question in a new session, and the next one in the same session', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openChat(page);
      await page.getByText('AI Assistant', { exact: true }).first().waitFor();
      assert.deepEqual(await bubbles(page), [['assistant', GREETING]]);
      // The field is still empty here, so there is nothing to send.
      assert.equal(await isEnabled(page.getByTestId('chat-send')), false);
      // A polite log: a screen reader reads a reply out as it comes, in the page's order.
      const list = page.getByTestId('chat-list');
      assert.equal(await list.getAttribute('role'), 'log');
      assert.equal(await list.getAttribute('aria-live'), 'polite');

      // Marked after the chat is open: a session opened merely by entering the screen would be
      // missing from the list checked at the end, and the test would fail.
      const start = await stackAdmin.mark();
      // The spaces around the question are deliberate: the bubble must show it trimmed. Three
      // bubbles are the greeting, the question and the answer.
      await ask(page, '  How are my contribution points counted?  ', 3);
      const [, question, answer] = await bubbles(page);
      assert.deepEqual(question, ['user', 'How are my contribution points counted?']);
      assert.equal(answer[0], 'assistant');
      assert.match(answer[1], /How are my contribution points counted\?/);
      assert.equal(await page.getByTestId('chat-input').inputValue(), '');

      await ask(page, 'And my earnings?', 5);
      // Index 4 is the fifth bubble, the second answer, after the greeting and the first question
      // and answer.
      assert.match((await bubbles(page))[4][1], /And my earnings\?/);
      // One session is opened, by the first question, and both questions go to it. A second POST
      // to /v1/llm-sessions would mean the conversation had been split.
      assert.deepEqual(await assistantRequests(start), [
        'POST /v1/llm-sessions',
        'POST /v1/llm-sessions/{id}/chat',
        'POST /v1/llm-sessions/{id}/chat',
      ]);
    }));

  it('sends with Enter, keeps the field focused, and ignores a question of spaces', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openChat(page);
      const input = page.getByTestId('chat-input');
      await input.fill('   ');
      assert.equal(await isEnabled(page.getByTestId('chat-send')), false);
      // Enter is a separate way to send from the button, so the disabled button alone does not
      // prove that blanks are ignored. Had this press added a bubble, the question typed next
      // would not stand at index 1 below.
      await input.press('Enter');
      await input.fill('What is a unit?');
      await input.press('Enter');
      await waitUntil(async () => (await bubbles(page)).length === 3, { message: 'the answer' });
      assert.deepEqual((await bubbles(page))[1], ['user', 'What is a unit?']);
      // Focus is read after the answer has arrived, so it must survive both the sending and the
      // redrawing of the list.
      assert.ok(await input.evaluate((node) => node === document.activeElement));
    }));

  // The first fault hits the opening of the session itself; the other two are aimed at paths below
  // it, where the questions go. The last one answers 200 with a body that lacks the expected
  // field, so a good status alone must not count as an answer.
  for (const [label, fault] of [
    ['a session that fails to open', { path: '/v1/llm-sessions', method: 'POST', status: 503 }],
    ['a dropped connection', { path: '/v1/llm-sessions/*', kind: 'drop' }],
    [
      'an answer without assistant_message',
      { path: '/v1/llm-sessions/*', status: 200, body: { session_id: 'x' } },
    ],
  ]) {
    it(`shows the error bubble for ${label}, keeps the conversation and recovers`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await openChat(page);
        await stackAdmin.configure({ faults: [fault] });
        // The error bubble takes the place of the answer, so the count is 3 here as it is for a
        // question that succeeds.
        await ask(page, 'Will this reach you?', 3);
        assert.deepEqual(await bubbles(page), [
          ['assistant', GREETING],
          ['user', 'Will this reach you?'],
          ['assistant', FAILURE],
        ]);
        // Faults stay until cleared: the browser retries a dropped request on a fresh connection.
        await stackAdmin.configure({ faults: [] });
        // Reaching 5 shows that the failed question and its error bubble stay in the list: 3
        // bubbles are kept and 2 are added.
        await ask(page, 'And now?', 5);
        assert.match((await bubbles(page))[4][1], /And now\?/);
      }));
  }

  it('scrolls with the keys the way they say on the screen, though the list is drawn flipped', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openChat(page);
        // Long questions in a small window make the conversation overflow after three rounds;
        // without overflow no key could scroll anything.
        const long = 'How are points, units, payouts and agreements counted over a year? '.repeat(
          4,
        );
        for (const [at, count] of [
          [1, 3],
          [2, 5],
          [3, 7],
        ]) {
          // After n questions there are 1 + 2n bubbles, so the third round waits for 7.
          await ask(page, `${at}. ${long}`, count);
        }
        const list = page.getByTestId('chat-list');
        const newest = list.locator('[data-testid^="bubble-"]').last();
        const oldest = list.locator('[data-testid^="bubble-"]').first();
        // Measured from the top of the window, so a larger value means the bubble is drawn lower
        // on the screen, however the list is flipped inside.
        const topOf = (bubble) => bubble.evaluate((node) => node.getBoundingClientRect().top);
        const listBox = () =>
          list.evaluate((node) => {
            const box = node.getBoundingClientRect();
            return { top: box.top, bottom: box.bottom };
          });
        // The whole bubble has to lie within the list, with one pixel of slack for fractional
        // layout. A bubble taller than the list could never pass.
        const inView = async (bubble) => {
          const shown = await listBox();
          const box = await bubble.evaluate((node) => {
            const { top, bottom } = node.getBoundingClientRect();
            return { top, bottom };
          });
          return box.top >= shown.top - 1 && box.bottom <= shown.bottom + 1;
        };
        await waitUntil(() => inView(newest), { message: 'the newest reply in view' });
        // A precondition for the rest: if the oldest bubble were visible already, the wait after
        // Home would pass without any scrolling.
        assert.equal(await inView(oldest), false, 'the conversation is longer than the window');

        // A click on a bubble gives the scroller the focus, as the browser does any scroller.
        await newest.click();
        assert.ok(await list.evaluate((node) => node === document.activeElement));
        // Up and Page Up show what is above: the bubbles move down the window; Down moves back.
        for (const [key, moves] of [
          ['ArrowUp', 'down'],
          ['PageUp', 'down'],
          ['ArrowDown', 'up'],
          ['PageDown', 'up'],
        ]) {
          // Read afresh for each key, since the one before has moved the list. The list starts at
          // its newest end, so the Up keys come first and make the room that the Down keys need.
          // Inside this loop the name hides the imported `before` hook.
          const before = await topOf(newest);
          await list.press(key);
          await waitUntil(
            async () => {
              // Polled, because scrolling may take several frames. The margin of 10 pixels rules
              // out a mere jitter: from a top of 400, ArrowUp must bring the bubble below 410.
              const after = await topOf(newest);
              return moves === 'down' ? after > before + 10 : after < before - 10;
            },
            { message: `${key} moves the bubbles ${moves}` },
          );
        }
        // Home reaches the greeting at the top, End the newest reply at the bottom.
        await list.press('Home');
        await waitUntil(() => inView(oldest), { message: 'Home shows the greeting' });
        await list.press('End');
        await waitUntil(() => inView(newest), { message: 'End shows the newest reply' });
        // Typing in the field still types: its keys are not the list's.
        const input = page.getByTestId('chat-input');
        // The final space shows where the caret is. If End were swallowed after Home, the text
        // would read " one two"; if Space were swallowed, it would stay "one two".
        await input.fill('one two');
        await input.press('Home');
        await input.press('End');
        await input.press('Space');
        assert.equal(await input.inputValue(), 'one two ');
      },
      { viewport: { width: 320, height: 568 } },
    ));

  it('leads back to where it was opened from', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openChat(page);
      await page.getByTestId('chat-back').click();
      await page.getByTestId('open-chat').waitFor();
      // The path is compared without host or query, and "/" is where the chat was opened.
      assert.equal(new URL(page.url()).pathname, '/');
    }));
});
