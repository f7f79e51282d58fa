import * as WebBrowser from 'expo-web-browser';

import type { BrowserSessionContract, BrowserSessionResult } from './browser-session.types';
import { holdWhileSigningIn, isSignInUnderWay, removeSignInLeftovers } from './sign-in-leftovers';

export type { BrowserSessionResult } from './browser-session.types';

/**
 * In the browser the identity provider sends the member back to this site's own callback page,
 * which runs inside the sign-in popup and hands its address to the window that opened it.
 */
export function appRedirectUri(_scheme: string, path: string): string {
  return `${window.location.origin}/${path}`;
}

/**
 * Opens the sign-in page in a popup. The popup must be opened from the member's button press, so
 * callers keep the work between the press and this call short (no network on the way).
 */
export async function openAuthSession(
  url: string,
  redirectUri: string,
): Promise<BrowserSessionResult> {
  const session = WebBrowser.openAuthSessionAsync(url, redirectUri);
  holdWhileSigningIn(session);
  try {
    const result = await session;
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  } finally {
    // However the session ended, its hand-over (the callback address included) goes with it.
    removeSignInLeftovers();
  }
}

let completion: boolean | undefined;

/** Whether a window of this site opened this one (as the app opens its sign-in popup). */
function openedByThisSite(): boolean {
  try {
    return Boolean(window.opener) && window.opener.location.origin === window.location.origin;
  } catch {
    return false; // a window of another site: its address cannot be read
  }
}

/**
 * When this window is the sign-in popup that has reached the callback page, passes the address
 * back to the opener (which then closes the popup). Runs once per page load; true when it did.
 * A popup that finds nobody to hand back to ends that sign-in here, and clears its hand-over. A
 * page that no window of this site opened, whose state is not that of the sign-in under way,
 * hands nothing back and clears nothing.
 */
export function completeAuthSession(): boolean {
  if (completion === undefined) {
    // The sign-in popup hands back whatever came (its opener checks the state); any other page
    // touches the hand-over only with the state of the sign-in under way.
    const state = new URLSearchParams(window.location.search).get('state');
    if (!openedByThisSite() && !isSignInUnderWay(state)) {
      completion = false;
      return completion;
    }
    let orphaned = false;
    try {
      const handedBack = WebBrowser.maybeCompleteAuthSession().type === 'success';
      // Without an opener this is an ordinary tab (a stale session, or the page opened directly).
      completion = handedBack && Boolean(window.opener);
      orphaned = handedBack && !completion;
    } catch {
      // The opener is gone (the member reloaded or closed it): there is nobody to hand back to.
      completion = false;
      orphaned = true;
    }
    if (orphaned) removeSignInLeftovers();
  }
  return completion;
}

/** Takes the code and state out of the callback page's address once they have been read. */
export function forgetCallbackQuery(): void {
  const { pathname, hash, search } = window.location;
  if (search === '') return;
  try {
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
  } catch {
    // A history that refuses the change leaves the address as it was.
  }
}

// Both twins are held to one contract; tsc checks this file against it.
({
  appRedirectUri,
  openAuthSession,
  completeAuthSession,
  forgetCallbackQuery,
}) satisfies BrowserSessionContract;
