#!/usr/bin/env node
/**
 * The assistant chat at any length, in Chromium at 4× CPU slowdown: from the press on send to the
 * assistant's reply drawn (the animation frame after its bubble entered the page), in a
 * conversation of 5, 50 and 500 messages, each held open in a tab of its own, sends alternating
 * between the tabs. The 5-message conversation starts afresh for every sample (back to Explore and
 * the chat opened again, in the same tab); the longer ones grow by two messages a sample.
 *
 * The verdict is the median of the pairs' ratios, 500 messages against 5; printed beside it: 50
 * against 5, and the elements in the page at each length, whose growth says whether the drawn
 * window stays small.
 *
 *   node bench/chat-length.mjs       (PAIRS=15 for more pairs)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStack } from '../dev/stack.mjs';
import { startStaticServer } from '../dev/static-server.mjs';
import { buildWebExport, checkNodeVersion } from '../dev/web-export.mjs';
import { CPU_SLOWDOWN, coldPage, launchChromium } from './browser/cold-browser.mjs';
import { alternate, judge, ratiosOf, spread } from './browser/samples.mjs';
import { seedContext, seededSession } from './browser/seeded-session.mjs';

const PAIRS = Math.max(7, Number(process.env.PAIRS) || 7);
const TARGET = 1.2;
// The page's elements at 500 messages against those at 50: a drawn window that stays small holds
// about as many at both lengths (a list drawn whole holds ten times as many).
const NODES_TARGET = 1.5;
// Generous: a loaded machine must slow a sample down, never fail it.
const TIMEOUT_MS = 300_000;
// The greeting and then a question and its reply a send: 1 + 2 × sends messages.
const LENGTHS = [5, 49, 499];

// Runs in each page before its scripts: when the member presses send, and when the reply that
// carries the awaited marker enters the page (its first frame after that).
function watchReplies() {
  const probe = { marker: undefined, pressedAt: undefined, drawnAt: undefined };
  window.__chatProbe = probe;
  addEventListener(
    'pointerdown',
    (event) => {
      if (probe.marker !== undefined) probe.pressedAt ??= event.timeStamp;
    },
    { capture: true },
  );
  const isReply = (element) =>
    [
      ...(element.matches('[data-testid="bubble-assistant"]') ? [element] : []),
      ...element.querySelectorAll('[data-testid="bubble-assistant"]'),
    ].some((bubble) => bubble.textContent.includes(probe.marker));
  new MutationObserver((records) => {
    if (probe.marker === undefined || probe.seen) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE || !isReply(node)) continue;
        probe.seen = true;
        requestAnimationFrame(() => {
          probe.drawnAt = performance.now();
        });
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

let asked = 0;

/** Sends one question and waits for its reply; the time from the press to the reply drawn. */
async function send(page) {
  asked += 1;
  // The stack's reply repeats the question, so this marker finds the reply among the bubbles.
  const marker = `q${asked}z`;
  await page.getByTestId('chat-input').fill(`How are points counted, ${marker}?`);
  await page.evaluate((awaited) => {
    Object.assign(window.__chatProbe, {
      marker: awaited,
      pressedAt: undefined,
      drawnAt: undefined,
      seen: false,
    });
  }, marker);
  await page.getByTestId('chat-send').click({ timeout: TIMEOUT_MS });
  await page.waitForFunction(() => window.__chatProbe.drawnAt !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  const took = await page.evaluate(() => window.__chatProbe.drawnAt - window.__chatProbe.pressedAt);
  // The send is over once the field takes input again.
  await page.getByTestId('chat-input').and(page.locator(':not([readonly])')).waitFor();
  return took;
}

/** The chat opened from Explore, afresh: only the greeting. */
async function openChat(page) {
  await page.getByTestId('open-chat').click({ timeout: TIMEOUT_MS });
  await page.getByTestId('chat-input').waitFor({ timeout: TIMEOUT_MS });
}

/** Sends until the conversation holds `length` messages. */
async function growTo(page, conversation, length) {
  while (conversation.length < length) {
    await send(page);
    conversation.length += 2;
  }
}

/** The page's elements, once the list has settled after the last reply. */
async function elementsInPage(page) {
  await page.waitForTimeout(1000);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function openConversation(browser, { origin, session, length }) {
  const { page, close } = await coldPage(browser, async (context) => {
    await seedContext(context, session, origin);
    await context.addInitScript(watchReplies);
  });
  await page.goto(`${origin}/(tabs)`, { timeout: TIMEOUT_MS });
  await openChat(page);
  const conversation = { page, close, length: 1, times: [], elements: [] };
  await growTo(page, conversation, length);
  return conversation;
}

/** One sample of a conversation: a send timed, the page's elements counted after it. */
async function sample(conversation, { fresh }) {
  const { page } = conversation;
  if (fresh) {
    await page.getByTestId('chat-back').click({ timeout: TIMEOUT_MS });
    await openChat(page);
    conversation.length = 1;
    await growTo(page, conversation, LENGTHS[0]);
  }
  const took = await send(page);
  conversation.length += 2;
  conversation.elements.push(await elementsInPage(page));
  return took;
}

async function main() {
  checkNodeVersion();
  const workDir = await mkdtemp(join(tmpdir(), 'morvala-chat-'));
  const appServer = await startStaticServer({ root: workDir });
  const stack = await startStack({ appOrigin: appServer.origin, env: {} });
  let browser;
  const open = [];
  try {
    const appDir = join(workDir, 'app');
    await buildWebExport({ outputDir: appDir, appEnv: stack.appEnv, stackPort: stack.port });
    appServer.setRoot(appDir);
    browser = await launchChromium();
    const session = await seededSession(stack);
    for (const length of LENGTHS) {
      open.push(await openConversation(browser, { origin: appServer.origin, session, length }));
    }
    const [fiveTab, fiftyTab, fiveHundredTab] = open;

    const fifty = [];
    const { subjects, references } = await alternate({
      pairs: PAIRS,
      warmUp: true,
      subject: async (pair) => {
        // The middle length rides along with the long one, in turns before and after it.
        const middle = () => sample(fiftyTab, { fresh: false });
        const before = pair % 2 === 0 ? await middle() : undefined;
        const took = await sample(fiveHundredTab, { fresh: false });
        const after = pair % 2 === 0 ? undefined : await middle();
        if (pair >= 0) fifty.push(before ?? after);
        return took;
      },
      reference: () => sample(fiveTab, { fresh: true }),
    });

    const ms = (value) => `${Math.round(value)} ms`;
    const described = ({ median, low, high }) =>
      `${ms(median)} (middle half ${ms(low)}–${ms(high)})`;
    console.log(
      `\nAssistant chat, ${CPU_SLOWDOWN}× CPU slowdown, ${PAIRS} alternating pairs: from the press ` +
        'on send to the reply drawn',
    );
    console.log(`  5 messages: ${described(spread(references))}`);
    console.log(
      `  50 messages (${LENGTHS[1]}–${fiftyTab.length - 2}): ${described(spread(fifty))}, ` +
        `${spread(ratiosOf(fifty, references)).median.toFixed(2)}× that at 5`,
    );
    console.log(
      `  500 messages (${LENGTHS[2]}–${fiveHundredTab.length - 2}): ${described(spread(subjects))}`,
    );
    let ok = judge({
      name: 'send to reply drawn, 500 messages against 5',
      subject: subjects,
      reference: references,
      ratios: ratiosOf(subjects, references),
      target: TARGET,
      labels: ['500 messages', '5 messages'],
    });
    const elements = open.map(({ elements: counts }) => spread(counts).median);
    console.log(
      `  elements in the page after a reply: ${elements
        .map((count, index) => `${Math.round(count)} at ${[5, 50, 500][index]}`)
        .join(', ')}`,
    );
    const growth = elements[2] / elements[1];
    const nodesOk = growth <= NODES_TARGET;
    console.log(
      `${nodesOk ? 'ok  ' : 'FAIL'} elements at 500 messages against 50: ${growth.toFixed(2)}× ` +
        `(target ≤ ${NODES_TARGET.toFixed(2)}×)\n`,
    );
    ok = ok && nodesOk;
    if (!ok) process.exitCode = 1;
  } finally {
    await Promise.allSettled(open.map(({ close }) => close()));
    await browser?.close();
    await Promise.allSettled([appServer.close(), stack.close()]);
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
