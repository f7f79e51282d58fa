#!/usr/bin/env node
/**
 * Whether a screen freezes on odd but possible answers: in Chromium (2× CPU slowdown), each screen
 * opened cold with the stand-in's answers turned odd (10,000 characters of right-to-left text and
 * emoji in every text, or 5,000 records in every list, and 50,000 for the wallet) against the same
 * screen with ordinary answers, samples alternating. What is measured is the main thread's work
 * from navigation until the screen is drawn and has been quiet for a second (the renderer's task
 * time from the DevTools protocol's `Performance.getMetrics`, with its script, layout and style
 * parts), a figure that moves with every millisecond of work. The long-task time (tasks over
 * 50 ms, what the member lives through as a frozen screen) is printed beside it as information.
 * Fails when a screen's odd median work exceeds its ordinary one by more than the target ratio.
 *
 *   node bench/odd-data.mjs        (SAMPLES=9 for more samples, SCREENS=/wallet,/checkout to pick)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack } from '../dev/stack.mjs';
import { startStaticServer } from '../dev/static-server.mjs';
import { buildWebExport, checkNodeVersion } from '../dev/web-export.mjs';
import { signIn } from '../e2e/support/app.mjs';
import { MISSING_CHROMIUM, findChromium } from '../e2e/support/chromium.mjs';

const TARGET = 2;
const CPU_SLOWDOWN = 2;
const SAMPLES = Number(process.env.SAMPLES) || 5;
const QUIET_MS = 1000;
const VIEWPORT = { width: 412, height: 860 };
const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

const LISTS = [{ kind: 'long-rtl' }, { kind: 'many-items', many: 5000 }];
const DETAIL = [{ kind: 'long-rtl' }];
const DETAIL_READY = '[data-testid="entity-detail-title"]';

// Each screen, what shows that it has drawn its data, and the odd answers it is opened with.
const SCREENS = [
  { path: '/(tabs)', ready: '[data-testid="project-row-0"]', odd: LISTS },
  { path: '/contributions', ready: '[data-testid="contributions-list-row-0"]', odd: LISTS },
  { path: '/subscribe', ready: '[data-testid="subscribe-plan-0"]', odd: LISTS },
  { path: '/checkout', ready: '[data-testid^="plan-card-"]', odd: LISTS },
  {
    path: '/wallet',
    ready: '[data-testid="wallet-method-0"]',
    // 50,000 records in each list are answers of about 20 MB: receiving and parsing them grows with
    // their size on any screen, so this row has a target of its own.
    odd: [...LISTS, { kind: 'many-items', many: 50000, target: 6 }],
  },
  { path: '/project/3', ready: DETAIL_READY, odd: DETAIL },
  { path: '/contribution/1001', ready: DETAIL_READY, odd: DETAIL },
  { path: '/agreements/agr_1001', ready: DETAIL_READY, odd: DETAIL },
  { path: '/disputes/dsp_3001', ready: DETAIL_READY, odd: DETAIL },
].filter((screen) => !process.env.SCREENS || process.env.SCREENS.split(',').includes(screen.path));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;

// Runs in the page before its scripts: adds up the main thread's long tasks.
function watchLongTasks() {
  window.__longTasks = { total: 0, last: performance.now() };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.total += entry.duration;
      window.__longTasks.last = entry.startTime + entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
}

const WORK_METRICS = {
  work: 'TaskDuration',
  script: 'ScriptDuration',
  layout: 'LayoutDuration',
  style: 'RecalcStyleDuration',
};

/** The renderer's cumulative main-thread times, in ms. */
async function workSoFar(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return Object.fromEntries(
    Object.entries(WORK_METRICS).map(([key, name]) => [key, (seconds[name] ?? 0) * 1000]),
  );
}

/**
 * The main thread's work for one cold opening of `path`, until drawn and quiet, with its parts
 * and the long-task time. Should the figures have started again after `before` was read, the
 * later reading is the whole.
 */
