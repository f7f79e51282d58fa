/*
 * Drives the Profile tab and its edit form in a browser and checks both what the page shows and
 * which requests reach the stack. Tests enter through openProfile, read the page with text and
 * avatarSource, and poll with waitUntil where a change arrives later. Checks on traffic take a
 * mark before the action and ask for the requests since then, which keeps those of the sign-in
 * out. The stack is reset before each test, as several of them upload, save or set faults.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { headerBack, pathOf, signIn, waitForAnnouncement, waitUntil } from '../support/app.mjs';
import { launchBrowser, withPage } from '../support/browser.mjs';
import { gradientPng } from '../support/png.mjs';
import { stackAdmin } from '../support/stack-admin.mjs';

// The seeded membership dates are in UTC; a fixed zone keeps them from moving with the machine's.
const IN_UTC = { timezoneId: 'UTC' };

/**
 * Takes the member's own way in, by login and tab. Waiting for the name at the end means that
 * callers start with the profile on screen.
 */
async function openProfile(page, member = 'ada') {
  await page.goto('/login');
  await signIn(page, member);
  await page.getByTestId('profile-tab').click();
  await page.getByTestId('profile-name').waitFor();
}

/**
 * Gives the text as rendered, with line breaks between blocks, which the facts check relies on
 * when it splits at them.
 */
const text = (page, testId) => page.getByTestId(testId).innerText();

/** The avatar's picture address, or null while it shows the initial. */
async function avatarSource(page) {
  const avatar = page.getByTestId('profile-avatar-edit');
  // count() does not wait, so the answer is a snapshot that may be out of date while a picture is
  // being swapped; callers that expect a change poll this function. With no initial on show, the
  // next line waits for an img to exist.
  if ((await avatar.getByTestId('profile-avatar-initial').count()) > 0) return null;
  return avatar.locator('img').first().getAttribute('src');
}

/**
 * Takes a file held in memory as name, type and bytes. The wait for the chooser has to start
 * before the click, or the event could fire with nobody listening, hence the Promise.all.
 */
async function chooseAvatar(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('profile-avatar-edit').click(),
  ]);
  await chooser.setFiles(file);
}

