import { Platform } from 'react-native';

import { nodeFetch, phone } from './phone-state';
import { systemMovesAppTo, systemOpensLink } from './system-ui';

/**
 * The native half of expo-web-browser (`ExpoWebBrowser`): the package's own JavaScript runs on
 * top of it, so on Android the sign-in goes through its Custom Tabs stand-in (`openBrowserAsync`,
 * the redirect arriving as a `Linking` event, a closed tab noticed when the app is active again)
 * and on iOS through the authentication session.
 *
 * A member signs in at the stand-in provider's page over HTTP: the authorize address, the member
 * picker's form, the redirect back to the app's scheme. The logout page is followed to its
 * redirect the same way. `browser.outcome` "cancel" is the member closing the sheet or tab.
 * Only one browser is open at a time.
 */
type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'locked' };

/** Walks the provider's pages as the member does; the redirect reached, or null. */
async function visit(url: string): Promise<string | null> {
  const state = phone().browser;
  if (state.outcome === 'cancel') return null;
  const fetch = nodeFetch();
  const page = await fetch(url, { redirect: 'manual' });
  let location = page.headers.get('location');
  if (location === null) {
    const html = await page.text();
    const txn = /name="txn" value="([^"]+)"/.exec(html)?.[1];
    if (!txn) return null;
    const decision = await fetch(new URL('/authorize/decision', url), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ txn, member: state.member, action: 'continue' }).toString(),
    });
    location = decision.headers.get('location');
  }
  return location;
}

const ios = {
  async openAuthSessionAsync(url: string, redirectUrl: string): Promise<AuthSessionResult> {
    const state = phone().browser;
    if (state.open) return { type: 'locked' };
    state.open = true;
    state.opened.push(new URL(url).pathname);
    systemMovesAppTo('inactive');
    try {
      const reached = await visit(url);
      if (reached !== null && reached.startsWith(redirectUrl))
        return { type: 'success', url: reached };
      return { type: 'cancel' };
    } finally {
      state.open = false;
      systemMovesAppTo('active');
    }
  },
  dismissAuthSession() {},
  async dismissBrowser() {
    return { type: 'dismiss' };
  },
};

const android = {
  /** A Custom Tab opens and the app goes to the background; what the member does comes later. */
  async openBrowserAsync(url: string): Promise<{ type: 'opened' | 'locked' }> {
    const state = phone().browser;
    if (state.open) return { type: 'locked' };
    state.open = true;
    state.opened.push(new URL(url).pathname);
    systemMovesAppTo('background');
    void visit(url)
      .catch(() => null)
      .then((reached) => {
        state.open = false;
        // The redirect opens the app at its scheme; a closed tab just brings the app back.
        if (reached !== null && reached.startsWith('morvala://')) systemOpensLink(reached);
        systemMovesAppTo('active');
      });
    return { type: 'opened' };
  },
  async getCustomTabsSupportingBrowsersAsync() {
    return { browserPackages: ['com.android.chrome'], servicePackages: ['com.android.chrome'] };
  },
};

const common = {
  async warmUpAsync() {
    return {};
  },
  async mayInitWithUrlAsync() {
    return {};
  },
  async coolDownAsync() {
    return {};
  },
  async openBrowserAsync(url: string) {
    return Platform.OS === 'android' ? android.openBrowserAsync(url) : { type: 'cancel' };
  },
};

export default Platform.OS === 'android' ? { ...common, ...android } : { ...common, ...ios };
