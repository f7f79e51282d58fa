#!/usr/bin/env node
/**
 * How soon a signed-in member sees the first Explore row on a first visit, against Expo's stock
 * tabs template: in Chromium with 4× CPU slowdown and 100 ms added to every answer of the stack
 * (CORS preflights included), each sample in a fresh browser context with the cache and the
 * compiled-code cache off. The member's session is written into the fresh tab's sessionStorage by
 * an init script, as a tab that is already signed in holds it. App and template samples alternate.
 *
 * The verdict is the median of the pairs' ratios against the template's first paint plus two
 * round trips (the depth of the Explore chain), held to a gate that an ordinary run clears with
 * margin; the aim the app works towards is printed beside it, met or not. Printed beside it: the ratio against the first
 * paint plus every round trip the browser really made before the row (each request, each preflight).
 *
 * Then the bytes of first visits at "/" and "/(tabs)" signed in and at "/login" against the
 * template's first visit: the scripts, and every byte (fonts and pictures too), text gzip.
 *
 *   node bench/first-row.mjs        (PAIRS=31 for more pairs, TIMELINE=1 for what loads when,
 *                                    BYTES_ONLY=1 for the first-load bytes alone)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStack } from '../dev/stack.mjs';
import { startStaticServer } from '../dev/static-server.mjs';
import { buildWebExport, checkNodeVersion } from '../dev/web-export.mjs';
import { CPU_SLOWDOWN, coldPage, launchChromium } from './browser/cold-browser.mjs';
import { firstLoadBytes } from './browser/first-load-bytes.mjs';
import { judge, median, ratiosOf, spread, alternate } from './browser/samples.mjs';
import { seedContext, seededSession } from './browser/seeded-session.mjs';
import { templateWebExport } from './browser/template-web.mjs';

// The gate holds with margin on an ordinary run (medians of 0.88–0.96× so far); the aim is the
// figure to reach, printed beside it.
const GATE = 1.05;
const AIM = 0.75;
// From the stored token's read to the first request handed to fetch: the same task, when the
// request does not wait for the rest of the entry.
const HAND_OFF_TARGET_MS = 50;
// The session store's key for the access token in the tab's sessionStorage, and the first request.
const ACCESS_TOKEN_KEY = 'morvala.auth.accessToken';
const FIRST_REQUEST_PATH = '/dashboard/counts';
const LATENCY_MS = 100;
const CHAIN_DEPTH = 2;
const PAIRS = Math.max(15, Number(process.env.PAIRS) || 15);
// Generous: a loaded machine must slow a sample down, never fail it.
const SAMPLE_TIMEOUT_MS = 180_000;

const ms = (value) => `${Math.round(value)} ms`;
const describe = ({ median: mid, low, high }) => `${ms(mid)} (middle half ${ms(low)}–${ms(high)})`;

// First visits whose bytes are measured, and their targets against the template's first visit.
const FIRST_LOADS = [
  { path: '/', signedIn: true },
  { path: '/login', signedIn: false },
  { path: '/(tabs)', signedIn: true },
];
const SCRIPTS_TARGET = { '/': 0.7, '/(tabs)': 0.7 };
const EVERY_BYTE_TARGET = { '/login': 0.3, '/(tabs)': 0.3 };

/** The template's first contentful paint, after navigation start, in a fresh context. */
async function templateFirstPaint(browser, origin) {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit', timeout: SAMPLE_TIMEOUT_MS });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await close();
  }
}

