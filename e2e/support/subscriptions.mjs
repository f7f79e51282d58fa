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
