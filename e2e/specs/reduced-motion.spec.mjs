/*
 * Checks that the date modal and the onboarding pages slide when the browser reports no motion
 * preference, and change in place when it reports reduced motion. Two helpers record one edge of
 * an element on successive animation frames inside the page, and the assertions judge the movement
 * from that list of positions. Sampling has to be requested before the click that starts the
 * movement, otherwise its first frames would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, withPage } from '../support/browser.mjs';

/**
 * Samples the top edge of the element with this testID on every frame for `ms`, from the frame it
 * first shows: a slide moves it, a fade or an instant change does not.
 */
function topsOnEachFrame(page, testId, ms = 400) {
  // The promise is handed back while the page is still sampling, so the caller can click in the
  // meantime. It stays pending until the element has appeared.
  return page.evaluate(
    ({ id, span }) =>
      new Promise((resolve) => {
        const tops = [];
        let start;
        const sample = (now) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element) {
            // Set once, on the first frame that has the element, so the time spent waiting for it
            // does not use up the span.
            start ??= now;
            tops.push(Math.round(element.getBoundingClientRect().top));
          }
          if (start !== undefined && now - start > span) resolve(tops);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    { id: testId, span: ms },
  );
}

/** The left edge of slide `index` on every frame for `ms` after `act`. */
async function slideLeftsAfter(page, index, act, ms = 500) {
  // Deliberately not awaited yet: the page has to be sampling while act runs, and the result is
  // collected afterwards.
  const sampled = page.evaluate(
    ({ id, span }) =>
      new Promise((resolve) => {
        const lefts = [];
        // The clock starts at once here, not when the element is found, so the time that act takes
        // counts towards the span.
        const start = performance.now();
        const sample = (now) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element) lefts.push(Math.round(element.getBoundingClientRect().left));
          if (now - start > span) resolve(lefts);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    { id: `onboarding-slide-${index}`, span: ms },
  );
  await act();
  return sampled;
}

const distinct = (values) => new Set(values).size;

describe("motion follows the member's system setting", () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const [setting, slides] of [
    ['no-preference', true],
    ['reduce', false],
  ]) {
    it(`with reducedMotion ${setting} the date modal ${slides ? 'slides in' : 'shows in place'}`, (t) =>
      withPage(
        t,
        browser,
        async ({ page }) => {
          await page.goto('/fillyourprofile');
          await page.getByTestId('fill-profile-date-field').waitFor();
          const tops = topsOnEachFrame(page, 'date-picker-modal');
          await page.getByTestId('fill-profile-date-field').click();
          const seen = await tops;
          // With a handful of frames or fewer, a single distinct position would say little about
          // whether the modal moved.
          assert.ok(seen.length > 3, `sampled ${seen.length} frames`);
          // A slide must start well below its resting place: tops of 300, 120, 0 pass because 300
          // is more than 0 + 20, while 3, 1, 0 would not.
          if (slides) assert.ok(Math.max(...seen) > seen.at(-1) + 20, `tops ${seen.join(' ')}`);
          else assert.equal(distinct(seen), 1, `tops ${seen.join(' ')}`);
          await page.getByTestId('date-picker-done').click();
          await page.getByTestId('date-picker-modal').waitFor({ state: 'detached' });
        },
        { reducedMotion: setting },
      ));

    it(`with reducedMotion ${setting} onboarding's "Next" ${slides ? 'slides the page' : 'turns it at once'}`, (t) =>
      withPage(
        t,
        browser,
        async ({ page }) => {
          await page.goto('/onboarding');
          const next = page.getByTestId('onboarding-next-button');
          await next.waitFor();
          // Slides count from 0, so slide 1 is the page that "Next" brings in.
          const lefts = await slideLeftsAfter(page, 1, () => next.click());
          // Both resting places, 412 and 0, are left out. Lefts of 412, 260, 90, 0 give two moving
          // positions, and 412, 0, 0 give none.
          const moving = lefts.filter((left) => left > 0 && left < 412);
          // A slide passes through places in between; an instant turn jumps from off screen to 0.
          if (slides) assert.ok(moving.length >= 2, `lefts ${lefts.join(' ')}`);
          else assert.deepEqual(moving, [], `lefts ${lefts.join(' ')}`);
          // In both settings the page must have come to rest by the last sample.
          assert.equal(lefts.at(-1), 0);
        },
        { reducedMotion: setting },
      ));
  }
});
