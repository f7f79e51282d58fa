/*
 * Runs the session store against an in-memory keystore, a fake network and a clock fixed at `NOW`.
 * Sign-in, the logout page and the push unregistration are mocked, while refreshing, revoking and
 * retiring a session run their real code down to `fetch`. Most tests follow one path: `started`
 * restores a store, `persistTokens` or `signIn` gives it a session, and the test then compares the
 * snapshot, the stored keys and the requests sent. Work that a sign-out leaves running in the
 * background is awaited with `settle`. The keystore, the tab records and the network are shared
 * variables, renewed before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { notificationService } from '@/platform/notification-service';
import { secureStore } from '@/platform/secure-store';
import { answer, fakeFetch } from '@/test-requests';

import { AuthCancelledError } from './auth-errors';
import { loginWithAuth0, logoutFromAuth0 } from './auth0';
import { createSessionStore, STORAGE_KEYS } from './session-store';
import type { TokenSet } from './session-types';
import { makeIdToken, makeJwt } from './test-support';
import { REVOCATION_RETRY_PAUSES_MS } from './token-revocation';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));
jest.mock('expo-crypto', () => ({}));
// Only the two calls that open a page are replaced. The rest of the module stays real, so a
// refresh goes through to `fetch` and its answers are judged by the code under test.
jest.mock('./auth0', () => ({
  ...jest.requireActual<object>('./auth0'),
  loginWithAuth0: jest.fn(),
  logoutFromAuth0: jest.fn(async () => undefined),
}));

// By default `unregister` resolves without asking for its access token, which is how a device that
// is not registered behaves. Tests that need a registered device replace it for one call.
jest.mock('@/platform/notification-service', () => ({
  notificationService: { unregister: jest.fn(async () => undefined) },
}));

/** The other tabs, as this tab's coordinator sees them: what it told them and who listens. */
const mockTabs = {
  announced: [] as string[][],
  watches: [] as { held: () => readonly string[]; listener: () => void }[],
};
// `run` calls the refresh directly, with no other tab to wait for or take an answer from.
// Announced tokens are copied, so a list changed later cannot alter the record, and each watch is
// kept so that a test can play the other tab by calling its listener.
jest.mock('@/platform/browser-session-refresh', () => ({
  createRefreshCoordinator: () => ({
    run: (token: string, refresh: (token: string) => Promise<unknown>) => refresh(token),
    handedOverFor: async () => null,
    onHandover: () => () => undefined,
    announceSignOut: (tokens: readonly string[]) => mockTabs.announced.push([...tokens]),
    onSignOutElsewhere: (held: () => readonly string[], listener: () => void) => {
      mockTabs.watches.push({ held, listener });
      return () => undefined;
    },
  }),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The map is touched when a keystore function is called, not
 * when the factory runs, so it exists by then.
 */
const mockStored = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    // Refuses long values, so a token over 2048 characters reaches the map only if the store
    // splits it.
    if (value.length > 2048) throw new Error('Value larger than 2048 bytes');
    mockStored.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const login = loginWithAuth0 as jest.Mock;
const logout = logoutFromAuth0 as jest.Mock;
const unregister = notificationService.unregister as jest.Mock;
const setItem = SecureStore.setItemAsync as jest.Mock;
/**
 * Two views of one fake: `network` decides what the next requests are answered, and `fetchMock`
 * shows which requests were made.
 */
let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  mockTabs.announced = [];
  mockTabs.watches = [];
  mockStored.clear();
  // Forgets recorded calls but keeps the implementations, so the keystore functions above still
  // read and write the map.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The answer to any request a test does not script. It carries no refresh token and no ID token,
  // so what a session keeps after such a refresh comes from its earlier set.
  network = fakeFetch({ status: 200, body: { access_token: 'at-new', expires_in: 3600 } });
  fetchMock = network.mock;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ten minutes of life put the default access token well outside the refresh margin of one minute.
 * A field given as undefined overrides the default, which is how tests build a set without a
 * refresh token.
 */
const tokenSet = (fields: Partial<TokenSet> = {}): TokenSet => ({
  accessToken: 'at',
  refreshToken: 'rt',
  tokenType: 'Bearer',
  expiresAt: NOW + 10 * MINUTE,
  ...fields,
});

/** A store that has finished its start-up restore with the given keys stored. */
async function started(stored: Partial<Record<keyof typeof STORAGE_KEYS, string>> = {}) {
  // Written straight into the map and not through the keystore mock, so the recorded writes
  // contain only what the store itself wrote.
  for (const [name, value] of Object.entries(stored)) {
    mockStored.set(STORAGE_KEYS[name as keyof typeof STORAGE_KEYS], value);
  }
  const store = createSessionStore();
  // The callback tells the store whether its owner has closed meanwhile; false lets the restored
  // session be published.
  await store.restore(() => false);
  return store;
}

/**
 * A value stored in pieces has extra keys containing ".chunk."; they are left out so that a test
 * can compare whole entries. Sorting makes the comparison independent of the order of writing.
 */
const storedKeys = () => [...mockStored.keys()].filter((key) => !key.includes('.chunk.')).sort();

describe('restore at start', () => {
  // The two flags say whether a session is restored and whether the first request for a token then
  // refreshes it. An access token and some stored expiry are needed in every case. An expiry that
  // has passed or cannot be read is accepted only together with a refresh token, which can replace
  // the access token.
  it.each([
    [
      'a fresh token without refresh token',
      { accessToken: 'at', expiresAt: String(NOW + 10 * MINUTE) },
      true,
      false,
    ],
    [
      'an expired token with a refresh token',
      { accessToken: 'at', refreshToken: 'rt', expiresAt: String(NOW - 60 * MINUTE) },
      true,
      true,
    ],
    [
      'an expired token without refresh token',
      { accessToken: 'at', expiresAt: String(NOW - 60 * MINUTE) },
      false,
      false,
    ],
    ['no expiry', { accessToken: 'at', refreshToken: 'rt' }, false, false],
    [
      'an expiry that is not a number, with a refresh token',
      { accessToken: 'at', refreshToken: 'rt', expiresAt: 'soon' },
      true,
      true,
    ],
    [
      'an expiry that is not a number, without refresh token',
      { accessToken: 'at', expiresAt: 'soon' },
      false,
      false,
    ],
    [
      'a refresh token alone',
      { refreshToken: 'rt', expiresAt: String(NOW + MINUTE * 10) },
      false,
      false,
    ],
    [
      'an empty access token',
      { accessToken: '', refreshToken: 'rt', expiresAt: String(NOW + MINUTE * 10) },
      false,
      false,
    ],
    ['nothing', {}, false, false],
  ])('%s', async (_, stored, signedIn, refreshes) => {
    const store = await started(stored);
    expect(store.getSnapshot()).toMatchObject({
      isLoading: false,
      tokens: signedIn ? expect.anything() : null,
    });
    const token = await store.getAccessToken();
    expect(fetchMock).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Three outcomes: null without a session, the stored "at" when it is still fresh, and "at-new"
    // from the default network answer when a refresh was needed.
    expect(token).toBe(signedIn ? (refreshes ? 'at-new' : 'at') : null);
  });

  it('restores the type Bearer, no scope, and the member of the stored ID token', async () => {
    const idToken = makeJwt({ sub: 'u1', name: 'Ana' });
    const store = await started({
      accessToken: 'at',
      expiresAt: String(NOW + MINUTE * 10),
      idToken,
    });
    expect(store.getSnapshot().tokens).toEqual({
      accessToken: 'at',
      tokenType: 'Bearer',
      expiresAt: NOW + MINUTE * 10,
      idToken,
    });
    expect(store.getSnapshot().user).toEqual({ sub: 'u1', name: 'Ana' });
  });

  it('deletes nothing, even what it cannot use', async () => {
    await started({ accessToken: 'at', expiresAt: String(NOW - MINUTE) });
    expect(storedKeys()).toEqual([STORAGE_KEYS.accessToken, STORAGE_KEYS.expiresAt].sort());
  });

  it('ends loading without a session when the store fails', async () => {
    // Only the first read fails and the later ones would succeed, yet no session may be put
    // together from the part that could be read.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const store = await started({ accessToken: 'at', expiresAt: String(NOW + MINUTE * 10) });
    expect(store.getSnapshot()).toMatchObject({ isLoading: false, tokens: null });
  });

  // With the owner gone, even a usable session is not published: the snapshot stays exactly as it
  // was when the store was made, still loading.
  it('changes nothing when the owner closed before the reads finished', async () => {
    mockStored.set(STORAGE_KEYS.accessToken, 'at');
    mockStored.set(STORAGE_KEYS.expiresAt, String(NOW + MINUTE * 10));
    const store = createSessionStore();
    await store.restore(() => true);
    expect(store.getSnapshot()).toMatchObject({ isLoading: true, tokens: null });
  });

  // The ID token is about twice what the mocked keystore accepts in one entry, so it survives only
  // if it is split on writing and joined on reading. The second store shares nothing with the
  // first but the map.
  it('keeps a 4 KB ID token through store and restore', async () => {
    const idToken = makeJwt({ sub: 'u4', name: 'Long Token' }, 4096);
    const first = await started();
    await first.persistTokens(tokenSet({ idToken }));
    const second = await started();
    expect(second.getSnapshot().tokens?.idToken).toBe(idToken);
    expect(second.getSnapshot().user).toEqual({ sub: 'u4', name: 'Long Token' });
  });
});

describe('a store that answers at once (the browser)', () => {
  // A variable, so that a single case can swap in a reader that throws. The replaced property
  // looks it up at each call and therefore sees the swap; `restoreAllMocks` puts the original
  // property back after each test.
  let readNow: (key: string) => string | null;
  beforeEach(() => {
    readNow = (key) => mockStored.get(key) ?? null;
    jest.replaceProperty(secureStore, 'getItemNow', (key: string) => readNow(key));
  });

  it('knows the stored session when it is made, before any restore', async () => {
    const idToken = makeJwt({ sub: 'u1', name: 'Ana' });
    mockStored.set(STORAGE_KEYS.accessToken, 'at');
    mockStored.set(STORAGE_KEYS.expiresAt, String(NOW + 10 * MINUTE));
    mockStored.set(STORAGE_KEYS.idToken, idToken);
    const store = createSessionStore();
    expect(store.getSnapshot()).toMatchObject({
      isLoading: false,
      tokens: { accessToken: 'at', expiresAt: NOW + 10 * MINUTE, idToken },
      user: { sub: 'u1', name: 'Ana' },
    });
    await expect(store.getAccessToken()).resolves.toBe('at');
    await store.restore(() => false);
    // The session was read when the store was made, so a later restore has nothing left to fetch
    // from the asynchronous keystore.
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', () => undefined],
    [
      'an expired token alone',
      () => {
        mockStored.set(STORAGE_KEYS.accessToken, 'at');
        mockStored.set(STORAGE_KEYS.expiresAt, String(NOW - MINUTE));
      },
    ],
    [
      'a store that fails',
      () => {
        readNow = () => {
          throw new Error('Session storage is not available');
        };
      },
    ],
  ])('starts signed out and not loading with %s', async (_name, arrange) => {
    // Runs inside the test because `beforeEach` has just emptied the map; values stored while the
    // table was being built would be gone.
    arrange();
    const store = createSessionStore();
    expect(store.getSnapshot()).toMatchObject({ isLoading: false, tokens: null, user: null });
    await expect(store.getAccessToken()).resolves.toBeNull();
  });
});

describe('persistTokens', () => {
  it('writes access token, expiry, refresh token and ID token, one after the other', async () => {
    const store = await started();
    const idToken = makeJwt({ sub: 'u' });
    // The fraction shows the rounding: an expiry of NOW + 1234.7 is stored as NOW + 1234, a whole
    // number of milliseconds.
    await store.persistTokens(tokenSet({ expiresAt: NOW + 1234.7, idToken }));
    const writes = (SecureStore.setItemAsync as jest.Mock).mock.calls.map(([key]) => key);
    expect(writes).toEqual([
      STORAGE_KEYS.accessToken,
      STORAGE_KEYS.expiresAt,
      STORAGE_KEYS.refreshToken,
      STORAGE_KEYS.idToken,
    ]);
    expect(mockStored.get(STORAGE_KEYS.expiresAt)).toBe(String(NOW + 1234));
  });

  // Storage and snapshot differ here on purpose of the check: a set without an ID token leaves the
  // stored one in place, while the published member follows the new set and becomes null. Equal
  // content in a new object counts as a change for listeners that compare by identity.
  it('keeps stored keys the new set lacks, and publishes a fresh member every time', async () => {
    const store = await started();
    const idToken = makeJwt({ sub: 'u' });
    await store.persistTokens(tokenSet({ idToken }));
    const firstUser = store.getSnapshot().user;
    await store.persistTokens(tokenSet({ idToken }));
    expect(store.getSnapshot().user).toEqual(firstUser);
    expect(store.getSnapshot().user).not.toBe(firstUser);
    await store.persistTokens({
      accessToken: 'at2',
      tokenType: 'Bearer',
      expiresAt: NOW + MINUTE * 5,
    });
    expect(store.getSnapshot().user).toBeNull();
    expect(mockStored.get(STORAGE_KEYS.idToken)).toBe(idToken);
    expect(mockStored.get(STORAGE_KEYS.refreshToken)).toBe('rt');
  });

  it('hands out the new token while it is still being written', async () => {
    const store = await started();
    // Stops the very first write, that of the access token, so nothing of the new set is in the
    // keystore when the token is asked for. The answer can only come from memory.
    const release = holdWrite(0);
    const writing = store.persistTokens(tokenSet({ accessToken: 'at-fresh' }));
    await expect(store.getAccessToken()).resolves.toBe('at-fresh');
    release();
    await writing;
  });

  // A token that names no `sub` describes no member, but its access token still works, so the
  // session is kept with `user` null.
  it('signs in the ID token’s member without a sub as no member, the session standing', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ idToken: makeJwt({ email: 'a@b.co' }) }));
    expect(store.getSnapshot()).toMatchObject({ user: null, tokens: expect.anything() });
  });
});

