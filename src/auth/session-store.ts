import { createRefreshCoordinator } from '@/platform/browser-session-refresh';
import { secureStore } from '@/platform/secure-store';

import { MemberChangedError, TokenRequestError } from './auth-errors';
import { loadIdentityProviderCode } from './identity-provider-code';
import { decodeUser } from './jwt';
import type { AuthUser, TokenSet } from './session-types';
import { isTokenSet } from './token-set';

export const STORAGE_KEYS = {
  accessToken: 'morvala.auth.accessToken',
  refreshToken: 'morvala.auth.refreshToken',
  expiresAt: 'morvala.auth.expiresAt',
  idToken: 'morvala.auth.idToken',
} as const;

/** An access token counts as usable only until this long before its expiry. */
export const REFRESH_MARGIN_MS = 60_000;

/** Whether the set's access token can still be sent without a refresh first. */
const isFresh = (tokens: TokenSet) => Date.now() < tokens.expiresAt - REFRESH_MARGIN_MS;

export type SessionSnapshot = {
  tokens: TokenSet | null;
  user: AuthUser | null;
  error: string | null;
  isLoading: boolean;
};

export type SessionStore = ReturnType<typeof createSessionStore>;

/** A refresh whose session ended while it ran: its result goes nowhere. */
class SessionEndedError extends Error {}

/** A refresh this tab asked the identity provider for, with the answer once it came. */
type RefreshRun = {
  from: TokenSet;
  answer: Promise<TokenSet | null>;
  /** A sign-out took over what the answer brings. */
  claimed: boolean;
};

const ignore = () => undefined;

const STORED_KEYS = [
  STORAGE_KEYS.accessToken,
  STORAGE_KEYS.refreshToken,
  STORAGE_KEYS.expiresAt,
  STORAGE_KEYS.idToken,
];

/** The session the stored keys hold, or null when they hold none that can still be used. */
function storedSession([accessToken, refreshToken, expiresText, idToken]: (string | null)[]) {
  const parsed = expiresText ? Number(expiresText) : Number.NaN;
  // An expiry that is not a number counts as already past.
  const expiresAt = Number.isNaN(parsed) ? 0 : parsed;
  const usable = expiresAt > Date.now() || Boolean(refreshToken);
  if (!accessToken || !expiresText || !usable) return null;
  const restored: TokenSet = { accessToken, tokenType: 'Bearer', expiresAt };
  if (refreshToken) restored.refreshToken = refreshToken;
  if (idToken) restored.idToken = idToken;
  return restored;
}

/** The stored session read at once, or undefined where the store cannot be read at once. */
function storedSessionNow(): TokenSet | null | undefined {
  const readNow = secureStore.getItemNow;
  if (!readNow) return undefined;
  try {
    return storedSession(STORED_KEYS.map((key) => readNow(key)));
  } catch {
    return null;
  }
}

/**
 * The stored access token where the store can be read at once and the token is still fresh
 * (needs no refresh); null otherwise. For requests sent before the session's owner has started.
 */
export function freshStoredAccessTokenNow(): string | null {
  const tokens = storedSessionNow();
  if (!tokens || !isFresh(tokens)) return null;
  return tokens.accessToken;
}

/**
 * The session behind `AuthProvider`: the current token set, the member, the last sign-in error and
 * the single refresh slot. Kept outside React so that the API client can read the current tokens
 * at once, without waiting for a render.
 */