// Runs in the app's page before its scripts: notes when the first project row is drawn (the next
// animation frame after it entered the document, and the paint of its text by Element Timing),
// when the stored access token is first read and when the first request is handed to fetch.
function watchFirstRow({ tokenKey, firstPath }) {
  const readItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function getItem(key) {
    if (key === tokenKey && window.__tokenReadAt === undefined) {
      window.__tokenReadAt = performance.now();
    }
    return readItem.call(this, key);
  };
  const send = window.fetch;
  window.fetch = function fetch(input, init) {
    const url = typeof input === 'string' ? input : (input?.url ?? String(input));
    if (
      window.__firstRequestAt === undefined &&
      new URL(url, location.href).pathname.endsWith(firstPath)
    ) {
      window.__firstRequestAt = performance.now();
    }
    return send.call(this, input, init);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-row' && window.__firstRowPaintAt === undefined) {
        window.__firstRowPaintAt = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });

  const seen = () => document.querySelector('[data-testid="project-row-0"]');
  // The element that holds the row's first text: Element Timing reports the paint of its text.
  const firstText = (row) => {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.data.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    return walker.nextNode()?.parentElement ?? row;
  };
  const observer = new MutationObserver(() => {
    const row = seen();
    if (!row) return;
    observer.disconnect();
    // Set before the frame that paints it: the observer runs before rendering.
    firstText(row).setAttribute('elementtiming', 'first-row');
    requestAnimationFrame(() => {
      window.__firstRowAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A first visit to the signed-in tabs in a fresh context: when the first Explore row is drawn
 * (after navigation start), and the requests and preflights the browser sent to the stack before.
 */
async function appFirstRow(browser, { appOrigin, stackOrigin, session, timeline }) {
  const { page, cdp, close } = await coldPage(browser, async (context) => {
    await seedContext(context, session, appOrigin);
    await context.addInitScript(watchFirstRow, {
      tokenKey: ACCESS_TOKEN_KEY,
      firstPath: FIRST_REQUEST_PATH,
    });
  });
  try {
    // Every request the browser sends, preflights (OPTIONS) included, in DevTools' clock.
    const sent = [];
    let navigationStart;
    cdp.on('Network.requestWillBeSent', ({ request, timestamp, type }) => {
      if (type === 'Document' && navigationStart === undefined) navigationStart = timestamp;
      if (request.url.startsWith(stackOrigin)) sent.push({ timestamp, method: request.method });
    });
    await page.goto(`${appOrigin}/(tabs)`, { waitUntil: 'commit', timeout: SAMPLE_TIMEOUT_MS });
    await page.waitForFunction(
      () => window.__firstRowAt !== undefined && window.__firstRowPaintAt !== undefined,
      null,
      { timeout: SAMPLE_TIMEOUT_MS },
    );
    const { firstRowAt, firstRowPaintAt, tokenReadAt, firstRequestAt } = await page.evaluate(
      () => ({
        firstRowAt: window.__firstRowAt,
        firstRowPaintAt: window.__firstRowPaintAt,
        tokenReadAt: window.__tokenReadAt,
        firstRequestAt: window.__firstRequestAt,
      }),
    );
    const before = sent.filter(
      ({ timestamp }) => (timestamp - navigationStart) * 1000 <= firstRowAt,
    );
    const preflights = before.filter(({ method }) => method === 'OPTIONS').length;
    const result = {
      firstRowAt,
      firstRowPaintAt,
      tokenReadAt,
      firstRequestAt,
      requests: before.length - preflights,
      preflights,
    };
    if (timeline) await printTimeline(page);
    return result;
  } finally {
    await close();
  }
}

/** One round trip from a page to the stack: an answer that carries the stack's latency. */
async function roundTrip(browser, stackOrigin) {
  const { page, close } = await coldPage(browser);
  try {
    return await page.evaluate(async (url) => {
      const times = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        // An opaque answer suffices: the time is what counts, not what it says.
        await fetch(url, { mode: 'no-cors', cache: 'no-store' });
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2];
    }, `${stackOrigin}/v1/round-trip`);
  } finally {
    await close();
  }
}

/** TIMELINE=1: what the last app sample fetched and when, beside the first row. */
async function printTimeline(page) {
  const entries = await page.evaluate(() => [
    ...performance
      .getEntriesByType('resource')
      .map((entry) => [
        entry.name.replace(/^https?:\/\/[^/]+/, ''),
        entry.startTime,
        entry.responseEnd,
      ]),
    ['stored access token read', window.__tokenReadAt, window.__tokenReadAt],
    ['first request handed to fetch', window.__firstRequestAt, window.__firstRequestAt],
    [
      'first project row painted (Element Timing)',
      window.__firstRowPaintAt,
      window.__firstRowPaintAt,
    ],
    ['first project row drawn', window.__firstRowAt, window.__firstRowAt],
  ]);
  console.log('\n  start    end  (ms after navigation start)');
  for (const [name, start, end] of entries.sort((a, b) => a[1] - b[1])) {
    console.log(
      `  ${String(Math.round(start)).padStart(5)} ${String(Math.round(end)).padStart(6)}  ${name.slice(0, 70)}`,
    );
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const FONT = /\.(ttf|otf|woff2?)$/;
const fontBytes = (load) =>
  load.files.filter(({ file }) => FONT.test(file)).reduce((sum, { bytes }) => sum + bytes, 0);

/** The template's name and version, without the note on its SDK: printed beside each figure. */
const shortLabel = (label) => label.replace(/ \(.*\)$/, '');

/**
 * The bytes of a first visit at each path (signed in where a member would be) against the
 * template's first visit: its scripts, and every byte (fonts and pictures too), text gzip. Every
 * byte is printed also against the template without its fonts (its icon font alone is most of its
 * bytes); the target is on the figure with them.
 */
async function compareFirstLoads(browser, { app, template, session }) {
  const reference = await firstLoadBytes(browser, { ...template, path: '/' });
  const referenceFonts = fontBytes(reference);
  const name = shortLabel(template.label);
  console.log(
    `First load against the first visit of ${template.label}, text gzip ` +
      `(scripts ${kB(reference.scripts)}, every byte ${kB(reference.all)}, ` +
      `of which fonts ${kB(referenceFonts)})`,
  );
  let ok = true;
  for (const { path, signedIn } of FIRST_LOADS) {
    const prepare = signedIn ? (context) => seedContext(context, session, app.origin) : undefined;
    const load = await firstLoadBytes(browser, { ...app, path, prepare });
    const appFonts = fontBytes(load);
    const figures = [
      ['scripts', load.scripts, load.scripts / reference.scripts, SCRIPTS_TARGET[path]],
      ['every byte', load.all, load.all / reference.all, EVERY_BYTE_TARGET[path]],
    ];
    for (const [what, bytes, ratio, target] of figures) {
      const verdict = target === undefined ? '    ' : ratio <= target ? 'ok  ' : 'FAIL';
      if (target !== undefined && ratio > target) ok = false;
      console.log(
        `${verdict} ${path}${signedIn ? ' (signed in)' : ''} ${what}: ${kB(bytes)}, ` +
          `${ratio.toFixed(2)}× ${name}'s ` +
          (target === undefined ? '(no target)' : `(target ≤ ${target.toFixed(2)}×)`),
      );
    }
    const withoutFonts = (load.all - appFonts) / (reference.all - referenceFonts);
    console.log(
      `       every byte without fonts (the app's ${kB(appFonts)}, the template's ` +
        `${kB(referenceFonts)}): ${kB(load.all - appFonts)}, ${withoutFonts.toFixed(2)}× ` +
        `${name}'s (information)`,
    );
    console.log(
      `       largest: ${load.files
        .slice(0, 8)
        .map(({ file, bytes }) => `${file.split('/').pop()} ${kB(bytes)}`)
        .join(', ')}`,
    );
  }
  console.log('');
  return ok;
}

/**
 * The cold first Explore row against the template's first paint plus two round trips, from
 * alternating samples; true when the median ratio is within target.
 */
async function compareFirstRows(browser, { visit, template, templateOrigin, stack }) {
  const name = shortLabel(template.label);
  const trip = await roundTrip(browser, stack.origin);
  const apps = [];
  const { subjects, references } = await alternate({
    pairs: PAIRS,
    subject: async () => {
      const sample = await appFirstRow(browser, visit);
      apps.push(sample);
      return sample.firstRowAt;
    },
    reference: () => templateFirstPaint(browser, templateOrigin),
  });
  if (process.env.TIMELINE) await appFirstRow(browser, { ...visit, timeline: true });

  const chain = references.map((paint) => paint + CHAIN_DEPTH * trip);
  const roundTrips = apps.map(({ requests, preflights }) => requests + preflights);
  const everyTrip = references.map((paint, index) => paint + roundTrips[index] * trip);
  const requests = median(apps.map((sample) => sample.requests));
  const preflights = median(apps.map((sample) => sample.preflights));

  console.log(
    `\nFirst Explore row on a first visit, ${CPU_SLOWDOWN}× CPU slowdown, ${LATENCY_MS} ms ` +
      `stack latency, ${PAIRS} alternating pairs, each in a fresh context without caches`,
  );
  console.log(`  ${template.label} first paint: ${ms(spread(references).median)}`);
  console.log(`  round trip to the stack: ${ms(trip)}`);
  console.log(
    `  the app sent ${requests} requests and ${preflights} preflights to the stack before the row`,
  );
  const ok = judge({
    name: `first row (next frame) against ${name}'s first paint + ${CHAIN_DEPTH} round trips`,
    subject: subjects,
    reference: chain,
    ratios: ratiosOf(subjects, chain),
    target: GATE,
    labels: ['app first row', `${name} first paint + 2 round trips`],
  });
  const ratio = spread(ratiosOf(subjects, chain)).median;
  console.log(
    `       aim ≤ ${AIM.toFixed(2)}×: ${ratio <= AIM ? 'met' : `not met yet (${ratio.toFixed(2)}×)`}`,
  );
  const painted = apps.map((sample) => sample.firstRowPaintAt);
  const paint = spread(ratiosOf(painted, chain));
  console.log(
    `  the row's own paint (Element Timing): ${describe(spread(painted))}, against the same ` +
      `reference ${paint.median.toFixed(2)}× (middle half ${paint.low.toFixed(2)}–${paint.high.toFixed(2)})`,
  );
  const every = spread(ratiosOf(subjects, everyTrip));
  console.log(
    `  beside it, against ${name}'s first paint + every round trip the app made ` +
      `(${spread(roundTrips).median}): ${every.median.toFixed(2)}× ` +
      `(middle half ${every.low.toFixed(2)}–${every.high.toFixed(2)})`,
  );
  const handOff = spread(apps.map((sample) => sample.firstRequestAt - sample.tokenReadAt));
  const handOffOk = handOff.median <= HAND_OFF_TARGET_MS;
  console.log(
    `${handOffOk ? 'ok  ' : 'OVER'} first request handed to fetch after the stored token's read: ` +
      `${describe(handOff)} (token read at ${describe(spread(apps.map((s) => s.tokenReadAt)))}; ` +
      `target ≤ ${HAND_OFF_TARGET_MS} ms, a clock figure, shown but not deciding the run)\n`,
  );
  return ok;
}

async function main() {
  checkNodeVersion();
  const workDir = await mkdtemp(join(tmpdir(), 'morvala-first-row-'));
  const appServer = await startStaticServer({ root: workDir });
  const stack = await startStack({ appOrigin: appServer.origin, env: {} });
  let templateServer;
  let browser;
  try {
    const appDir = join(workDir, 'app');
    const [template] = await Promise.all([
      templateWebExport(join(workDir, 'template')),
      buildWebExport({ outputDir: appDir, appEnv: stack.appEnv, stackPort: stack.port }),
    ]);
    appServer.setRoot(appDir);
    templateServer = await startStaticServer({ root: template.dir });
    browser = await launchChromium();
    const session = await seededSession(stack);
    stack.switches.patch({ latencyMs: LATENCY_MS });
    const visit = { appOrigin: appServer.origin, stackOrigin: stack.origin, session };

    // BYTES_ONLY=1: the first-load bytes alone (they do not depend on the machine's speed).
    const rowsOk = process.env.BYTES_ONLY
      ? true
      : await compareFirstRows(browser, {
          visit,
          template,
          templateOrigin: templateServer.origin,
          stack,
        });
    const loadsOk = await compareFirstLoads(browser, {
      app: { origin: appServer.origin, dir: appDir },
      template: { origin: templateServer.origin, dir: template.dir, label: template.label },
      session,
    });
    if (!rowsOk || !loadsOk) process.exitCode = 1;
  } finally {
    await browser?.close();
    await Promise.allSettled([appServer.close(), templateServer?.close(), stack.close()]);
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