describe('getAccessToken', () => {
  // The margin includes its edge: with exactly 60,000 ms left the token is refreshed, and with one
  // millisecond more it is used as it is.
  it.each([
    [60_000, true],
    [60_001, false],
  ])('a token %i ms from expiry refreshes: %s', async (left, refreshes) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW + left }));
    await store.getAccessToken();
    expect(fetchMock).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // Without a restore under way there is nothing to wait for, so the call has to settle and not
  // hang.
  it('yields null when no session was ever restored or stored', async () => {
    await expect(createSessionStore().getAccessToken()).resolves.toBeNull();
  });

  it('waits for the start-up restore, so a screen opened by a deep link still sends its token', async () => {
    mockStored.set(STORAGE_KEYS.accessToken, 'stored-at');
    mockStored.set(STORAGE_KEYS.expiresAt, String(NOW + 10 * MINUTE));
    const store = createSessionStore();
    const restoring = store.restore(() => false);
    // Asked for before the restore has finished. Answering null at this point would send the first
    // request of a deep-linked screen without a token.
    const early = store.getAccessToken();
    await restoring;
    await expect(early).resolves.toBe('stored-at');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // There is nothing to renew the session with, so asking for a token ends it: the snapshot and
  // the keys are cleared, and no request is sent that could only fail.
  it('signs out a member whose token expired and who has no refresh token', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ refreshToken: undefined, expiresAt: NOW }));
    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(store.getSnapshot().tokens).toBeNull();
    expect(storedKeys()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('makes one token request for five parallel calls after expiry, all getting the new token', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    // All five calls start before the first answer arrives and must share one refresh. Separate
    // refreshes would each send the same refresh token.
    const tokens = await Promise.all(Array.from({ length: 5 }, () => store.getAccessToken()));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual(Array(5).fill('at-new'));
    expect(mockStored.get(STORAGE_KEYS.accessToken)).toBe('at-new');
    // The answer brought no refresh token, so the earlier one stays; losing it would end the
    // session at the next expiry.
    expect(mockStored.get(STORAGE_KEYS.refreshToken)).toBe('rt');
  });

  it.each([
    ['503', { status: 503, body: { error: 'temporarily_unavailable' } }],
    ['429 (a rate limit)', { status: 429, body: { error: 'too_many_requests' } }],
  ])('starts a new refresh once the previous one has ended with %s', async (_, refusal) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    network.answerOnce(refusal);
    // The failed attempt gives null to its caller but must not be remembered as the running
    // refresh, or the second call would receive the same failure and not the default answer.
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(store.getAccessToken()).resolves.toBe('at-new');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Sorts the answers into those that end the session and those that leave it for another try. The
  // refusals with 400, 401 and 403 end it, and so does a token of a type other than Bearer. Rate
  // limits, timeouts, server errors and unreadable bodies say nothing about the refresh token, so
  // the session stays. The caller gets null in both groups.
  it.each([
    ['400 invalid_grant', false, { status: 400, body: { error: 'invalid_grant' } }],
    ['401 without a body', false, { status: 401, text: '' }],
    ['429 too_many_requests', true, { status: 429, body: { error: 'too_many_requests' } }],
    ['408 without a body', true, { status: 408, text: '' }],
    ['403 unauthorized_client', false, { status: 403, body: { error: 'unauthorized_client' } }],
    ['503', true, { status: 503, text: '<html/>', type: 'text/html' }],
    ['200 that is not JSON', true, { status: 200, text: 'oops', type: 'text/plain' }],
    [
      '200 with a DPoP token',
      false,
      { status: 200, body: { access_token: 'x', token_type: 'DPoP' } },
    ],
  ])('a refresh answered %s keeps the session: %s', async (_, kept, response) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    network.answerOnce(response);
    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(store.getSnapshot().tokens !== null).toBe(kept);
    const sessionKeys = [
      STORAGE_KEYS.accessToken,
      STORAGE_KEYS.expiresAt,
      STORAGE_KEYS.refreshToken,
    ];
    expect(storedKeys()).toEqual(kept ? sessionKeys.sort() : []);
  });

  it('keeps the session when the refresh cannot reach the identity provider', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    // A failed connection is no verdict on the refresh token, so the member is not signed out for
    // being offline.
    network.failOnce(new TypeError('Network request failed'));
    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(store.getSnapshot().tokens).not.toBeNull();
  });

  it('keeps the session when the identity provider does not answer a refresh within 15 s', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    // `Date` is already fixed by the spy in `beforeEach`, and `setImmediate` stays real so that
    // work queued with it is not frozen along with the timers.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate'] });
    try {
      // This request settles only when its signal is aborted, so the timeout alone can end it. The
      // replacement covers one call; had the two waiting callers sent a request each, the second
      // would have received "at-new".
      fetchMock.mockImplementationOnce(
        (_: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')));
          }),
      );
      const waiting = Promise.all([store.getAccessToken(), store.getAccessToken()]);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(waiting).resolves.toEqual([null, null]);
      expect(store.getSnapshot().tokens).toMatchObject({ accessToken: 'at', refreshToken: 'rt' });
      // The next request tries again.
      await expect(store.getAccessToken()).resolves.toBe('at-new');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('stays signed out when the member signs out during a refresh', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    const respond = network.holdOnce();
    const pending = [store.getAccessToken(), store.getAccessToken()];
    // The refresh is still unanswered here, so `signOut` has to finish without waiting for it;
    // otherwise the test would stop at this line, as the answer is given only afterwards.
    await store.signOut();
    respond({ status: 200, body: { access_token: 'at-late', refresh_token: 'rt-late' } });
    await expect(Promise.all(pending)).resolves.toEqual([null, null]);
    expect(store.getSnapshot().tokens).toBeNull();
    // The late answer held new tokens; writing them would bring the session back at the next
    // start.
    expect(storedKeys()).toEqual([]);
    await expect(store.getAccessToken()).resolves.toBeNull();
  });
});

