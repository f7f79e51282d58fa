/*
 * Checks what the integrations screen says about the GitHub and GitLab links of a member:
 * connected, expired, unreadable, or carrying an absurdly long status. The first tests compare the
 * text of the cards, collected by cards, with the exact lines expected. The later ones measure the
 * status chip in a narrow window instead. Faults are set before the screen opens, because it reads
 * the links as it loads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { signIn } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The seeded link times are in UTC; a fixed zone keeps their dates from moving with the machine's.
const IN_UTC = { timezoneId: 'UTC' };

/**
 * The member picks the seeded data: ada has a live GitHub link, zoe an expired one. Only the
 * GitHub card is waited for.
 */
async function openIntegrations(page, member) {
  await page.goto('/login');
  await signIn(page, member);
  await page.goto('/integrations');
  await page.getByTestId('integration-github').waitFor();
}

// Icons are drawn as one character of the icon font's private-use range.
const isText = (line) => line.replace(/[\uE000-\uF8FF\s]/g, '') !== '';

/** Each card's lines of text (icons left out), top to bottom, in the order the screen lists them. */
async function cards(page) {
  // The prefix matches the status chips too, whose ids are the card's id plus "-status". The error
  // element, "integrations-error", does not match, because of its "s".
  const list = page.getByTestId('integrations-screen').locator('[data-testid^="integration-"]');
  const shown = [];
  for (const card of await list.all()) {
    const id = await card.getAttribute('data-testid');
    // A chip's text is already among the lines of its card, so listing it again would add an entry
    // of its own.
    if (id.endsWith('-status')) continue;
    shown.push([id, ...(await card.innerText()).split('\n').filter(isText)]);
  }
  return shown;
}

/**
 * The same sentence serves for a link never made, an expired one and an unreadable one; only the
 * status line tells expired apart.
 */
const notConnected = (label) =>
  `Not connected. Link ${label} from the web app to attribute commits.`;

describe('integrations', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows a connected GitHub account with its dates and GitLab not connected', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openIntegrations(page, 'ada');
        await page.getByText('Integrations', { exact: true }).first().waitFor();
        assert.deepEqual(await cards(page), [
          [
            'integration-github',
            'GitHub',
            'CONNECTED',
            'Account',
            'adaokafor',
            'Connected',
            'Mar 14, 2025',
            'Last sync',
            'Nov 27, 2025',
          ],
          ['integration-gitlab', 'GitLab', 'DISCONNECTED', notConnected('GitLab')],
        ]);
      },
      IN_UTC,
    ));

  it('shows an expired link as not connected', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openIntegrations(page, 'zoe');
        assert.deepEqual(await cards(page), [
          ['integration-github', 'GitHub', 'EXPIRED', notConnected('GitHub')],
          ['integration-gitlab', 'GitLab', 'DISCONNECTED', notConnected('GitLab')],
        ]);
      },
      IN_UTC,
    ));

  it('shows a provider that cannot be read as not connected, without an error', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        // Only GitHub's path fails, so the GitLab card shows that one provider's trouble leaves
        // the other alone.
        await stackAdmin.configure({ faults: [{ path: '/v1/integrations/github', status: 503 }] });
        await openIntegrations(page, 'ada');
        assert.deepEqual(await cards(page), [
          ['integration-github', 'GitHub', 'DISCONNECTED', notConnected('GitHub')],
          ['integration-gitlab', 'GitLab', 'DISCONNECTED', notConnected('GitLab')],
        ]);
        // count() does not wait, so this comes after the cards have been read.
        assert.equal(await page.getByTestId('integrations-error').count(), 0);
      },
      IN_UTC,
    ));

  // Each text strains the layout differently: 9,600 letters with no place to break, text running
  // from the right, marks stacked on one letter, and emoji joined from several characters.
  for (const [name, status] of [
    ['a long word', 'DISCONNECTED'.repeat(800)],
    ['right-to-left text', 'מנותק '.repeat(900)],
    ['combining marks', 'e\u0301\u0308\u0323'.repeat(1500)],
    ['an emoji run', '🔌🧯👩🏽‍💻'.repeat(900)],
  ]) {
    it(`keeps a status of ${name} inside its card, cut with an ellipsis`, (t) =>
      withPage(
        t,
        browser,
        async ({ page }) => {
          await stackAdmin.configure({
            faults: [{ path: '/v1/integrations/github', status: 200, body: { status } }],
          });
          await openIntegrations(page, 'ada');
          const boxOf = (id) => page.getByTestId(id).boundingBox();
          // Both edges are compared, since right-to-left text could spill out on the left. One
          // pixel is allowed for rounding.
          const card = await boxOf('integration-github');
          const chip = await boxOf('integration-github-status');
          assert.ok(chip.x >= card.x - 1, `chip starts at ${chip.x}, card at ${card.x}`);
          assert.ok(
            chip.x + chip.width <= card.x + card.width + 1,
            `chip ends at ${chip.x + chip.width}, card at ${card.x + card.width}`,
          );
          // A wrapped status would pass the edge checks and still be wrong, so the height is
          // bounded as well.
          assert.ok(chip.height < 40, `one line, not ${chip.height} px`);
          // Picks the last div inside the chip and reads its computed style, which says how
          // overflow is to be cut.
          const cut = await page
            .getByTestId('integration-github-status')
            .locator('div[dir], div')
            .last()
            .evaluate((node) => getComputedStyle(node).textOverflow);
          assert.equal(cut, 'ellipsis');
        },
        { viewport: { width: 320, height: 568 } },
      ));
  }
});
