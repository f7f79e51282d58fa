import { signIn } from '../../dev/test-sign-in.mjs';

// The keys the app's session store keeps in the tab's sessionStorage (src/auth/session-store.ts).
const KEYS = {
  accessToken: 'morvala.auth.accessToken',
  refreshToken: 'morvala.auth.refreshToken',
  expiresAt: 'morvala.auth.expiresAt',
  idToken: 'morvala.auth.idToken',
};

/**
 * A member's session as the app stores it in the browser, signed in at the stack without a
 * browser, so no page of the app has to load (and warm anything) before a measured first visit.
 */
export async function seededSession(stack, memberKey = 'ada') {
  const tokens = await signIn(stack, { memberKey });
  return {
    [KEYS.accessToken]: tokens.access_token,
    [KEYS.refreshToken]: tokens.refresh_token,
    [KEYS.expiresAt]: String(Date.now() + tokens.expires_in * 1000),
    [KEYS.idToken]: tokens.id_token,
  };
}

// Runs in every document of a fresh context before its scripts: the app's tab holds the session.
function writeSession({ origin, entries }) {
  if (location.origin !== origin) return;
  for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
}

/** Seeds a fresh browser context's tabs at `appOrigin` with the session. */
export function seedContext(context, session, appOrigin) {
  return context.addInitScript(writeSession, { entries: session, origin: appOrigin });
}