describe('signIn and signOut', () => {
  it('stores the set of a completed sign-in', async () => {
    const store = await started();
    login.mockResolvedValueOnce(tokenSet({ idToken: makeJwt({ sub: 'u9' }) }));
    await store.signIn();
    expect(store.getSnapshot()).toMatchObject({ error: null, user: { sub: 'u9' } });
    expect(mockStored.get(STORAGE_KEYS.accessToken)).toBe('at');
  });

  it.each([
    ['a cancellation', new AuthCancelledError(), 'Authentication was cancelled'],
    [
      'a general failure',
      new Error('State mismatch — possible CSRF, aborting login'),
      'State mismatch — possible CSRF, aborting login',
    ],
    [
      'a record that is not an Error',
      { kind: 'ApiError', message: 'x', status: 500 },
      'Sign in failed',
    ],
  ])('records %s as the error and passes it on', async (_, failure, message) => {
    const store = await started();
    login.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same object: the store records a text for the screen but passes the
    // failure on unwrapped, so callers can still test its class.
    await expect(store.signIn()).rejects.toBe(failure);
    expect(store.getSnapshot()).toMatchObject({ error: message, tokens: null });
  });

  it('clears the error when the next sign-in starts', async () => {
    const store = await started();
    login.mockRejectedValueOnce(new Error('first'));
    await store.signIn().catch(() => undefined);
    // Starts as a text so that null at the end proves two things: the mocked sign-in ran, and the
    // earlier error was already cleared when it did.
    let errorWhileRunning: string | null = 'unset';
    login.mockImplementationOnce(async () => {
      errorWhileRunning = store.getSnapshot().error;
      return tokenSet();
    });
    await store.signIn();
    expect(errorWhileRunning).toBeNull();
  });

  it('signs out: session and keys gone, then the logout page', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ idToken: makeJwt({ sub: 'u' }) }));
    await store.signOut();
    expect(store.getSnapshot()).toMatchObject({ tokens: null, user: null });
    expect(storedKeys()).toEqual([]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('publishes each change to its listeners', async () => {
    const store = await started();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    await store.persistTokens(tokenSet());
    expect(listener).toHaveBeenCalled();
    // After unsubscribing, even a sign-out, which changes the snapshot, must not reach the
    // listener.
    unsubscribe();
    listener.mockClear();
    await store.signOut();
    expect(listener).not.toHaveBeenCalled();
  });
});

