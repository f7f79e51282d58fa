/*
 * Drives the Explore tab and the project detail in a browser and compares the rendered text, line
 * by line, with literal values from the stack's seed. One browser serves the whole suite, while
 * the stack is reset before each test; tests that configure a fault don't undo it and rely on that
 * reset. A test signs in first, then finds figures and rows by numbered test ids. Where the
 * requests themselves matter, it takes a mark from the stack before acting and later reads the log
 * since that mark.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { fieldValues, headerBack, pathOf, signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

/**
 * Labels handed to `fieldValues`; they match the keys of the expected objects below, so a label
 * added here needs a value in each of those objects.
 */
const FIELDS = [
  'Owner',
  'Category',
  'Status',
  'Phase',
  'Contributors',
  'Contributions',
  'Lifetime earnings',
  'Available balance',
];

// The stack's seed: nine projects, 98 contributors over them, 1,372 contributions logged on the
// projects plus the members' own 53, and 14 distributions.
const SEEDED_STATS = [
  ['9', 'Projects'],
  ['1,425', 'Contributions'],
  ['14', 'Distributions'],
  ['98', 'Contributors'],
];

// The three featured projects, by trending score.
const FEATURED = [
  ['Canopy Count', 'Citizen-science tree census for cities.', '23 contributors', 'Climate'],
  ['Tidewater Ledger', 'Open bookkeeping for fishing co-operatives.', '14 contributors', 'Fintech'],
  ['Loomwork', 'A design system for community makerspaces.', '6 contributors', 'Design'],
];

/**
 * Signs in and returns once the first project row is up, so callers can read the list straight
 * away. Row 0 exists whether the list holds featured or trending projects. The two tests that time
 * the loading sign in by themselves, because this wait would swallow the time they measure.
 */
async function openExplore(page, member = 'ada') {
  await page.goto('/login');
  await signIn(page, member);
  await page.getByTestId('project-row-0').waitFor();
}

/**
 * Reads the first `count` rows as arrays of their visible lines, such as ['Canopy Count',
 * 'Featured', ...]. It doesn't notice rows beyond `count`, so callers that care about the length
 * also check that the next index is absent. A missing row makes `innerText` time out instead of
 * giving a shorter list.
 */
async function rowTexts(page, count) {
  const rows = [];
  for (let index = 0; index < count; index += 1) {
    rows.push((await page.getByTestId(`project-row-${index}`).innerText()).split('\n'));
  }
  return rows;
}

/** The detail's text from its title up to its first field label: the title and the body. */
async function headOfDetail(detail) {
  const text = await detail.innerText();
  // The line breaks around the label make it match a whole line, not the word inside a
  // description. 'Loomwork\nComponents...\nOwner\nJun Park' gives ['Loomwork', 'Components...'].
  // Without the label `indexOf` gives -1, the slice keeps nearly the whole text, and the caller's
  // comparison fails.
  return text.slice(0, text.indexOf('\nOwner\n')).split('\n');
}

