/*
 * Opens each member route under each kind of backend fault and checks that the screen settles,
 * stays up and leaves the user something to do. There is one test per fault: it sets the fault for
 * the whole stack, opens the routes in batches in one shared context, and turns each settled
 * screen into a verdict. Verdicts also go into a map keyed by route and fault name, which the
 * closing hook prints as a table. As the fault is stack-wide, the tests can't overlap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser } from '../support/browser.mjs';
import { MEMBER_ROUTES } from '../support/routes.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { formatTable, inBatches, memberContext, openRoute, settle } from '../support/sweep.mjs';

// A JSON answer that has every member the app reads, each of the wrong kind.
const WRONG_SHAPE = {
  success: true,
  data: 'not a record',
  items: { not: 'a list' },
  results: 7,
  total: { many: true },
  count: 'lots',
  id: { nested: 1 },
  name: ['a', 'b'],
  title: 42,
  status: { state: 'odd' },
  message: { text: 'odd' },
};

// Each fault applies to every backend request the route makes. The delay outlasts the client's
// 30 s deadline, so the screen must give up on its own.
const FAULTS = [
  ['html', { kind: 'html' }],
  ['cut JSON', { kind: 'malformed-json' }],
  ['wrong shape', { kind: 'status', status: 200, body: WRONG_SHAPE }],
  ...[401, 403, 404, 409, 422, 500].map((status) => [String(status), { kind: 'status', status }]),
  ['dropped', { kind: 'drop' }],
  ['no answer', { kind: 'delay', delayMs: 40000 }],
];
/**
 * Faults whose screens have to wait out the client's deadline. Batches of five would repeat that
 * wait for each batch, so these open all routes at once.
 */
const SLOW = new Set(['no answer']);
const PARALLEL_TABS = 5;

const UNASKED = 'asks nothing';

/**
 * What is wrong with a settled screen, or '' when nothing is. A screen that asked the backend
 * nothing met no fault: it only has to draw, settle and stay up.
 */
function verdict(screen, errors, asked) {
  // The first match wins, so a crash is reported ahead of its consequences. The check on `asked`
  // comes after the crash and spinner checks and before the one for a way out: a screen that asked
  // nothing can still fail, but not for lacking a retry.
  if (errors.length > 0) return `page error: ${errors[0]}`;
  if (screen.blank) return 'blank';
  if (!screen.settled) return 'spinner never ends';
  if (screen.errorScreen) return 'crashed to the error screen';
  if (!asked) return UNASKED;
  if (!(screen.retry || screen.pullToRefresh || screen.back || screen.login)) return 'no way out';
  return '';
}

/**
 * Two verdicts pass: the empty string and `UNASKED`, which is kept apart so the table can show it.
 */
const failed = (problem) => problem !== '' && problem !== UNASKED;

function printTable(cells) {
  const header = ['route', ...FAULTS.map(([name]) => name)];
  const rows = MEMBER_ROUTES.map((entry) => [
    entry.path,
    ...FAULTS.map(([name]) => {
      const problem = cells.get(`${entry.path} ${name}`);
      // A cell has no entry when its fault's test stopped before storing results.
      if (problem === undefined) return '-';
      return problem === UNASKED ? '·' : failed(problem) ? 'FAIL' : 'ok';
    }),
  ]);
  console.log(`\nFault sweep: ${rows.length} routes × ${FAULTS.length} faults\n`);
  console.log(formatTable(header, rows));
  console.log('  (· : the screen asked the backend nothing, so met no fault)');
  for (const [cell, problem] of cells) if (failed(problem)) console.log(`  ${cell}: ${problem}`);
}

describe('fault sweep: every route under every fault', () => {
  let browser;
  let context;
  const cells = new Map();
  before(async () => {
    await stackAdmin.reset();
    browser = await launchBrowser();
    // Made after the reset and before a fault is set, so preparing the context doesn't run into
    // one.
    context = await memberContext(browser);
  });
  after(async () => {
    printTable(cells);
    // A failure here is swallowed so that the browser still gets closed.
    await stackAdmin.configure({ faults: [] }).catch(() => undefined);
    await browser?.close();
  });

  for (const [name, fault] of FAULTS) {
    it(`every route answered "${name}" settles with a way out`, async () => {
      await stackAdmin.configure({ faults: [{ path: '/v1/*', ...fault }] });
      const slow = SLOW.has(name);
      const problems = await inBatches(
        MEMBER_ROUTES,
        slow ? MEMBER_ROUTES.length : PARALLEL_TABS,
        async (entry) => {
          const { page, errors, apiCalls } = await openRoute(context, entry.path);
          try {
            // The slow limit leaves room for the 40 s delay and a sweep with all tabs open.
            const screen = await settle(page, { timeout: slow ? 75000 : 15000 });
            return verdict(screen, errors, apiCalls.length > 0);
          } finally {
            await page.close();
          }
        },
      );
      // Cleared and recorded before the assertion, so a failing fault neither carries over into
      // the next test nor goes missing from the table.
      await stackAdmin.configure({ faults: [] });
      // Pairs by index, so `inBatches` has to return results in the order of the routes.
      MEMBER_ROUTES.forEach((entry, index) => cells.set(`${entry.path} ${name}`, problems[index]));
      const failures = MEMBER_ROUTES.map((entry, index) => [entry.path, problems[index]]).filter(
        ([, problem]) => failed(problem),
      );
      assert.deepEqual(failures, [], `under "${name}" every screen settles with a way out`);
    });
  }
});
