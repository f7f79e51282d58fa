/** Steps through the app that several specs share. Elements are found by testID first. */

/** The element with this testID, or else the element showing exactly this text. */
export function control(page, testId, text) {
  return page
    .getByTestId(testId)
    .or(page.getByText(text, { exact: true }))
    .first();
}

/** Polls `check` until it yields true; fails with `message` after `timeout` ms. */
export async function waitUntil(
  check,
  { timeout = 15000, interval = 100, message = 'condition' } = {},
) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

const SLIDE_TITLES = [
  'Agree the split',
  'Log every contribution',
  'Equity that moves with the work',
];

/** Waits until slide `index` of the onboarding pager fills the window. */
async function waitForSlide(page, index) {
  await page.waitForFunction(
    ({ index: slide, title }) => {
      const byId = document.querySelector(`[data-testid="onboarding-slide-${slide}"]`);
      const byText = [...document.querySelectorAll('div')].find(
        (node) => node.textContent === title,
      );
      const element = byId ?? byText;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.left > -2 && box.right < window.innerWidth + 2;
    },
    { index, title: SLIDE_TITLES[index] },
  );
}

/** Splash, the three onboarding slides and the welcome screen, ending on the given step. */
export async function walkEntryScreens(page, { until = 'login' } = {}) {
  const next = control(page, 'onboarding-next-button', 'Next');
  await next.waitFor({ timeout: 20000 });
  await next.click();
  await waitForSlide(page, 1);
  await next.click();
  await waitForSlide(page, 2);
  await page.getByText('Get Started', { exact: true }).click();
  const phone = control(page, 'welcome-signin-button', 'Sign in with Phone Number');
  await phone.waitFor();
  if (until === 'welcome') return;
  await phone.click();
}

export async function isEnabled(locator) {
  return (await locator.getAttribute('aria-disabled')) !== 'true' && (await locator.isEnabled());
}

export function signInButton(page) {
  return page.getByTestId('login-signin-button');
}

/** Opens the sign-in popup from the login screen and resolves to it, on the member picker. */
export async function openSignInPopup(page) {
  const button = signInButton(page);
  await waitUntil(() => isEnabled(button), { message: 'an enabled sign-in button' });
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  await popup.getByTestId('idp-continue').waitFor();
  return popup;
}

/** Picks the member in the popup and continues; the app closes the popup when it has the code. */
export async function pickMember(popup, memberKey = 'ada') {
  await popup.getByTestId(`idp-member-${memberKey}`).click();
  await Promise.all([
    popup.waitForEvent('close', { timeout: 20000 }),
    popup.getByTestId('idp-continue').click(),
  ]);
}

/** From the login screen to the signed-in tab bar. */
export async function signIn(page, memberKey = 'ada') {
  const popup = await openSignInPopup(page);
  await pickMember(popup, memberKey);
  await page.getByTestId('explore-tab').waitFor({ timeout: 20000 });
}

/** The names of this tab's stored session keys (never their values). */
export function storedSessionKeys(page) {
  return page.evaluate(() =>
    Object.keys(window.sessionStorage).filter((key) => key.startsWith('morvala.auth.')),
  );
}

/** The navigation header's back control of the screen in front (screens behind stay mounted). */
export function headerBack(page) {
  return page.getByLabel('Go back', { exact: true }).filter({ visible: true }).first();
}

/**
 * The values of a detail screen's labelled rows, by label: `{ Owner: 'Ada Okafor', … }`. A label
 * the screen does not show is missing from the answer.
 */
export function fieldValues(container, labels) {
  return container.evaluate((root, wanted) => {
    const found = {};
    const leaves = [...root.querySelectorAll('*')].filter((node) => node.children.length === 0);
    for (const label of wanted) {
      const cell = leaves.find((node) => node.textContent === label);
      const value = cell?.nextElementSibling ?? cell?.parentElement?.nextElementSibling;
      if (value) found[label] = value.textContent;
    }
    return found;
  }, labels);
}

/** The path of the page's address, without origin and query. */
export const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Waits until the page's polite live region reads `text` out to a screen reader (the outcome of
 * a member action), and checks that it is polite and out of sight.
 */
export async function waitForAnnouncement(page, text) {
  const region = page.getByTestId('announcer');
  await waitUntil(async () => (await region.textContent().catch(() => null)) === text, {
    message: `the announcement "${text}"`,
  });
  const { live, width } = await region.evaluate((node) => ({
    live: node.getAttribute('aria-live'),
    width: node.getBoundingClientRect().width,
  }));
  if (live !== 'polite' || width > 1) throw new Error(`the announcer is ${live}, ${width} wide`);
}

/** The app's refresh margin (`REFRESH_MARGIN_MS`, src/auth/session-store.ts). */
const REFRESH_MARGIN_MS = 60000;

/**
 * Waits until the access token this tab holds is due for a refresh by the app's own rule: its
 * stored expiry, less the margin, has passed on the tab's clock. The next request then refreshes.
 */
export async function waitForRefreshDue(page, { timeout = 120000 } = {}) {
  await page.waitForFunction(
    (margin) => {
      const expiresAt = Number(window.sessionStorage.getItem('morvala.auth.expiresAt'));
      // Stored in whole milliseconds, rounded down: one more keeps to the app's own moment.
      return expiresAt > 0 && Date.now() >= expiresAt + 1 - margin;
    },
    REFRESH_MARGIN_MS,
    { timeout, polling: 250 },
  );
}