/** Holds the keystore's `index`-th write from now on until the returned release is called. */
function holdWrite(index: number): () => void {
  // A promise runs its executor at once, so `release` already holds the real resolve function when
  // it is returned.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const write = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
  // One-time implementations are used up in order. With an index of 2, the first two writes pass
  // straight through and the third waits for the release; later writes use the normal
  // implementation again.
  for (let skipped = 0; skipped < index; skipped += 1) setItem.mockImplementationOnce(write);
  setItem.mockImplementationOnce(async (key: string, value: string) => {
    await held;
    return write(key, value);
  });
  return release;
}

/** Lets pending promise steps run until `check` holds. */
async function settle(check: () => boolean) {
  // Each round lets the queued promise steps run before the check is repeated. After 100 rounds it
  // gives up without an error, so the expectation after the call is what reports a condition that
  // never came true.
  for (let round = 0; round < 100 && !check(); round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a sign-out while a refresh is being stored', () => {
  // A refresh stores its set in four writes, and the sign-out is tried during each of them.
  // Whatever was written before it, or is still being written, must be gone in the end.
  it.each([
    ['the access token', 0],
    ['the expiry', 1],
    ['the refresh token', 2],
    ['the ID token', 3],
  ])('wins when it comes during the write of %s', async (_, index) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1, idToken: makeIdToken({}, NOW) }));
    // The answer has no ID token, so the earlier one is kept and written again. That is what gives
    // the refresh its fourth write, the one held in the last case.
    network.answerOnce({
      status: 200,
      body: { access_token: 'at-new', refresh_token: 'rt-new', expires_in: 3600 },
    });
    const writesBefore = setItem.mock.calls.length;
    const release = holdWrite(index);
    const refreshing = store.getAccessToken();
    // Waits until the held write has begun. The first `persistTokens` made four writes, so for
    // index 2 this means more than six calls: the third write of the refresh.
    await settle(() => setItem.mock.calls.length > writesBefore + index);

    const member = store.getSnapshot().user;
    const published: unknown[] = [];
    store.subscribe(() => published.push(store.getSnapshot().user));
    // Started but not awaited, so the sign-out is already under way when the held write is allowed
    // to finish.
    const signingOut = store.signOut();
    release();
    await expect(refreshing).resolves.toBeNull();
    await signingOut;

    expect(storedKeys()).toEqual([]);
    expect(store.getSnapshot()).toMatchObject({ tokens: null, user: null });
    // After the sign-out only the ending member and then nobody: the refresh publishes no one.
    expect(published.filter((user) => user !== member && user !== null)).toEqual([]);
    await expect(store.getAccessToken()).resolves.toBeNull();
    // A new store over the same map does what a restart of the app would: it shows that no
    // leftover entry brings the session back.
    const restarted = await started();
    expect(restarted.getSnapshot().tokens).toBeNull();
  });
});