describe('explore', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows the platform figures, then the featured projects', (t) =>
    withPage(t, browser, async ({ page }) => {
      // Marked before the sign-in, so the log holds the requests the tab makes on its very first
      // load.
      const start = await stackAdmin.mark();
      await openExplore(page);

      const stats = page.getByTestId('explore-stats');
      await stats.waitFor();
      const shown = [];
      for (let index = 0; index < SEEDED_STATS.length; index += 1) {
        shown.push((await stats.getByTestId(`explore-stat-${index}`).innerText()).split('\n'));
      }
      // Position counts as well as content. The contributions figure is the sum of both seeded
      // kinds: 1,372 + 53 = 1,425.
      assert.deepEqual(shown, SEEDED_STATS);
      // Four figures take indexes 0 to 3, so an element at index 4 would be an extra one.
      // `count()` doesn't wait, which is why this follows the reads above.
      assert.equal(await page.getByTestId(`explore-stat-${SEEDED_STATS.length}`).count(), 0);

      // `FEATURED` leaves out the badge, so it is put in after the name: the first row is expected
      // as ['Canopy Count', 'Featured', 'Citizen-science tree census for cities.', '23
      // contributors', 'Climate'].
      assert.deepEqual(
        await rowTexts(page, FEATURED.length),
        FEATURED.map(([name, ...rest]) => [name, 'Featured', ...rest]),
      );
      assert.equal(await page.getByTestId(`project-row-${FEATURED.length}`).count(), 0);

      // The pattern drops other traffic, such as sign-in. Comparing the full remaining list fixes
      // the order, figures before featured projects, and also fails on a repeated request or on a
      // further project list being fetched.
      const asked = (await stackAdmin.requests({ since: start }))
        .filter((entry) => /^\/v1\/(dashboard|projects)/.test(entry.path))
        .map((entry) => entry.path);
      assert.deepEqual(asked, ['/v1/dashboard/counts', '/v1/projects/featured']);
    }));

  it('lists trending projects under the same title when none are featured', (t) =>
    withPage(t, browser, async ({ page }) => {
      // A 200 with an empty list is a successful answer with nothing in it, so this exercises the
      // empty case and not error handling.
      await stackAdmin.configure({
        faults: [{ path: '/v1/projects/featured', method: 'GET', status: 200, body: [] }],
      });
      await openExplore(page);
      await page.getByText('Featured projects', { exact: true }).waitFor();
      // All nine seeded projects must be drawn before the check for a tenth. `count()` answers at
      // once and would give 0 on a half-drawn list too.
      await page.getByTestId('project-row-8').waitFor();
      assert.equal(await page.getByTestId('project-row-9').count(), 0);

      const rows = await rowTexts(page, 9);
      assert.deepEqual(rows[0], [
        'Quillstack',
        'Long-form writing with shared revenue for co-authors.',
        '9 contributors',
        'Media',
      ]);
      // A project keeps its badge in the trending list, while row 0, which isn't featured, has no
      // such line.
      assert.deepEqual(rows[1].slice(0, 2), ['Canopy Count', 'Featured']);
      // Brightline Transit Data has no description of any kind: no line for one.
      assert.deepEqual(rows[6], ['Brightline Transit Data', '1 contributors', 'Civic Tech']);
    }));

  it('opens a project from its row with its seeded figures, and comes back', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openExplore(page);
      await page.getByTestId('project-row-0').getByText('Canopy Count', { exact: true }).click();
      // The list position and the project id are unrelated: row 0 leads to project 3.
      await page.waitForURL((url) => url.pathname === '/project/3');

      const detail = page.getByTestId('project-detail');
      await detail.waitFor();
      assert.deepEqual(await headOfDetail(detail), [
        'Canopy Count',
        'Canopy Count turns a walk around the block into data a city forester can use. ' +
          'Volunteers photograph street trees, the app suggests the species, and a reviewer ' +
          'confirms it. Councils receive a monthly canopy report with gaps, losses and planting ' +
          'suggestions.',
      ]);
      assert.deepEqual(await fieldValues(detail, FIELDS), {
        Owner: 'Ada Okafor',
        Category: 'Climate',
        Status: 'Active',
        Phase: 'Growth',
        Contributors: '23',
        Contributions: '340',
        'Lifetime earnings': '$123,456.00',
        'Available balance': '$8,700.00',
      });

      await headerBack(page).click();
      // The list must be back before the path is read, since going back takes effect some time
      // after the click.
      await page.getByTestId('explore-list').waitFor();
      assert.equal(pathOf(page), '/');
      await page.getByTestId('project-row-0').waitFor();
    }));

  it('shows the projects when only the figures never answer, without figures or an error', (t) =>
    withPage(t, browser, async ({ page }) => {
      // At 60 s the figures can't arrive while the test is looking: it waits at most 20 s for the
      // projects.
      await stackAdmin.configure({
        faults: [{ path: '/v1/dashboard/counts', kind: 'delay', delayMs: 60000 }],
      });
      await page.goto('/login');
      await signIn(page);
      const started = Date.now();
      // The wait is longer than the 15 s limit on purpose. Projects that appear after 17 s then
      // fail with the measured time in the message, not with a bare locator timeout.
      await page.getByTestId('project-row-0').waitFor({ timeout: 20000 });
      const waited = Date.now() - started;
      assert.ok(waited < 15000, `the projects took ${waited} ms`);
      assert.equal(await page.getByTestId('explore-error').count(), 0);
      assert.equal(await page.getByTestId('explore-stat-0').count(), 0);
    }));

  it('shows its error within 40 s of asking when the backend never answers at all', (t) =>
    withPage(t, browser, async ({ page }) => {
      // The delay exceeds the 85 s wait below, so no late answer can replace the error the test is
      // waiting for.
      await stackAdmin.configure({ faults: [{ path: '/v1/*', kind: 'delay', delayMs: 90000 }] });
      // The chain starts with the figures; measured from the last start, should the tab load again.
      let chainStarted = Date.now();
      // Attached before the first navigation, so the first request for the figures is caught as
      // well as later ones.
      page.on('request', (request) => {
        if (request.url().includes('/v1/dashboard/counts')) chainStarted = Date.now();
      });
      await page.goto('/login');
      await signIn(page);
      await page.getByTestId('explore-error').waitFor({ timeout: 85000 });
      // Only the last chain counts. If the figures are asked for at 0 s and again at 30 s, and the
      // error shows at 65 s, `waited` is 35,000 ms and passes, though 65 s went by in all. The 85
      // s timeout leaves room for such a restart.
      const waited = Date.now() - chainStarted;
      assert.ok(waited <= 40000, `the error took ${waited} ms`);
    }));

  // Cases that differ in which texts the project has. `head` is the exact list of lines above the
  // fields, so a project without a description expects its title alone, and an empty line or
  // placeholder would fail.
  const BY_ADDRESS = [
    {
      what: 'falls back to the plain description when there is no full one',
      id: 2,
      head: ['Loomwork', 'Components, signage templates and booking screens for makerspaces.'],
      fields: {
        Owner: 'Jun Park',
        Category: 'Design',
        Status: 'Active',
        Phase: 'Mvp',
        Contributors: '6',
        Contributions: '58',
        'Lifetime earnings': '$9,120.00',
        'Available balance': '$450.75',
      },
    },
    {
      what: 'shows the owner’s user name and the short description when the rest is empty',
      id: 6,
      head: ['Fieldkit Commons', 'Open hardware kits for soil and water testing.'],
      fields: {
        Owner: 'fieldkit-collective',
        Category: 'Open Source',
        Status: 'Active',
        Phase: 'Scale',
        Contributors: '31',
        Contributions: '506',
        'Lifetime earnings': '$64,020.75',
        'Available balance': '$1,500.00',
      },
    },
    {
      what: 'shows no description for a project without any',
      id: 7,
      head: ['Brightline Transit Data'],
      fields: {
        Owner: 'Samuel Adeyemi',
        Category: 'Civic Tech',
        Status: 'Active',
        Phase: 'Mvp',
        Contributors: '1',
        Contributions: '4',
        'Lifetime earnings': '$180.00',
        'Available balance': '$180.00',
      },
    },
  ];

  for (const { what, id, head, fields } of BY_ADDRESS) {
    // `what` completes the test's title, so it is worded to follow "project 2 by its address".
    it(`project ${id} by its address ${what}`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await openExplore(page);
        // A full navigation after signing in, not a click on a row, so the detail has to load from
        // the id in the address without anything the list had in memory.
        await page.goto(`/project/${id}`);
        const detail = page.getByTestId('project-detail');
        await detail.waitFor();
        assert.deepEqual(await headOfDetail(detail), head);
        assert.deepEqual(await fieldValues(detail, FIELDS), fields);
      }));
  }

  it('"Ask AI" opens the assistant', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openExplore(page);
      await page.getByTestId('open-chat').click();
      await page.waitForURL((url) => url.pathname === '/chat');
    }));
});