async function openingWork(page, cdp, origin, { path, ready }) {
  // The figures belong to the document: they start again when the new one commits.
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  const before = await workSoFar(cdp);
  await page.waitForSelector(ready, { timeout: 120000 });
  await page.waitForFunction(
    (quiet) =>
      performance.now() - window.__longTasks.last >= quiet &&
      performance.now() - (window.__drawnAt ??= performance.now()) >= quiet,
    QUIET_MS,
    { timeout: 120000, polling: 100 },
  );
  const after = await workSoFar(cdp);
  const fresh = after.work < before.work;
  const figures = Object.fromEntries(
    Object.keys(WORK_METRICS).map((key) => [key, fresh ? after[key] : after[key] - before[key]]),
  );
  return { ...figures, longTasks: await page.evaluate(() => window.__longTasks.total) };
}

const summary = (samples, key) => median(samples.map((sample) => sample[key]));
const spread = (samples, key) => {
  const values = samples.map((sample) => sample[key]).sort((a, b) => a - b);
  const quarter = Math.floor(values.length / 4);
  return `${ms(values[quarter])}–${ms(values[values.length - 1 - quarter])}`;
};
const parts = (samples) =>
  `script ${ms(summary(samples, 'script'))}, layout ${ms(summary(samples, 'layout'))}, ` +
  `style ${ms(summary(samples, 'style'))}; long tasks ${ms(summary(samples, 'longTasks'))}`;

const oddName = ({ kind, many }) => (many ? `${kind} ×${many.toLocaleString('en-US')}` : kind);

async function main() {
  checkNodeVersion();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const workDir = await mkdtemp(join(tmpdir(), 'morvala-odd-data-'));
  const appServer = await startStaticServer({ root: workDir });
  const stack = await startStack({ appOrigin: appServer.origin, env: {} });
  let browser;
  let failed = false;
  try {
    const appDir = join(workDir, 'app');
    await buildWebExport({ outputDir: appDir, appEnv: stack.appEnv, stackPort: stack.port });
    appServer.setRoot(appDir);

    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(`${appServer.origin}/login`);
    await signIn(page);
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

    console.log(
      `\nMain-thread work until drawn and quiet, ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `${SAMPLES} samples each, alternating (medians, middle half in brackets)`,
    );
    for (const screen of SCREENS) {
      for (const odd of screen.odd) {
        const plain = [];
        const oddSamples = [];
        // Warm-up: the first opening also compiles what later ones find compiled.
        await openingWork(page, cdp, appServer.origin, screen);
        for (let sample = 0; sample < SAMPLES; sample++) {
          stack.switches.patch({ oddData: null });
          plain.push(await openingWork(page, cdp, appServer.origin, screen));
          stack.switches.patch({ oddData: odd.kind, manyItems: odd.many ?? 5000 });
          oddSamples.push(await openingWork(page, cdp, appServer.origin, screen));
        }
        stack.switches.patch({ oddData: null, manyItems: 5000 });
        const ratio = summary(oddSamples, 'work') / summary(plain, 'work');
        const target = odd.target ?? TARGET;
        const ok = ratio <= target;
        if (!ok) failed = true;
        console.log(
          `${ok ? 'ok  ' : 'FAIL'} ${screen.path} ${oddName(odd)}: ${ratio.toFixed(2)}× ` +
            `(target ≤ ${target})\n` +
            `       odd      ${ms(summary(oddSamples, 'work'))} [${spread(oddSamples, 'work')}] ` +
            `(${parts(oddSamples)})\n` +
            `       ordinary ${ms(summary(plain, 'work'))} [${spread(plain, 'work')}] ` +
            `(${parts(plain)})`,
        );
      }
    }
    console.log('');
    if (failed) process.exitCode = 1;
  } finally {
    await browser?.close();
    await Promise.allSettled([appServer.close(), stack.close()]);
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