export function createSessionStore() {
  // Where the store can be read at once (the browser), the session is known from the start: the
  // tabs draw and the first request goes out without waiting for a restore.
  const known = storedSessionNow();
  let snapshot: SessionSnapshot =
    known === undefined
      ? { tokens: null, user: null, error: null, isLoading: true }
      : { tokens: known, user: decodeUser(known?.idToken), error: null, isLoading: false };
  const listeners = new Set<() => void>();
  // Read by getAccessToken at once; the same value as snapshot.tokens, kept apart for clarity.
  let currentTokens: TokenSet | null = known ?? null;
  let refreshInFlight: Promise<string | null> | null = null;
  let refreshRun: RefreshRun | null = null;
  let changedSinceStart = false;
  // While the stored session is being read, token requests wait for it instead of going out bare.
  let restoring: Promise<void> | null = null;
  // Counts the sessions that have ended. Writes and refreshes of an ended session stop there.
  let endedSessions = 0;
  const otherTabs = createRefreshCoordinator(isTokenSet);
  // Every refresh token this session has held (in memory only): a sign-out in another tab that
  // names any of them ends this session too.
  let family = new Set<string>();
  const joinFamily = (tokens: TokenSet | null | undefined) => {
    if (tokens?.refreshToken) family.add(tokens.refreshToken);
  };
  joinFamily(known);

  function publish(change: Partial<SessionSnapshot>) {
    snapshot = { ...snapshot, ...change };
    for (const listener of listeners) listener();
  }

  /** The one place where the session changes. A failed write fails after the swap took effect. */
  async function persistTokens(tokens: TokenSet | null): Promise<void> {
    if (!tokens) family = new Set();
    joinFamily(tokens);
    currentTokens = tokens;
    changedSinceStart = true;
    publish({ tokens });
    if (!tokens) {
      endedSessions += 1;
      await Promise.all(Object.values(STORAGE_KEYS).map((key) => secureStore.deleteItem(key)));
      publish({ user: null });
      return;
    }
    const session = endedSessions;
    const writes: [string, string | undefined][] = [
      [STORAGE_KEYS.accessToken, tokens.accessToken],
      [STORAGE_KEYS.expiresAt, String(Math.floor(tokens.expiresAt))],
      [STORAGE_KEYS.refreshToken, tokens.refreshToken],
      [STORAGE_KEYS.idToken, tokens.idToken],
    ];
    // The secure store orders operations on one key, so a sign-out's delete lands after a write
    // already under way; the writes after it stop here once the session has ended.
    for (const [key, value] of writes) {
      if (session !== endedSessions) return;
      if (value) await secureStore.setItem(key, value);
    }
    if (session === endedSessions) publish({ user: decodeUser(tokens.idToken) });
  }

  /** Restores the stored session once at start; `isClosed` tells whether the owner has gone. */
  function restore(isClosed: () => boolean): Promise<void> {
    if (known !== undefined) return Promise.resolve(); // read when the store was made
    const run = readStoredSession(isClosed).finally(() => {
      if (restoring === run) restoring = null;
    });
    restoring = run;
    return run;
  }

  async function readStoredSession(isClosed: () => boolean): Promise<void> {
    let restored: TokenSet | null = null;
    try {
      restored = storedSession(
        await Promise.all(STORED_KEYS.map((key) => secureStore.getItem(key))),
      );
    } catch {
      restored = null;
    }
    if (isClosed()) return;
    // A sign-in that finished while the reads ran is newer than anything stored.
    if (restored && !changedSinceStart) {
      currentTokens = restored;
      joinFamily(restored);
      publish({ tokens: restored, user: decodeUser(restored.idToken), isLoading: false });
    } else {
      publish({ isLoading: false });
    }
  }

  function revokeLater(refreshToken: string): Promise<unknown> {
    return loadIdentityProviderCode()
      .then(({ revokeRefreshTokenWithRetries }) => revokeRefreshTokenWithRetries(refreshToken))
      .catch(ignore);
  }

  async function runRefresh(from: TokenSet, refreshToken: string): Promise<string | null> {
    const session = endedSessions;
    // Signed out (or signed in anew) meanwhile: the result belongs to a session that ended.
    const stillCurrent = () => session === endedSessions && currentTokens === from;
    const answered: { tokens: TokenSet | null } = { tokens: null };
    let settle = (_: TokenSet | null) => undefined as void;
    const run: RefreshRun = {
      from,
      answer: new Promise((resolve) => (settle = resolve)),
      claimed: false,
    };
    refreshRun = run;
    let published = false;
    try {
      const next = await otherTabs.run(refreshToken, async (token) => {
        const { adoptRefreshedTokens, refreshAccessToken } = await loadIdentityProviderCode();
        const refreshed = await refreshAccessToken(token);
        answered.tokens = refreshed;
        if (!stillCurrent()) throw new SessionEndedError();
        return adoptRefreshedTokens(refreshed, from);
      });
      if (!stillCurrent()) return null;
      published = true;
      await persistTokens(next);
      return currentTokens === next ? next.accessToken : null;
    } catch (failure) {
      if (failure instanceof MemberChangedError && stillCurrent()) {
        // Another member's tokens: the session cannot go on as this member, nor as that one.
        void revokeLater(refreshToken);
        await persistTokens(null).catch(ignore);
      } else if (failure instanceof TokenRequestError && failure.isAuthError && stillCurrent()) {
        await persistTokens(null).catch(ignore);
      }
      return null;
    } finally {
      if (refreshRun === run) refreshRun = null;
      settle(answered.tokens);
      // A new refresh token for a session that has ended is of no use to anyone: revoke it.
      const late = answered.tokens?.refreshToken;
      if (!published && !run.claimed && late && late !== refreshToken) void revokeLater(late);
    }
  }

  /** Takes on a set another tab refreshed from this tab's refresh token, if it did. */
  async function adoptHandover(): Promise<void> {
    const held = currentTokens;
    if (!held?.refreshToken || refreshInFlight) return;
    const handed = await otherTabs.handedOverFor(held.refreshToken);
    if (handed && currentTokens === held && !refreshInFlight) {
      await persistTokens(handed).catch(ignore);
    }
  }

  /**
   * Another tab signed this session out and revokes its refresh tokens: end it here too, clearing
   * this tab's own storage. A refresh still running here brings nothing back (what it brings is
   * revoked).
   */
  async function endSignedOutElsewhere(): Promise<void> {
    if (!currentTokens) return;
    refreshInFlight = null;
    await persistTokens(null).catch(ignore);
  }

  async function getAccessToken(): Promise<string | null> {
    if (restoring) await restoring;
    const tokens = currentTokens;
    if (!tokens) return null;
    if (isFresh(tokens)) return tokens.accessToken;
    if (!tokens.refreshToken) {
      // The request still goes, without a token, even if the stored keys cannot be deleted.
      await persistTokens(null).catch(() => undefined);
      return null;
    }
    if (!refreshInFlight) {
      const refresh = runRefresh(tokens, tokens.refreshToken).finally(() => {
        if (refreshInFlight === refresh) refreshInFlight = null;
      });
      refreshInFlight = refresh;
    }
    return refreshInFlight;
  }

  async function signIn(): Promise<void> {
    publish({ error: null });
    try {
      const { loginWithAuth0 } = await loadIdentityProviderCode();
      const tokens = await loginWithAuth0();
      family = new Set(); // a new sign-in begins a family of its own
      await persistTokens(tokens);
    } catch (failure) {
      publish({ error: failure instanceof Error ? failure.message : 'Sign in failed' });
      throw failure;
    }
  }

  /**
   * Ends the session at once and opens the identity provider's logout page. In the background,
   * without holding the member up, the device is unregistered for push and the refresh tokens the
   * session leaves behind are revoked; nothing there can bring the session back.
   */
  async function signOut(): Promise<void> {
    const ending = currentTokens;
    const run = ending !== null && refreshRun?.from === ending ? refreshRun : null;
    if (run) run.claimed = true;
    void otherTabs.announceSignOut([...family]);
    // A refresh still running belongs to the ending session; later callers must not wait for it.
    refreshInFlight = null;
    const cleared = persistTokens(null);
    const code = loadIdentityProviderCode();
    if (ending) {
      const retiring = {
        tokens: ending,
        fresh: isFresh(ending),
        lateRefresh: run?.answer ?? null,
      };
      void code.then(({ retireSession }) => retireSession(retiring)).catch(ignore);
    }
    try {
      await cleared;
    } finally {
      // A logout page whose code cannot load changes nothing: the local session is already gone.
      await code.then(({ logoutFromAuth0 }) => logoutFromAuth0()).catch(ignore);
    }
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    persistTokens,
    restore,
    /** Keeps this session in step with other tabs holding the same one; returns the stop. */
    followOtherTabs() {
      const stopHandovers = otherTabs.onHandover(() => void adoptHandover());
      const stopSignOuts = otherTabs.onSignOutElsewhere(
        () => [...family],
        () => void endSignedOutElsewhere(),
      );
      return () => {
        stopHandovers();
        stopSignOuts();
      };
    },
    getAccessToken,
    signIn,
    signOut,
  };
}
