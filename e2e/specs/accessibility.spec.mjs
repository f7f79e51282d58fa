import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { launchBrowser } from '../support/browser.mjs';
import { ROUTES } from '../support/routes.mjs';
import { layoutProblems, smallTargets } from '../support/layout.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';
import {
  SMALL_VIEWPORT,
  VIEWPORT,
  formatTable,
  inBatches,
  memberContext,
  openRoute,
  settle,
  visitorContext,
} from '../support/sweep.mjs';

const APP_DIR = join(import.meta.dirname, '..', '..', 'src', 'app');

/**
 * Contrast findings that come from the palette and the colour roles the product fixes: which
 * palette colour each kind of text is drawn in (secondary details and labels in textMuted, links,
 * figures and outlined buttons in primary, filled buttons white on primary, status words in the
 * status colours). The app keeps them; the run lists them. A pair outside this table is the app's
 * own choice and fails.
 */
const PALETTE_CONTRAST = [
  { fg: '#9e9e9e', role: 'textMuted: secondary details, field labels, hints, inactive tab tint' },
  { fg: '#ff8c00', role: 'primary: links, figures, outlined buttons, active tab tint' },
  {
    bg: '#ff8c00',
    role: 'white lettering on primary fills: filled buttons, badges, the balance card',
  },
  { fg: '#f1c40f', role: 'warning: status words of open states' },
  { fg: '#48bb78', role: 'success: status words of positive outcomes' },
  { fg: '#f0464d', role: 'error: status words of negative outcomes, sign-out' },
];

/**
 * Findings in screens that another area of the app owns, reported to it and listed by each run
 * until fixed there: the rule and a pattern of the element.
 */
const REPORTED_TO_OWNERS = [];

/**
 * Controls below 44 × 44 that stay so, listed by each run: a size the product fixes, a control
 * the browser draws itself (a phone draws its own, larger one), or one reported to the owner of
 * its screen.
 */
const SMALL_BY_DESIGN = [
  { element: /#chat-input "/, why: 'the chat field, which grows from 40 high' },
  {
    element: /(-switch|#biometric-toggle) "/,
    why: "the browser's switch, 40 × 20 (24 × 24 with its spacing)",
  },
];

/** Why a finding is kept ('palette', 'reported'), or '' when the app is to fix it. */
function keptBecause(rule, node) {
  const colours = node.any.find((check) => check.data?.fgColor)?.data;
  if (rule === 'color-contrast' && colours) {
    const pair = PALETTE_CONTRAST.find(
      (known) =>
        (!known.fg || known.fg === colours.fgColor) && (!known.bg || known.bg === colours.bgColor),
    );
    if (pair) return `palette (${pair.role})`;
  }
  const element = `${node.target.join(' ')} ${node.html}`;
  if (REPORTED_TO_OWNERS.some((known) => known.rule === rule && known.element.test(element))) {
    return 'reported to its owner';
  }
  return '';
}

/** The route names of the files under src/app ("project/[id]", "(tabs)/index"). */
async function routeFiles(dir = APP_DIR) {
  const names = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) names.push(...(await routeFiles(path)));
    else if (/\.tsx?$/.test(entry.name) && !/^_layout\./.test(entry.name)) {
      names.push(relative(APP_DIR, path).replace(/\.tsx?$/, ''));
    }
  }
  return names.sort();
}

describe('every route', () => {
  it('has a line in the route table of the sweeping suites', async () => {
    const listed = new Set(ROUTES.map((entry) => entry.route));
    const missing = (await routeFiles()).filter((name) => !listed.has(name));
    assert.deepEqual(missing, [], 'add a line for each to e2e/support/routes.mjs');
  });
});

/** The window sizes every route is opened at, each in fresh pages: a common phone and the smallest. */
const WINDOWS = [
  { name: '412×860', viewport: VIEWPORT },
  { name: '320×568', viewport: SMALL_VIEWPORT },
];

/** With and without the system's request for reduced motion. */
const MOTIONS = ['no-preference', 'reduce'];

