import type { SignInLeftoversContract } from './sign-in-leftovers.types';

/**
 * The browser sign-in keeps its hand-over in localStorage: a handle and, once the popup is back on
 * the callback page, the whole callback address with its code and state. Nothing of it may outlast
 * the sign-in it belongs to. This module stays small and imports no sign-in code, so the start of
 * the app can run it without loading the sign-in.
 */
const LEFTOVER_PREFIX = 'ExpoWebBrowser';
/** Where expo-web-browser keeps the sign-in under way: its handle is the authorization's state. */
const HANDLE_KEY = 'ExpoWebBrowserRedirectHandle';
/** Held by the tab whose sign-in is under way, so that no other tab clears its hand-over. */
const SIGN_IN_LOCK = 'morvala.sign-in';
const CALLBACK_PATH = '/auth/callback';

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

export function removeSignInLeftovers(): void {
  try {
    const storage = window.localStorage;
    const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index));
    for (const key of keys) {
      if (key?.startsWith(LEFTOVER_PREFIX)) storage.removeItem(key);
    }
  } catch {
    // Storage that cannot be read holds nothing of ours either.
  }
}

/**
 * At start nothing of an earlier sign-in can still finish here, unless another tab of this site
 * is signing in right now. The callback page itself is the hand-over, and clears up after it.
 */
export function removeSignInLeftoversAtStart(): void {
  if (typeof window === 'undefined' || window.location.pathname === CALLBACK_PATH) return;
  const lockManager = locks();
  if (!lockManager) {
    removeSignInLeftovers();
    return;
  }
  lockManager
    .request(SIGN_IN_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) removeSignInLeftovers();
    })
    .catch(() => undefined);
}

/**
 * Whether the sign-in under way is the one with this state. A callback page for any other state
 * (a page elsewhere opening `/auth/callback?code=…` during a sign-in) must leave it alone.
 */
export function isSignInUnderWay(state: string | null): boolean {
  if (!state) return false;
  try {
    return window.localStorage.getItem(HANDLE_KEY) === state;
  } catch {
    return false;
  }
}

export function holdWhileSigningIn(ended: Promise<unknown>): void {
  const settled = ended.then(
    () => undefined,
    () => undefined,
  );
  locks()
    ?.request(SIGN_IN_LOCK, () => settled)
    .catch(() => undefined);
}

// Both twins are held to one contract; tsc checks this file against it.
({
  removeSignInLeftovers,
  removeSignInLeftoversAtStart,
  isSignInUnderWay,
  holdWhileSigningIn,
}) satisfies SignInLeftoversContract;
