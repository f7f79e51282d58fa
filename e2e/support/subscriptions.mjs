/** Steps through the Subscribe tab and checkout that the subscribe and checkout specs share. */
import { signIn } from './app.mjs';

/** Signs the member in and opens the Subscribe tab once its plans are shown. */
export async function openSubscribe(page, member) {
  await page.goto('/login');
  await signIn(page, member);
  await page.getByTestId('subscribe-tab').click();
  await page.getByTestId('subscribe-cta-0').waitFor();
}

// Icons are drawn as one character of the icon font's private-use range.
const isText = (line) => line.replace(/[\uE000-\uF8FF\s]/g, '') !== '';

/** The access banner's lines of text, icon left out. */
export const bannerLines = async (page) =>
  (await page.getByTestId('subscribe-access-banner').innerText()).split('\n').filter(isText);

/**
 * A browser has no pull gesture: this runs what a pull runs, the `onRefresh` of the refresh
 * control of the scroll view inside the element with the testID.
 */
export async function pullToRefresh(page, testId) {
  await page.getByTestId(testId).evaluate((root) => {
    for (const node of root.querySelectorAll('*')) {
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        if (typeof fiber.memoizedProps?.onRefresh === 'function') {
          fiber.memoizedProps.onRefresh();
          return;
        }
      }
    }
    throw new Error('No refresh control found');
  });
}
