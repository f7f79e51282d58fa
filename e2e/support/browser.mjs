import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { contractFailure } from '../../dev/contract/contract-option.mjs';

import { e2eEnv } from './env.mjs';
import { stackAdmin } from './stack-admin.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone-sized window: the app is laid out for one.
const VIEWPORT = { width: 412, height: 860 };

export function launchBrowser() {
  return chromium.launch({ executablePath: e2eEnv.chromium, headless: true, args: CHROMIUM_ARGS });
}

const withoutQueries = (text) => text.replace(/\?[^\s"']*/g, '?…');

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 90);
}

async function saveArtifacts(name, context, problems) {
  await mkdir(e2eEnv.artifacts, { recursive: true });
  const pages = context.pages();
  await Promise.all(
    pages.map((page, index) =>
      page
        .screenshot({
          path: join(e2eEnv.artifacts, `${name}${index === 0 ? '' : `-popup-${index}`}.png`),
          fullPage: true,
        })
        .catch(() => undefined),
    ),
  );
  const urls = pages.map((page) => `page ${withoutQueries(page.url())}`);
  await writeFile(join(e2eEnv.artifacts, `${name}.log`), [...urls, ...problems].join('\n') + '\n');
}

/** Fails when a request the app made, or an answer the stack sent, left the API documents. */
async function expectWithinContract(since) {
  const violations = await stackAdmin.contractViolations({ since });
  if (violations.length > 0) throw new Error(contractFailure(violations).message);
}

/**
 * Runs `body` with a fresh browser context (its own sessionStorage, so its own session) and
 * a page on the app's origin. On failure the pages are screenshot into e2e/artifacts/, with a
 * log of page errors. Query strings are left out of what is saved: they carry codes and state.
 * `contextOptions` go to the browser context (e.g. `{ timezoneId: 'UTC' }` for fixed dates).
 */
export async function withPage(t, browser, body, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: e2eEnv.appUrl,
    ...contextOptions,
  });
  context.setDefaultTimeout(15000);
  const problems = [];
  context.on('weberror', (error) =>
    problems.push(`page error: ${withoutQueries(error.error().message)}`),
  );
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(`console error: ${withoutQueries(message.text()).slice(0, 300)}`);
  });
  const since = await stackAdmin.mark();
  try {
    await body({ page, context });
    await expectWithinContract(since);
  } catch (error) {
    await saveArtifacts(slug(t.fullName ?? t.name), context, problems);
    throw error;
  } finally {
    await context.close();
  }
}