describe('a refresh and the ID token', () => {
  const earlier = makeIdToken({ sub: 'u1', name: 'Ana' }, NOW);

  // Each answer renews the access token but misses a condition for replacing the ID token. The
  // last one is the least obvious: an issuer without its trailing slash counts as the same tenant,
  // so the refresh is not refused, but it is not written exactly as before, so the earlier token
  // stays.
  it.each([
    ['no ID token', {}],
    ['an expired ID token', { id_token: makeIdToken({ sub: 'u1', exp: NOW / 1000 - 600 }, NOW) }],
    ['an ID token that is a number', { id_token: 42 }],
    [
      'a valid ID token whose issuer is written otherwise',
      { id_token: makeIdToken({ iss: 'https://morvala.us.auth0.com' }, NOW) },
    ],
  ])('an answer with %s keeps the earlier one and its member', async (_, extra) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1, idToken: earlier }));
    const before = store.getSnapshot().user;
    network.answerOnce({ status: 200, body: { access_token: 'at-new', ...extra } });
    await expect(store.getAccessToken()).resolves.toBe('at-new');
    expect(store.getSnapshot().tokens?.idToken).toBe(earlier);
    expect(store.getSnapshot().user).toEqual({ sub: 'u1', name: 'Ana' });
    // A fresh record all the same: the wallet reloads on every change of the member.
    expect(store.getSnapshot().user).not.toBe(before);
    expect(mockStored.get(STORAGE_KEYS.idToken)).toBe(earlier);
  });

  // Identity is compared before the claims are checked, so an expired ID token of another member
  // ends the session just as a valid one does. The last column is the refresh token in the answer;
  // in the final case there is none, and only the session's own is left to revoke.
  it.each([
    ['another member', makeIdToken({ sub: 'u2', name: 'Bo' }, NOW), 'rt-u2'],
    ['another member, expired', makeIdToken({ sub: 'u2', exp: NOW / 1000 - 600 }, NOW), 'rt-u2'],
    ['another tenant', makeIdToken({ iss: 'https://x.test/' }, NOW), 'rt-u2'],
    ['another member, and no new refresh token', makeIdToken({ sub: 'u2' }, NOW), undefined],
  ])(
    'an answer whose ID token names %s ends the session and revokes its tokens',
    async (_, idToken, refreshToken) => {
      const store = await started();
      await store.persistTokens(tokenSet({ expiresAt: NOW - 1, idToken: earlier }));
      network.answerOnce({
        status: 200,
        body: { access_token: 'at-u2', id_token: idToken, refresh_token: refreshToken },
      });
      // Set after the one-time answer, which goes to the token request; this one then serves the
      // revocations that follow.
      network.answerWith({ status: 200, text: '' });
      await expect(store.getAccessToken()).resolves.toBeNull();
      expect(store.getSnapshot()).toMatchObject({ tokens: null, user: null });
      expect(storedKeys()).toEqual([]);
      const revoked = () =>
        (fetchMock.mock.calls as [string, RequestInit][])
          .filter(([url]) => url.endsWith('/oauth/revoke'))
          .map(([, init]) => JSON.parse(init.body as string).token as string)
          .sort();
      // Both sides are to be revoked: "rt", which the session held, and the one that came with the
      // refused answer. They go out in the background, so the test waits for the count before
      // comparing.
      const expected = refreshToken ? ['rt', refreshToken] : ['rt'];
      await settle(() => revoked().length === expected.length);
      expect(revoked()).toEqual(expected);
    },
  );

  it('takes a valid new ID token and its member', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1, idToken: earlier }));
    // Same issuer, same `sub` and valid claims, so this token replaces the earlier one and a
    // changed name reaches the member.
    const renamed = makeIdToken({ sub: 'u1', name: 'Ana B.' }, NOW);
    network.answerOnce({ status: 200, body: { access_token: 'at-new', id_token: renamed } });
    await store.getAccessToken();
    expect(store.getSnapshot().user).toEqual({ sub: 'u1', name: 'Ana B.' });
    expect(mockStored.get(STORAGE_KEYS.idToken)).toBe(renamed);
  });

  // A numeric `sub` is turned into text before the comparison, so 7 and "7" are one member and the
  // published `sub` is the text "7".
  it('takes a new ID token that gives the same member id as a number', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1, idToken: makeIdToken({ sub: '7' }) }));
    const numbered = makeIdToken({ sub: 7, name: 'Seven' }, NOW);
    network.answerOnce({ status: 200, body: { access_token: 'at-new', id_token: numbered } });
    await store.getAccessToken();
    expect(store.getSnapshot().user).toEqual({ sub: '7', name: 'Seven' });
  });

  // With no earlier `sub` there is nothing to compare the new ID token with. The access token is
  // taken, but the ID token is dropped and the session stays without a member.
  it('takes no member from a refresh when the session began without an ID token', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    const stranger = makeIdToken({ sub: 'u2' }, NOW);
    network.answerOnce({ status: 200, body: { access_token: 'at-new', id_token: stranger } });
    await expect(store.getAccessToken()).resolves.toBe('at-new');
    expect(store.getSnapshot()).toMatchObject({ user: null, tokens: { accessToken: 'at-new' } });
    expect(store.getSnapshot().tokens?.idToken).toBeUndefined();
  });
});

