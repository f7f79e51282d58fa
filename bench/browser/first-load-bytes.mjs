import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { coldPage } from './cold-browser.mjs';

const SETTLE_MS = 3000;
const TEXT = /\.(js|html|css|json|svg)$/;
const TIMEOUT_MS = 180_000;

/**
 * What a first visit to `path` fetches from the site (scripts, fonts, pictures, the page), as the
 * browser asked for it until the page settled. Text (scripts, the page) counts gzip-compressed, as
 * any server sends it; fonts and pictures as they are. `scripts` is the scripts alone.
 * Files come from the export on disk, so the count does not depend on how the local server
 * answers. `prepare(context)` seeds a session for a signed-in visit.
 */
export async function firstLoadBytes(browser, { origin, dir, path, prepare }) {
  const { page, cdp, close } = await coldPage(browser, prepare);
  try {
    const asked = new Set();
    let lastAskedAt = Date.now();
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      const url = new URL(request.url);
      if (url.origin !== origin) return;
      asked.add(url.pathname);
      lastAskedAt = Date.now();
    });
    await page.goto(`${origin}${path}`, { waitUntil: 'load', timeout: TIMEOUT_MS });
    // Settled: the page has painted and asked for nothing more for a while. A quiet network
    // alone is no sign (the scripts run for seconds on a slow machine before asking for more).
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: TIMEOUT_MS },
    );
    const deadline = Date.now() + TIMEOUT_MS;
    while (Date.now() - lastAskedAt < SETTLE_MS && Date.now() < deadline) {
      await page.waitForTimeout(250);
    }
    let scripts = 0;
    let all = 0;
    const files = [];
    for (const pathname of asked) {
      const file = pathname.endsWith('/') || !pathname.includes('.') ? 'index.html' : pathname;
      const body = await readFile(join(dir, decodeURIComponent(file))).catch(() => null);
      if (!body) continue;
      const bytes = TEXT.test(file) ? gzipSync(body).length : body.length;
      all += bytes;
      if (file.endsWith('.js')) scripts += bytes;
      files.push({ file, bytes });
    }
    return { scripts, all, files: files.sort((a, b) => b.bytes - a.bytes) };
  } finally {
    await close();
  }
}
