/*
 * Has the stack answer with four kinds of extreme data and opens the member routes under each
 * kind, looking for page errors, the error screen, screens that do not settle and content outside
 * the window. These sweeps share one browser context and switch the kind on the stack before
 * opening their tabs. Their results gather in cells, which the after hook prints as a table of
 * routes by kinds. The last test fakes a single answer instead, to measure one very long id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, withPage } from '../support/browser.mjs';
import { findOverflow } from '../support/overflow.mjs';
import { MEMBER_ROUTES } from '../support/routes.mjs';
import { signIn } from '../support/app.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import { formatTable, inBatches, memberContext, openRoute, settle } from '../support/sweep.mjs';

const KINDS = ['long-word', 'huge-number', 'long-rtl', 'many-items'];
const PARALLEL_TABS = 3;

describe('odd data: every route keeps whatever the backend sends inside the window', () => {
  let browser;
  let context;
  // Keyed by path and kind with a space between. An empty string means the route passed, other
  // text is its problem, and a missing entry means the test for that kind stopped before
  // recording.
  const cells = new Map();
  before(async () => {
    await stackAdmin.reset();
    browser = await launchBrowser();
    context = await memberContext(browser);
  });
  after(async () => {
    const rows = MEMBER_ROUTES.map((entry) => [
      entry.path,
      ...KINDS.map((kind) => {
        const problem = cells.get(`${entry.path} ${kind}`);
        return problem === undefined ? '-' : problem === '' ? 'ok' : 'FAIL';
      }),
    ]);
    console.log(`\nOdd data: ${rows.length} routes × ${KINDS.length} kinds\n`);
    console.log(formatTable(['route', ...KINDS], rows));
    // A sweep that throws skips its own reset, so the setting is cleared here too. The catch lets
    // the browser close even when the stack no longer answers.
    await stackAdmin.configure({ oddData: null }).catch(() => undefined);
    await browser?.close();
  });

  for (const kind of KINDS) {
    it(`every route answered with ${kind} settles, stays up and fits the window`, async () => {
      await stackAdmin.configure({ oddData: kind });
      const problems = await inBatches(MEMBER_ROUTES, PARALLEL_TABS, async (entry) => {
        const { page, errors } = await openRoute(context, entry.path);
        try {
          const screen = await settle(page, { timeout: 30000 });
          // The first problem found is the one reported, so a page error, which names a cause,
          // comes ahead of the error screen it may lead to.
          if (errors.length > 0) return `page error: ${errors[0]}`;
          if (screen.errorScreen) return 'crashed to the error screen';
          if (!screen.settled) return 'never settles';
          const overflow = await findOverflow(page);
          return overflow.length > 0 ? overflow.join('; ') : '';
        } finally {
          await page.close();
        }
      });
      await stackAdmin.configure({ oddData: null });
      // Recorded before the assertion, so that the table also shows the kinds that fail. Pairing
      // by index needs the results in route order.
      MEMBER_ROUTES.forEach((entry, index) => cells.set(`${entry.path} ${kind}`, problems[index]));
      const failures = MEMBER_ROUTES.map((entry, index) => [entry.path, problems[index]]).filter(
        ([, problem]) => problem !== '',
      );
      assert.deepEqual(failures, [], `with ${kind} every screen fits`);
    });
  }

  it("wraps a dispute's 10,000-character contribution id in full inside the screen", (t) =>
    withPage(t, browser, async ({ page }) => {
      // One letter and 9,999 digits make 10,000 characters with no space to break at, so the text
      // has to wrap inside the word.
      const contributionId = `c${'7'.repeat(9999)}`;
      await stackAdmin.configure({
        faults: [
          {
            path: '/v1/disputes/dsp_3001',
            method: 'GET',
            status: 200,
            body: {
              data: {
                id: 'dsp_3001',
                status: 'OPEN',
                type: 'EVALUATION',
                contribution_id: contributionId,
              },
              meta: {},
            },
          },
        ],
      });
      try {
        await page.goto('/login');
        await signIn(page);
        await page.goto('/disputes/dsp_3001');
        const value = page.getByText(contributionId, { exact: true });
        await value.waitFor();
        // Whole: every character is there, on many lines, none cut off or run past the edge.
        const box = await value.evaluate((node) => {
          const rect = node.getBoundingClientRect();
          const style = window.getComputedStyle(node);
          return {
            left: rect.left,
            right: rect.right,
            height: rect.height,
            clamp: style.webkitLineClamp,
          };
        });
        // The window is taken as 412 pixels wide: a right edge at 412 passes, one at 413 fails.
        assert.ok(box.left >= 0 && box.right <= 412, JSON.stringify(box));
        // A single line of text is far lower than 200 pixels, so a greater height shows that the
        // id wrapped.
        assert.ok(box.height > 200, `the id takes ${box.height} px: not wrapped`);
        assert.deepEqual(await findOverflow(page), []);
      } finally {
        // There is no reset before each test here, so the fault has to be removed even when an
        // assertion fails.
        await stackAdmin.configure({ faults: [] });
      }
    }));
});