const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

describe('accessibility (axe-core, layout, touch targets) of every route', () => {
  let browser;
  const contexts = new Map();
  const found = [];
  const keptSmall = new Map();
  before(async () => {
    await stackAdmin.reset();
    browser = await launchBrowser();
    for (const { name, viewport } of WINDOWS) {
      for (const reducedMotion of MOTIONS) {
        const options = { viewport, reducedMotion };
        contexts.set(`${name} ${reducedMotion}`, {
          member: await memberContext(browser, 'ada', options),
          visitor: await visitorContext(browser, options),
        });
      }
    }
  });
  after(async () => {
    const rows = ROUTES.map((entry) => {
      const mine = found.filter((finding) => finding.path === entry.path);
      return [
        entry.path,
        mine.filter((finding) => !finding.kept).length,
        mine.filter((finding) => finding.kept.startsWith('palette')).length,
        mine.filter((finding) => finding.kept.startsWith('reported')).length,
      ];
    });
    console.log(
      `\nAxe on ${rows.length} routes, ${WINDOWS.length} sizes, motion reduced and not (findings of every impact)\n`,
    );
    console.log(formatTable(['route', 'to fix', 'palette', 'reported'], rows));
    const kept = new Map();
    for (const finding of found.filter((f) => f.kept)) {
      const key = `${finding.rule}: ${finding.colours.replace(/ \(.*/, '') || finding.kept}`;
      kept.set(key, (kept.get(key) ?? 0) + 1);
    }
    console.log("\nKept (fixed by the product's palette and texts, or reported to the owner):");
    for (const [key, count] of kept) console.log(`  ${count} × ${key}`);
    console.log('\nControls below 44 × 44 by design:');
    for (const [key, count] of keptSmall) console.log(`  ${count} × ${key}`);
    for (const finding of found.filter((f) => !f.kept)) {
      console.log(
        `  FIX ${finding.run} ${finding.path} ${finding.rule} (${finding.impact}) ${finding.colours}: ${finding.element}`,
      );
    }
    await browser?.close();
  });

  for (const { name } of WINDOWS) {
    for (const reducedMotion of MOTIONS) {
      const run = `${name} ${reducedMotion}`;
      const layout = reducedMotion === 'reduce' ? '' : ', nothing out of place, no small target';
      it(`at ${name}, motion ${reducedMotion}: no finding the app can fix${layout}`, async () => {
        const { member, visitor } = contexts.get(run);
        const misplaced = [];
        await inBatches(ROUTES, 4, async (entry) => {
          const { page } = await openRoute(entry.member ? member : visitor, entry.path);
          try {
            // A busy machine may take a while to draw a screen: axe must not judge a blank page.
            await settle(page, { timeout: 30000 });
            const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
            for (const violation of violations) {
              for (const node of violation.nodes) {
                const colours = node.any.find((check) => check.data?.fgColor)?.data;
                found.push({
                  run,
                  path: entry.path,
                  rule: violation.id,
                  impact: violation.impact,
                  element: `${node.target.join(' ')} ${node.html.slice(0, 140)}`,
                  colours: colours
                    ? `${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio}:1, ${colours.fontSize} ${colours.fontWeight})`
                    : '',
                  kept: keptBecause(violation.id, node),
                });
              }
            }
            // The layout does not hang on motion: it is checked once per size.
            if (reducedMotion === 'reduce') return;
            for (const target of await smallTargets(page)) {
              const known = SMALL_BY_DESIGN.find((kept) => kept.element.test(target));
              if (known) keptSmall.set(known.why, (keptSmall.get(known.why) ?? 0) + 1);
              else misplaced.push(`${entry.path} small target ${target}`);
            }
            // A screen reader's member jumps between headings: every screen has one (the
            // Contributions tab and the face scan one that is not drawn), and one only at level 1.
            // (The splash moves on by itself after two seconds: give a screen a moment to draw.)
            const titled = await page
              .getByRole('heading')
              .first()
              .waitFor({ state: 'attached', timeout: 5000 })
              .then(
                () => true,
                () => false,
              );
            if (!titled) {
              misplaced.push(`${entry.path} has no heading`);
            }
            // A screen that steps aside by itself (the sign-in callback opened directly, the
            // splash) may be read between two screens: the count is the one the page settles on.
            const levelOneHeadings = () =>
              [...document.querySelectorAll('h1, [role="heading"]')].filter(
                (heading) =>
                  heading.getClientRects().length > 0 &&
                  !heading.closest('[aria-hidden="true"]') &&
                  (heading.tagName === 'H1' || heading.getAttribute('aria-level') === '1'),
              ).length;
            const topLevel = titled
              ? await page
                  .waitForFunction(`(${levelOneHeadings})() === 1`, null, { timeout: 10000 })
                  .then(
                    () => 1,
                    () => page.evaluate(levelOneHeadings),
                  )
              : 0;
            if (titled && topLevel !== 1) {
              misplaced.push(`${entry.path} has ${topLevel} level-1 headings`);
            }
            // The browser's window is named after the screen, not the app alone.
            const windowTitle = await page.title();
            if (!/^.+ · Morvala$/.test(windowTitle)) {
              misplaced.push(`${entry.path} is titled "${windowTitle}"`);
            }
            for (const problem of await layoutProblems(page)) {
              misplaced.push(`${entry.path} ${problem}`);
            }
          } finally {
            await page.close();
          }
        });
        const toFix = found.filter((finding) => finding.run === run && !finding.kept);
        assert.deepEqual(
          [
            ...toFix.map((finding) => `${finding.path} ${finding.rule}: ${finding.element}`),
            ...misplaced,
          ],
          [],
        );
      });
    }
  }

  /** Each dialog of the app, opened as a member opens it. */
  const DIALOGS = [
    {
      name: 'the date modal',
      path: '/fillyourprofile',
      open: (page) => page.getByTestId('fill-profile-date-field').click(),
      panel: 'date-picker-modal',
    },
    {
      name: 'the country list',
      path: '/fillyourprofile',
      open: async (page) => {
        await page.getByTestId('fill-profile-calling-code').waitFor();
        await page.getByTestId('fill-profile-country-selector').click();
        await page.locator('[data-testid^="area-code-row-"]').first().waitFor();
      },
      panel: 'area-codes-modal',
    },
    {
      name: 'the congratulations modal',
      path: '/changepassword',
      open: (page) => page.getByTestId('change-password-continue-button').click(),
      panel: 'change-password-modal-panel',
    },
    {
      name: 'the alert layer',
      path: '/agreements/agr_1001',
      member: true,
      open: async (page) => {
        await page.getByTestId('agreement-detail-action-0').click();
      },
      panel: 'alert-dialog',
    },
  ];

  it('at 320×568: each dialog shows no finding the app can fix and nothing out of place', async () => {
    const { member, visitor } = contexts.get('320×568 no-preference');
    const problems = [];
    for (const dialog of DIALOGS) {
      const { page } = await openRoute(dialog.member ? member : visitor, dialog.path);
      try {
        await settle(page, { timeout: 30000 });
        await dialog.open(page);
        await page.getByTestId(dialog.panel).waitFor();
        await settle(page, { quiet: 600 });
        const within = `[data-testid="${dialog.panel}"]`;
        const { violations } = await new AxeBuilder({ page })
          .include(within)
          .withTags(AXE_TAGS)
          .analyze();
        for (const violation of violations) {
          for (const node of violation.nodes.filter((n) => !keptBecause(violation.id, n))) {
            problems.push(`${dialog.name}: ${violation.id} ${node.target.join(' ')}`);
          }
        }
        for (const target of await smallTargets(page, { within })) {
          problems.push(`${dialog.name}: small target ${target}`);
        }
        for (const problem of await layoutProblems(page, { within })) {
          problems.push(`${dialog.name}: ${problem}`);
        }
      } finally {
        await page.close();
      }
    }
    assert.deepEqual(problems, []);
  });
});