describe('Profile tab', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => stackAdmin.reset());

  it('shows the account and the profile', (t) =>
    withPage(
      t,
      browser,
      async ({ page }) => {
        await openProfile(page);
        assert.equal(await text(page, 'profile-name'), 'Ada Okafor');
        assert.equal(await text(page, 'profile-email'), 'ada.okafor@example.com');
        assert.match(await text(page, 'profile-verified'), /Verified/);
        assert.match(await text(page, 'profile-bio'), /offline-first tools/);
        // Labels and values come on separate lines, so three facts give six entries, each label
        // followed by its value.
        assert.deepEqual((await text(page, 'profile-facts')).split('\n'), [
          'Username',
          'ada.okafor',
          'Member since',
          'Feb 11, 2024',
          'Location',
          'Lagos, Nigeria',
        ]);
        assert.equal(await avatarSource(page), null);
        assert.equal(await text(page, 'profile-avatar-initial'), 'A');
      },
      IN_UTC,
    ));

  it('changes the avatar through the file chooser: shrunk, uploaded, shown and kept', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openProfile(page);
      // Marked before the file is chosen, so that the upload falls inside the range read below.
      const start = await stackAdmin.mark();
      await chooseAvatar(page, {
        name: 'portrait.png',
        mimeType: 'image/png',
        buffer: gradientPng(800, 600),
      });
      // While the initial shows, the source is null and the optional call gives undefined, so
      // polling goes on. A picture address without /media/med_ does not end the wait either.
      await waitUntil(async () => (await avatarSource(page))?.includes('/media/med_'), {
        message: 'the uploaded avatar',
      });
      await waitForAnnouncement(page, 'Profile picture changed');
      const source = await avatarSource(page);
      // An address in src does not prove that the picture loaded: complete is also true for an
      // image that failed, and only a width above 0 tells the two apart.
      await waitUntil(
        () =>
          page
            .getByTestId('profile-avatar-image')
            .locator('img')
            .first()
            .evaluate((image) => image.complete && image.naturalWidth > 0),
        { message: 'the uploaded picture to load' },
      );

      const traffic = await stackAdmin.requests({ since: start });
      const uploadRequest = traffic.find((entry) => entry.path === '/v1/media/upload');
      // The upload's settings travel in the query, so they are compared as strings; metadata is
      // the text '{}', not an object.
      assert.deepEqual(uploadRequest.query, {
        asset_type: 'avatar',
        alt_text: 'Profile avatar',
        metadata: '{}',
      });
      assert.equal(uploadRequest.status, 201);
      // The new picture can be on screen before the profile is saved, so the update is polled for.
      // Exactly one PUT is expected; two would not satisfy the condition.
      await waitUntil(
        async () =>
          (await stackAdmin.requests({ since: start, path: '/v1/profiles/me', method: 'PUT' }))
            .length === 1,
        { message: 'the profile update' },
      );

      // The picture went up shrunk to 512 pixels wide, as JPEG.
      const stored = await fetch(source);
      // This fetch runs in Node rather than in the page, so the avatar's src has to be an absolute
      // address.
      assert.equal(stored.headers.get('content-type'), 'image/jpeg');
      // The size is read in the browser, after decode() has finished, because an image that has
      // not loaded yet reports a width of 0.
      const size = await page.evaluate(async (address) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, source);
      // The 800 by 600 original is scaled by 512 / 800 = 0.64, and 600 × 0.64 = 384, so the
      // proportions are kept.
      assert.deepEqual(size, [512, 384]);

      // After a reload the avatar comes from the profile.
      await page.reload();
      await page.getByTestId('profile-name').waitFor();
      await waitUntil(async () => (await avatarSource(page)) === source, {
        message: 'the stored avatar after a reload',
      });
    }));

  it('shows the initial when the avatar address fails to load', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openProfile(page);
      await chooseAvatar(page, {
        name: 'a.png',
        mimeType: 'image/png',
        buffer: gradientPng(64, 64),
      });
      // The fault is set after this wait, so the upload succeeds first and the profile has an
      // address that can then fail.
      await waitUntil(async () => (await avatarSource(page))?.includes('/media/med_'), {
        message: 'the uploaded avatar',
      });
      await stackAdmin.configure({ faults: [{ path: '/media/*', status: 404 }] });
      // Stored pictures are cached for good; forget them, so the reload asks the stack again.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Network.clearBrowserCache');
      await page.reload();
      await page.getByTestId('profile-avatar-initial').waitFor();
      assert.equal(await text(page, 'profile-avatar-initial'), 'A');
    }));

  it('edits the display name and shows it on the Profile tab', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openProfile(page);
      await page.getByTestId('profile-edit').click();
      const name = page.getByTestId('edit-display-name');
      // The form fills in once the profile has loaded. Typing before that could be overwritten by
      // the loaded name.
      await waitUntil(async () => (await name.inputValue()) === 'Ada Okafor', {
        message: 'the loaded display name',
      });
      // The spaces at both ends must be gone from the name read back below.
      await name.fill('  Ada N. Okafor  ');
      const start = await stackAdmin.mark();
      await page.getByTestId('edit-save').click();
      await page.getByTestId('profile-name').filter({ hasText: 'Ada N. Okafor' }).waitFor();
      await waitForAnnouncement(page, 'Profile saved');
      assert.equal(pathOf(page), '/profile');
      assert.equal(await text(page, 'profile-name'), 'Ada N. Okafor');
      const saves = await stackAdmin.requests({ since: start, path: '/v1/profiles/me' });
      // The order counts as well as the number: one save, then one fresh read of the profile. A
      // repeated save or a second read would fail here.
      assert.deepEqual(
        saves.map((entry) => [entry.method, entry.status]),
        [
          ['PUT', 200],
          ['GET', 200],
        ],
      );
    }));

  it('creates the profile of a member who has none, and says why a save failed', (t) =>
    withPage(t, browser, async ({ page }) => {
      await openProfile(page, 'kwame');
      assert.equal(await text(page, 'profile-name'), 'kwame');
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('edit-save').waitFor();
      // The heading falls back to kwame when there is no display name, but the form must leave the
      // field empty and not offer that fallback as a value.
      assert.equal(await page.getByTestId('edit-display-name').inputValue(), '');
      await page.getByTestId('edit-display-name').fill('Kwame Mensah');
      await page.getByTestId('edit-location').fill('Accra, Ghana');

      // With times set to 1, the first save is refused and the second goes through. Nothing is
      // typed in between, so the location found at the end also shows that the form kept its
      // values after the failure.
      await stackAdmin.configure({
        faults: [
          {
            path: '/v1/profiles',
            method: 'POST',
            status: 422,
            body: { message: 'Location is not known' },
            times: 1,
          },
        ],
      });
      await page.getByTestId('edit-save').click();
      await page.getByText('Could not save', { exact: true }).waitFor();
      await page.getByText('Location is not known', { exact: true }).waitFor();
      await page.getByText('OK', { exact: true }).click();
      // A refused save leaves the member on the form; only a successful one returns to the
      // profile.
      assert.equal(pathOf(page), '/edit-profile');

      await page.getByTestId('edit-save').click();
      await page.getByTestId('profile-name').filter({ hasText: 'Kwame Mensah' }).waitFor();
      assert.match(await text(page, 'profile-facts'), /Accra, Ghana/);
    }));

  // The More hub and the wallet are other screens' work: until they are built, only the way there
  // is checked, and the way back goes through the browser's history.
  for (const [testId, path, screenId] of [
    ['profile-more', '/more', null],
    ['profile-wallet', '/wallet', null],
    ['profile-agreements', '/agreements', 'agreements-list'],
    ['profile-settings', '/settings', 'settings-screen'],
  ]) {
    it(`leads to ${path} and back`, (t) =>
      withPage(t, browser, async ({ page }) => {
        await openProfile(page);
        await page.getByTestId(testId).click();
        await page.waitForURL((url) => url.pathname === path);
        if (screenId) {
          await page.getByTestId(screenId).first().waitFor();
          await headerBack(page).click();
        } else {
          await page.goBack();
        }
        // The path may be right before the tab has been drawn again, so the name is awaited before
        // the path is compared.
        await page.getByTestId('profile-name').waitFor();
        assert.equal(pathOf(page), '/profile');
      }));
  }
});