describe('what signing out ends beyond this device', () => {
  // Selects requests by the end of their URL, which separates token requests from revocations in
  // the one list of calls.
  const callsTo = (path: string) =>
    fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path)) as [string, RequestInit][];

  it('revokes the refresh token it held, once the session has ended here', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ refreshToken: 'rt-held' }));
    let signedInAtRevocation: boolean | null = null;
    // Looks at the store at the moment the request is sent. The access token is fresh, so no
    // renewal comes first and this one-time implementation meets the revocation.
    fetchMock.mockImplementationOnce(async () => {
      signedInAtRevocation = store.getSnapshot().tokens !== null;
      return answer({ status: 200, text: '' });
    });
    await store.signOut();
    const [revocation] = callsTo('/oauth/revoke');
    expect(revocation[0]).toBe('https://morvala.us.auth0.com/oauth/revoke');
    expect(JSON.parse(revocation[1].body as string)).toEqual({
      client_id: 'morvala-mobile',
      token: 'rt-held',
    });
    expect(signedInAtRevocation).toBe(false);
  });

  // Neither case leaves a refresh token behind, and without one there is nothing to send to the
  // revocation endpoint.
  it.each([
    ['a session without a refresh token', tokenSet({ refreshToken: undefined })],
    ['no session', null],
  ])('revokes nothing for %s', async (_, tokens) => {
    const store = await started();
    if (tokens) await store.persistTokens(tokens);
    await store.signOut();
    expect(callsTo('/oauth/revoke')).toEqual([]);
  });

  it('signs out all the same when the revocation fails, and tries it again after a pause', async () => {
    // The pauses between tries run on fake timers, while `settle` needs the real `setImmediate` to
    // let the background work advance.
    jest.useFakeTimers({ doNotFake: ['Date', 'setImmediate'] });
    try {
      const store = await started();
      await store.persistTokens(tokenSet());
      network.failOnce(new TypeError('Network request failed'));
      await expect(store.signOut()).resolves.toBeUndefined();
      expect(store.getSnapshot().tokens).toBeNull();
      expect(storedKeys()).toEqual([]);
      expect(logout).toHaveBeenCalledTimes(1);
      // The sign-out has already resolved although its revocation failed, so the first try is
      // observed separately from it.
      await settle(() => revokedTokens().length === 1);
      expect(revokedTokens()).toEqual(['rt']);
      // Nothing of it is stored: the retry lives in memory alone.
      expect(storedKeys()).toEqual([]);
      // Moves the clock by exactly the first pause. The one-time failure is used up, so the second
      // try gets the default answer with status 200 and counts as confirmed.
      await jest.advanceTimersByTimeAsync(REVOCATION_RETRY_PAUSES_MS[0]);
      await settle(() => revokedTokens().length === 2);
      expect(revokedTokens()).toEqual(['rt', 'rt']);
      // Confirmed the second time: no third try.
      await jest.advanceTimersByTimeAsync(REVOCATION_RETRY_PAUSES_MS[1]);
      expect(revokedTokens()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  /** The unregistration of a device that is registered: asks for its credential and keeps it. */
  function deviceRegistered() {
    // The credential is either a text or a function that renews the token when called. If that
    // renewal fails, the `await` throws before the push, so an empty list means that no credential
    // was obtained.
    const credentials: (string | null)[] = [];
    unregister.mockImplementationOnce(async ({ accessToken }: { accessToken: unknown }) => {
      credentials.push(
        typeof accessToken === 'function' ? await accessToken() : (accessToken as string | null),
      );
    });
    return credentials;
  }

  // Reads the tokens from the request bodies in the order they were sent, so a retry shows up as
  // the same token twice.
  const revokedTokens = () =>
    callsTo('/oauth/revoke').map(([, init]) => JSON.parse(init.body as string).token as string);

  // A fresh token is handed over as plain text, so there is no function to call and no token
  // request; the refresh token is revoked unused.
  it('unregisters the device with a fresh access token, refreshing nothing', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW + 10 * MINUTE }));
    const credentials = deviceRegistered();
    await store.signOut();
    await settle(() => revokedTokens().length > 0);
    expect(credentials).toEqual(['at']);
    expect(callsTo('/oauth/token')).toEqual([]);
    expect(revokedTokens()).toEqual(['rt']);
  });

  // The first case sits exactly on the one-minute margin and the second is past its expiry; for
  // the clean-up both tokens count as no longer fresh.
  it.each([
    ['within the refresh margin', NOW + MINUTE],
    ['expired', NOW - 1],
  ])(
    'with an access token %s: refreshes once, then unregisters with the new token and revokes both refresh tokens at once',
    async (_, expiresAt) => {
      const store = await started();
      await store.persistTokens(tokenSet({ expiresAt }));
      const order: string[] = [];
      // Answers by address and also notes the last part of the path, so `order` holds the sequence
      // of token request, revocations and unregistration.
      network.answerWith(({ url }) => {
        order.push(url.split('/').pop() ?? '');
        return url.endsWith('/oauth/token')
          ? { status: 200, body: { access_token: 'at-renewed', refresh_token: 'rt-renewed' } }
          : { status: 200, text: '' };
      });
      const published: unknown[] = [];
      store.subscribe(() => published.push(store.getSnapshot().tokens));
      const credentials: string[] = [];
      let finishUnregistration = () => undefined as void;
      unregister.mockImplementationOnce(async (options: { accessToken: () => Promise<string> }) => {
        credentials.push(await options.accessToken());
        order.push('unregister');
        // The backend takes its time: the revocation must not wait for it.
        await new Promise<void>((resolve) => (finishUnregistration = resolve));
      });
      await store.signOut();
      // Both revocations have to arrive while the unregistration is still held open; if they
      // waited for it, the count would stay below two.
      await settle(() => revokedTokens().length === 2);

      expect(credentials).toEqual(['at-renewed']);
      expect(JSON.parse(callsTo('/oauth/token')[0][1].body as string).refresh_token).toBe('rt');
      // The renewal first; then both, the revocations while the unregistration still runs.
      expect(order[0]).toBe('token');
      // Only the renewal has a fixed place, because it spends the refresh token that is revoked
      // afterwards. The other three start together, so they are sorted before the comparison.
      expect(order.slice(1).sort()).toEqual(['revoke', 'revoke', 'unregister']);
      expect(revokedTokens().sort()).toEqual(['rt', 'rt-renewed']);
      finishUnregistration();
      // The renewed answer never became a session.
      expect(published.every((tokens) => tokens === null)).toBe(true);
      expect(store.getSnapshot()).toMatchObject({ tokens: null, user: null });
      expect(storedKeys()).toEqual([]);
    },
  );

  it('with a fresh access token revokes at once, while the unregistration is still under way', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW + 10 * MINUTE }));
    // This unregistration never settles. With a fresh token the revocation does not depend on it,
    // so it must still be sent.
    unregister.mockImplementationOnce(() => new Promise(() => undefined));
    await store.signOut();
    await settle(() => revokedTokens().length > 0);
    expect(revokedTokens()).toEqual(['rt']);
    expect(callsTo('/oauth/token')).toEqual([]);
  });

  it.each([
    ['refused', () => answer({ status: 400, body: { error: 'invalid_grant' } })],
    ['unreachable', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'with a stale access token whose renewal is %s, still revokes and stays signed out',
    async (_, renewal) => {
      const store = await started();
      await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
      // Applies to one request, the renewal, which is the first one sent after the sign-out. The
      // revocation then gets the default answer.
      fetchMock.mockImplementationOnce(renewal);
      const credentials = deviceRegistered();
      await store.signOut();
      await settle(() => revokedTokens().length > 0);
      // The failed renewal rejects inside the unregistration, which therefore has no credential.
      // The failure is swallowed, and the wait for the renewal still ends, so the revocation
      // follows.
      expect(credentials).toEqual([]);
      expect(revokedTokens()).toEqual(['rt']);
      expect(store.getSnapshot().tokens).toBeNull();
      expect(storedKeys()).toEqual([]);
    },
  );

  it('asks nothing of the identity provider for a device that was never registered', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    await store.signOut();
    await settle(() => revokedTokens().length > 0);
    // The store offered a way to renew the token, but the device did not ask for it. The end of
    // the unregistration itself then lets the revocation go ahead, with no token request made.
    expect(unregister).toHaveBeenCalledWith({ accessToken: expect.any(Function) });
    expect(callsTo('/oauth/token')).toEqual([]);
  });

  it('revokes the new refresh token of a refresh that answers after the sign-out', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    const respond = network.holdOnce();
    const credentials = deviceRegistered();
    const pending = store.getAccessToken();
    // Makes sure the refresh has really been sent before the sign-out, so that the sign-out finds
    // it running.
    await settle(() => callsTo('/oauth/token').length === 1);
    await store.signOut();
    respond({ status: 200, body: { access_token: 'at-late', refresh_token: 'rt-late' } });
    await expect(pending).resolves.toBeNull();
    await settle(() => revokedTokens().length === 2);
    // The refresh under way stood in for the renewal: one token request in all.
    expect(callsTo('/oauth/token')).toHaveLength(1);
    // The late answer is used once more, as the credential for the unregistration, although the
    // caller that was waiting for it got null. Its refresh token is revoked along with the one the
    // session held.
    expect(credentials).toEqual(['at-late']);
    expect(revokedTokens().sort()).toEqual(['rt', 'rt-late']);
    expect(store.getSnapshot().tokens).toBeNull();
  });

  it('revokes the new refresh token of a refresh whose session was replaced by a new sign-in', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    const respond = network.holdOnce();
    const pending = store.getAccessToken();
    await settle(() => callsTo('/oauth/token').length === 1);
    // Replaces the session while its refresh is still out, so the answer arrives for a session
    // that is no longer the current one.
    login.mockResolvedValueOnce(tokenSet({ accessToken: 'at-other', refreshToken: 'rt-other' }));
    await store.signIn();
    respond({ status: 200, body: { access_token: 'at-late', refresh_token: 'rt-late' } });
    await expect(pending).resolves.toBeNull();
    await settle(() => revokedTokens().length === 1);
    // Only the token from the late answer is revoked. The new sign-in's "rt-other" must stay
    // usable, and the late access token must not take the place of "at-other".
    expect(revokedTokens()).toEqual(['rt-late']);
    expect(store.getSnapshot().tokens?.accessToken).toBe('at-other');
  });

  it('never waits on the device unregistration', async () => {
    const store = await started();
    await store.persistTokens(tokenSet());
    // An unregistration that never ends stands for a backend that does not answer; the member
    // still gets signed out and sees the logout page.
    unregister.mockImplementationOnce(() => new Promise(() => undefined));
    await expect(store.signOut()).resolves.toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('other tabs holding the same session', () => {
  it('a sign-out names every refresh token the session held to the other tabs', async () => {
    const store = await started({
      accessToken: 'at',
      refreshToken: 'rt-0',
      expiresAt: String(NOW - 1),
    });
    network.answerOnce({ status: 200, body: { access_token: 'at-1', refresh_token: 'rt-1' } });
    await store.getAccessToken();
    await store.signOut();
    // Both tokens are named, oldest first, because another tab may still hold the one from before
    // the refresh and would not recognise the session by the newer one alone.
    expect(mockTabs.announced).toEqual([['rt-0', 'rt-1']]);
  });

  it('a new sign-in begins a family of its own', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ refreshToken: 'rt-old' }));
    login.mockResolvedValueOnce(tokenSet({ refreshToken: 'rt-new' }));
    await store.signIn();
    await store.signOut();
    // "rt-old" belonged to the session that the sign-in replaced, so it is not named when the new
    // one ends.
    expect(mockTabs.announced).toEqual([['rt-new']]);
  });

  it('a sign-out in another tab ends the session here and clears this tab’s storage', async () => {
    const store = await started();
    store.followOtherTabs();
    await store.persistTokens(tokenSet({ refreshToken: 'rt-shared' }));
    const [watch] = mockTabs.watches;
    // `held` is a function and gives the tokens of the moment it is called: here the one stored
    // after the watch began, and none once the session has ended.
    expect(watch.held()).toEqual(['rt-shared']);
    watch.listener();
    // The listener returns nothing to await, so the test waits for the keys to disappear.
    await settle(() => storedKeys().length === 0);
    expect(store.getSnapshot()).toMatchObject({ tokens: null, user: null });
    expect(storedKeys()).toEqual([]);
    await expect(store.getAccessToken()).resolves.toBeNull();
    // The tab that signed out revokes and shows the logout page; this one only ends its copy.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(watch.held()).toEqual([]);
  });
});
