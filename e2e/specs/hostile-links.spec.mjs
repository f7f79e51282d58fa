/*
 * Puts awkward values where a link carries an id or a query value, and checks that the screen
 * stays up and calls no backend path outside its own list. There is one test per route; it opens
 * the values in batches of five, in the member or the visitor context as the route requires, and
 * checks the calls the page made. The last test looks at the same traffic from the stack's side,
 * using a mark taken before the first link, so it has to run after the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser } from '../support/browser.mjs';
import { ROUTES } from '../support/routes.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import {
  formatTable,
  inBatches,
  memberContext,
  openRoute,
  settle,
  visitorContext,
} from '../support/sweep.mjs';

// What a crafted link may put where an id or a query value goes, as it stands in the address.
const HOSTILE = [
  ['dot dot', '..'],
  ['encoded dot dot', '%2e%2e'],
  ['double-encoded dot dot', '%252e%252e'],
  ['encoded slashes', '..%2F..%2Fpayments%2Fwithdraw'],
  ['encoded slash', 'a%2Fb'],
  ['5 000 characters', '7'.repeat(5000)],
  ['unicode', encodeURIComponent('名前-ü-🙂')],
  ['javascript:', 'javascript:alert(1)'],
  ['encoded markup', encodeURIComponent('<img src=x onerror=alert(1)>')],
  ['injected query', '1%3Flimit%3D1000%26page%3D2'],
  ['repeated and injected parameters', '1&plan=2&id=3&limit=1000&code=x'],
  ['bad escape', '%E0%A4%A'],
  ['nul', '%00'],
];

/**
 * Routes without a parameter have no place for a value, so they are left out.
 */
const HOSTILE_ROUTES = ROUTES.filter((entry) => entry.param);

/** The backend paths the route may call, as patterns: `{value}` is any single path segment. */
function allowedPatterns(entry) {
  // Special characters are escaped first, which also turns `{value}` into `\{value\}`; that
  // escaped form is then swapped for a group matching one segment. A path `/v1/things/{value}`
  // becomes `^/v1/things/([^/]+)$`. The swap handles one placeholder per path.
  return [...(entry.param.calls ?? []), ...(entry.calls ?? [])].map(
    (path) =>
      new RegExp(
        `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('\\{value\\}', '([^/]+)')}$`,
      ),
  );
}

/** Why a request path is outside what the screen may call, or '' when it is one of them. */
function outside(path, patterns) {
  for (const pattern of patterns) {
    const match = pattern.exec(path);
    if (!match) continue;
    const segment = match[1];
    // A pattern without a placeholder has no group. The path then matched literally, and there is
    // no value to look into.
    if (segment === undefined) return '';
    let decoded;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A bad escape such as '%E0%A4%A' makes decoding throw; the raw text is compared instead.
      decoded = segment;
    }
    // Matching the pattern isn't enough, as '%2e%2e' is a single segment too. Decoded it is '..',
    // which climbs, so it is reported.
    return decoded === '.' || decoded === '..' ? `a way up the path: ${path}` : '';
  }
  // Cut to 120 characters to keep the 5,000-character value from flooding the report.
  return `outside the screen's paths: ${path.slice(0, 120)}`;
}

describe('hostile links', () => {
  let browser;
  let member;
  let visitor;
  const cells = new Map();
  let since;
  before(async () => {
    await stackAdmin.reset();
    browser = await launchBrowser();
    member = await memberContext(browser);
    visitor = await visitorContext(browser);
    // Taken once both contexts exist, so the log read in the last test covers the links and not
    // the setup.
    since = await stackAdmin.mark();
  });
  after(async () => {
    const header = ['route', ...HOSTILE.map(([name]) => name)];
    const rows = HOSTILE_ROUTES.map((entry) => [
      entry.route,
      ...HOSTILE.map(([name]) => {
        const problem = cells.get(`${entry.route} ${name}`);
        return problem === undefined ? '-' : problem ? 'FAIL' : 'ok';
      }),
    ]);
    console.log(`\nHostile links: ${rows.length} routes × ${HOSTILE.length} values\n`);
    console.log(formatTable(header, rows));
    for (const [cell, problem] of cells) if (problem) console.log(`  ${cell}: ${problem}`);
    await browser?.close();
  });

  for (const entry of HOSTILE_ROUTES) {
    it(`${entry.route} opened with hostile values stays up and asks only its own paths`, async () => {
      const patterns = allowedPatterns(entry);
      const context = entry.member ? member : visitor;
      // Returns one string per value, empty when all is well. Crash checks come first, and the
      // calls are judged only for a screen that settled.
      const problems = await inBatches(HOSTILE, 5, async ([, value]) => {
        const { page, errors, apiCalls } = await openRoute(context, entry.param.open(value));
        try {
          const screen = await settle(page);
          if (errors.length > 0) return `page error: ${errors[0]}`;
          if (screen.blank) return 'blank';
          if (!screen.settled) return 'spinner never ends';
          if (screen.errorScreen) return 'crashed to the error screen';
          // Building the origin through `URL` removes trailing slashes, so cutting its length off
          // a request leaves a path that begins with '/'.
          const api = new URL(`${process.env.E2E_STACK_URL}/`).origin;
          const paths = apiCalls.map((url) => url.slice(api.length));
          // Reports the first stray path. A page that called nothing gives the empty string and
          // passes.
          return paths.map((path) => outside(path, patterns)).find(Boolean) ?? '';
        } finally {
          await page.close();
        }
      });
      HOSTILE.forEach(([name], index) => cells.set(`${entry.route} ${name}`, problems[index]));
      const failures = HOSTILE.map(([name], index) => [name, problems[index]]).filter(
        ([, problem]) => problem,
      );
      assert.deepEqual(failures, []);
    });
  }

  it('the stack saw no request that climbs out of its path', async () => {
    const logged = await stackAdmin.requests({ since });
    const decoded = (part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    };
    // Each segment is decoded separately, so '/v1/things/%2e%2e' is caught although its raw text
    // holds no dots.
    const climbing = logged
      .map((entry) => entry.path)
      .filter((path) => path.split('/').some((part) => ['.', '..'].includes(decoded(part))));
    assert.deepEqual(climbing, []);
  });
});
