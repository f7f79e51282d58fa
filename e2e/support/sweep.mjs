/**
 * Opening many routes in one browser context, signed in once, and judging what each shows. The
 * suites that sweep every route (faults, hostile links, accessibility) build on it.
 */
import { signIn } from './app.mjs';
import { e2eEnv } from './env.mjs';

export const VIEWPORT = { width: 412, height: 860 };

/** The smallest phones still in use, and the width content must reflow to without sideways scrolling. */
export const SMALL_VIEWPORT = { width: 320, height: 568 };

/** The tab's session keys as the signed-in tab holds them. Kept in memory, never printed. */
async function sessionEntries(page) {
  return page.evaluate(() =>
    Object.entries(window.sessionStorage).filter(([key]) => key.startsWith('morvala.auth.')),
  );
}

/**
 * A browser context whose every new tab on the app's origin starts with the same signed-in
 * session (as a tab opened from the app does), after one sign-in of `member`. `options` go to the
 * context (`viewport`, `reducedMotion`).
 */
export async function memberContext(browser, member = 'ada', options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: e2eEnv.appUrl,
    ...options,
  });
  context.setDefaultTimeout(20000);
  const page = await context.newPage();
  await page.goto('/login');
  await signIn(page, member);
  const entries = await sessionEntries(page);
  await page.close();
  await context.addInitScript(
    ({ origin, session }) => {
      if (window.location.origin !== origin) return;
      for (const [key, value] of session) {
        if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
      }
    },
    { origin: new URL(e2eEnv.appUrl).origin, session: entries },
  );
  return context;
}

/** A signed-out context: a fresh session storage for every tab. `options` go to the context. */
export async function visitorContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: e2eEnv.appUrl,
    ...options,
  });
  context.setDefaultTimeout(20000);
  return context;
}

/** What the page shows now, read in the page. */
function readScreen() {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return box.bottom > 0 && box.top < window.innerHeight && box.right > 0;
  };
  const all = (selector) => [...document.querySelectorAll(selector)].filter(visible);
  const texts = all('div, span, a, button, input, textarea, img, svg').filter(
    (node) =>
      node.tagName === 'INPUT' ||
      node.tagName === 'IMG' ||
      node.tagName === 'svg' ||
      [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim()),
  );
  const controls = all('[role="button"], button, a[href]');
  const labelled = (pattern) =>
    controls.some((node) =>
      pattern.test((node.getAttribute('aria-label') ?? node.textContent ?? '').trim()),
    );
  return {
    spinner: all('[role="progressbar"]').length > 0,
    blank: texts.length === 0,
    errorScreen: all('[data-testid="error-screen"]').length > 0,
    retry: all('[data-testid$="-retry"]').length > 0 || labelled(/^(Retry|Try again)$/),
    pullToRefresh: all('[data-testid="pull-to-refresh"]').length > 0,
    back: labelled(/^(Go back|Go to Explore)$/),
    login: all('[data-testid="login-screen"]').length > 0,
  };
}

/**
 * Waits until the screen has drawn something and shown no spinner for a while (a settled state),
 * or until `timeout` ms have passed; resolves to what the screen shows then.
 */
export async function settle(page, { timeout = 15000, quiet = 1200 } = {}) {
  const deadline = Date.now() + timeout;
  let calmSince = null;
  for (;;) {
    const screen = await page.evaluate(readScreen).catch(() => null);
    const calm = screen !== null && !screen.spinner && !screen.blank;
    if (!calm) calmSince = null;
    else calmSince ??= Date.now();
    if (calm && Date.now() - calmSince >= quiet) return { ...screen, settled: true };
    if (Date.now() > deadline) return { ...(screen ?? { blank: true }), settled: false };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Opens `path` in a new tab of the context, collecting the errors the page throws and the
 * backend requests it sends (`apiCalls`, URLs without their query).
 */
export async function openRoute(context, path) {
  const page = await context.newPage();
  const errors = [];
  const apiCalls = [];
  const api = `${e2eEnv.stackUrl}/v1/`;
  page.on('pageerror', (error) => errors.push(error.message.slice(0, 200)));
  page.on('request', (request) => {
    if (request.url().startsWith(api)) apiCalls.push(request.url().split('?')[0]);
  });
  await page.goto(path, { waitUntil: 'commit' });
  return { page, errors, apiCalls };
}

/** Runs `work` over the items, at most `limit` at a time, keeping the order of the results. */
export async function inBatches(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  });
  await Promise.all(lanes);
  return results;
}

/** A table of rows by columns with a header, as fixed-width text. */
export function formatTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) =>
    cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}
