#!/usr/bin/env node
/**
 * How soon a signed-in member sees the first Explore row, against Expo's stock tabs template:
 * in one run, in Chromium with 4× CPU slowdown and 100 ms added to every answer of the stack,
 * the template's first paint and the app's first project row, each from a cold load. Prints the
 * ratio against (template first paint + two round trips to the stack, the depth of the Explore
 * chain) and exits non-zero above the target.
 *
 *   node bench/first-row.mjs        (SAMPLES=7 for more samples, TIMELINE=1 for what loads when)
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
import { templateWebExport } from './browser/template-web.mjs';

const TARGET = 1.15;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 100;
const CHAIN_DEPTH = 2;
const SAMPLES = Number(process.env.SAMPLES) || 5;
const VIEWPORT = { width: 412, height: 860 };
const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;

/** Puts a page under the slowdown, with no cache, so every load is a first load. */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** The template's first contentful paint, after navigation start. */
async function templateFirstPaint(page, origin) {
  await page.goto(origin, { waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

// Runs in the app's page before its scripts: notes when the first project row is drawn.
function watchFirstRow() {
  const seen = () => document.querySelector('[data-testid="project-row-0"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    // The frame that shows the row: the next animation frame after it entered the document.
    requestAnimationFrame(() => {
      window.__firstRowAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The time from navigation start until the first Explore row is drawn, for a signed-in tab. */
async function appFirstRow(page, origin) {
  await page.goto(`${origin}/(tabs)`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__firstRowAt);
}

/** One round trip from the page to the stack: an answer that carries the stack's latency. */
async function roundTrip(page, stackOrigin) {
  return page.evaluate(async (url) => {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      await fetch(url).then((answer) => answer.text());
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  }, `${stackOrigin}/v1/round-trip`);
}

/** TIMELINE=1: what one more load fetched and when, beside the first row, to see where time goes. */
async function printTimeline(page, origin) {
  await appFirstRow(page, origin);
  const entries = await page.evaluate(() => [
    ...performance
      .getEntriesByType('resource')
      .map((entry) => [
        entry.name.replace(/^https?:\/\/[^/]+/, ''),
        entry.startTime,
        entry.responseEnd,
      ]),
    ['first project row drawn', window.__firstRowAt, window.__firstRowAt],
  ]);
  console.log('\n  start    end  (ms after navigation start)');
  for (const [name, start, end] of entries.sort((a, b) => a[1] - b[1])) {
    console.log(
      `  ${String(Math.round(start)).padStart(5)} ${String(Math.round(end)).padStart(6)}  ${name.slice(0, 70)}`,
    );
  }
}

async function main() {
  checkNodeVersion();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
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

    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const appContext = await browser.newContext({ viewport: VIEWPORT });
    const appPage = await appContext.newPage();
    await appPage.goto(`${appServer.origin}/login`);
    await signIn(appPage);
    await appPage.getByTestId('project-row-0').waitFor({ timeout: 30000 });
    await appPage.addInitScript(watchFirstRow);
    await throttle(appPage);
    const templateContext = await browser.newContext({ viewport: VIEWPORT });
    const templatePage = await templateContext.newPage();
    await throttle(templatePage);

    stack.switches.patch({ latencyMs: LATENCY_MS });
    // Warm-up: the first load of each also compiles what later loads find compiled.
    await appFirstRow(appPage, appServer.origin);
    await templateFirstPaint(templatePage, templateServer.origin);
    const app = [];
    const reference = [];
    for (let sample = 0; sample < SAMPLES; sample++) {
      app.push(await appFirstRow(appPage, appServer.origin));
      reference.push(await templateFirstPaint(templatePage, templateServer.origin));
    }
    if (process.env.TIMELINE) await printTimeline(appPage, appServer.origin);
    const trip = await roundTrip(appPage, stack.origin);
    const budget = median(reference) + CHAIN_DEPTH * trip;
    const ratio = median(app) / budget;

    console.log(
      `\nFirst Explore row, ${CPU_SLOWDOWN}× CPU slowdown, ${LATENCY_MS} ms stack latency, ` +
        `${SAMPLES} samples each (medians)`,
    );
    console.log(`  ${template.label} first paint: ${ms(median(reference))}`);
    console.log(`  round trip to the stack: ${ms(trip)} (× ${CHAIN_DEPTH}, the Explore chain)`);
    console.log(`  app first project row: ${ms(median(app))}  [${app.map(ms).join(', ')}]`);
    const ok = ratio <= TARGET;
    console.log(`${ok ? 'ok  ' : 'FAIL'} first row: ${ratio.toFixed(2)}× (target ≤ ${TARGET})\n`);
    if (!ok) process.exitCode = 1;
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
