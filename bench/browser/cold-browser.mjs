import { chromium } from 'playwright-core';

import { MISSING_CHROMIUM, findChromium } from '../../e2e/support/chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  // No compiled code survives from one load to the next: each sample compiles what it runs.
  '--js-flags=--no-compilation-cache',
];

/** Debian's Chromium, headless, for benchmarks. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * A page in a context of its own (no cache, cookies or storage from any earlier sample) under the
 * CPU slowdown, with the browser's cache off. `prepare(context)` runs before the page opens (an
 * init script that seeds the session). Resolves to the page and its DevTools session.
 */
export async function coldPage(browser, prepare) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp, close: () => context.close() };
}
