#!/usr/bin/env node
/**
 * Whether a screen freezes on odd but possible answers: in Chromium (2× CPU slowdown), each screen
 * opened cold with the stand-in's answers turned odd (10,000 characters of right-to-left text and
 * emoji in every text, or 5,000 records in every list) against the same screen with ordinary
 * answers, samples alternating. What is measured is the main thread's long-task time from
 * navigation until the screen is drawn and has been quiet for a second: what the member lives
 * through as a frozen screen. Fails when a screen's odd median exceeds its ordinary one by more
 * than the target ratio.
 *
 *   node bench/odd-data.mjs        (SAMPLES=9 for more samples, SCREENS=/checkout to pick)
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

// Each screen, and what shows that it has drawn its data.
const SCREENS = [
  { path: '/(tabs)', ready: '[data-testid="project-row-0"]' },
  { path: '/contributions', ready: '[data-testid="contributions-list-row-0"]' },
  { path: '/subscribe', ready: '[data-testid="subscribe-plan-0"]' },
  { path: '/checkout', ready: '[data-testid^="plan-card-"]' },
].filter((screen) => !process.env.SCREENS || process.env.SCREENS.split(',').includes(screen.path));

const ODD_KINDS = ['long-rtl', 'many-items'];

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

/** Long-task time of one cold opening of `path`, until drawn and quiet. */
async function longTaskTime(page, origin, { path, ready }) {
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  await page.waitForSelector(ready, { timeout: 60000 });
  await page.waitForFunction(
    (quiet) =>
      performance.now() - window.__longTasks.last >= quiet &&
      performance.now() - (window.__drawnAt ??= performance.now()) >= quiet,
    QUIET_MS,
    { timeout: 60000, polling: 100 },
  );
  return page.evaluate(() => window.__longTasks.total);
}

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

    console.log(
      `\nLong-task time until drawn and quiet, ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `${SAMPLES} samples each, alternating (medians)`,
    );
    for (const screen of SCREENS) {
      for (const kind of ODD_KINDS) {
        const plain = [];
        const odd = [];
        // Warm-up: the first opening also compiles what later ones find compiled.
        await longTaskTime(page, appServer.origin, screen);
        for (let sample = 0; sample < SAMPLES; sample++) {
          stack.switches.patch({ oddData: null });
          plain.push(await longTaskTime(page, appServer.origin, screen));
          stack.switches.patch({ oddData: kind });
          odd.push(await longTaskTime(page, appServer.origin, screen));
        }
        stack.switches.patch({ oddData: null });
        // A screen with next to no long tasks of its own is measured against 50 ms, one long task.
        const ratio = median(odd) / Math.max(median(plain), 50);
        const ok = ratio <= TARGET;
        if (!ok) failed = true;
        console.log(
          `${ok ? 'ok  ' : 'FAIL'} ${screen.path} ${kind}: ${ratio.toFixed(2)}× (target ≤ ${TARGET})` +
            `  odd ${ms(median(odd))} [${odd.map(ms).join(', ')}]` +
            `  ordinary ${ms(median(plain))} [${plain.map(ms).join(', ')}]`,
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
