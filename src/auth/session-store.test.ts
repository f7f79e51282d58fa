import * as SecureStore from 'expo-secure-store';

import { loginWithAuth0, logoutFromAuth0 } from './auth0';
import { AuthCancelledError } from './auth-errors';
import { createSessionStore, STORAGE_KEYS } from './session-store';
import type { TokenSet } from './session-types';
import { answer, makeJwt } from './test-support';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));
jest.mock('expo-crypto', () => ({}));
jest.mock('./auth0', () => ({
  ...jest.requireActual<object>('./auth0'),
  loginWithAuth0: jest.fn(),
  logoutFromAuth0: jest.fn(async () => undefined),
}));

const mockStored = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (value.length > 2048) throw new Error('Value larger than 2048 bytes');
    mockStored.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const login = loginWithAuth0 as jest.Mock;
const logout = logoutFromAuth0 as jest.Mock;
let fetchMock: jest.Mock;

beforeEach(() => {
  mockStored.clear();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fetchMock = jest.fn(async () => answer(200, { access_token: 'at-new', expires_in: 3600 }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

const tokenSet = (fields: Partial<TokenSet> = {}): TokenSet => ({
  accessToken: 'at',
  refreshToken: 'rt',
  tokenType: 'Bearer',
  expiresAt: NOW + 10 * MINUTE,
  ...fields,
});

/** A store that has finished its start-up restore with the given keys stored. */
async function started(stored: Partial<Record<keyof typeof STORAGE_KEYS, string>> = {}) {
  for (const [name, value] of Object.entries(stored)) {
    mockStored.set(STORAGE_KEYS[name as keyof typeof STORAGE_KEYS], value);
  }
  const store = createSessionStore();
  await store.restore(() => false);
  return store;
}

const storedKeys = () => [...mockStored.keys()].filter((key) => !key.includes('.chunk.')).sort();

describe('restore at start', () => {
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
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const store = await started({ accessToken: 'at', expiresAt: String(NOW + MINUTE * 10) });
    expect(store.getSnapshot()).toMatchObject({ isLoading: false, tokens: null });
  });

  it('changes nothing when the owner closed before the reads finished', async () => {
    mockStored.set(STORAGE_KEYS.accessToken, 'at');
    mockStored.set(STORAGE_KEYS.expiresAt, String(NOW + MINUTE * 10));
    const store = createSessionStore();
    await store.restore(() => true);
    expect(store.getSnapshot()).toMatchObject({ isLoading: true, tokens: null });
  });

  it('keeps a 4 KB ID token through store and restore', async () => {
    const idToken = makeJwt({ sub: 'u4', name: 'Long Token' }, 4096);
    const first = await started();
    await first.persistTokens(tokenSet({ idToken }));
    const second = await started();
    expect(second.getSnapshot().tokens?.idToken).toBe(idToken);
    expect(second.getSnapshot().user).toEqual({ sub: 'u4', name: 'Long Token' });
  });
});

describe('persistTokens', () => {
  it('writes access token, expiry, refresh token and ID token, one after the other', async () => {
    const store = await started();
    const idToken = makeJwt({ sub: 'u' });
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
    let release = () => undefined as void;
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const writing = store.persistTokens(tokenSet({ accessToken: 'at-fresh' }));
    await expect(store.getAccessToken()).resolves.toBe('at-fresh');
    release();
    await writing;
  });

  it('signs in the ID token’s member without a sub as no member, the session standing', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ idToken: makeJwt({ email: 'a@b.co' }) }));
    expect(store.getSnapshot()).toMatchObject({ user: null, tokens: expect.anything() });
  });
});

describe('getAccessToken', () => {
  it.each([
    [60_000, true],
    [60_001, false],
  ])('a token %i ms from expiry refreshes: %s', async (left, refreshes) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW + left }));
    await store.getAccessToken();
    expect(fetchMock).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('yields null when no session was ever restored or stored', async () => {
    await expect(createSessionStore().getAccessToken()).resolves.toBeNull();
  });

  it('waits for the start-up restore, so a screen opened by a deep link still sends its token', async () => {
    mockStored.set(STORAGE_KEYS.accessToken, 'stored-at');
    mockStored.set(STORAGE_KEYS.expiresAt, String(NOW + 10 * MINUTE));
    const store = createSessionStore();
    const restoring = store.restore(() => false);
    const early = store.getAccessToken();
    await restoring;
    await expect(early).resolves.toBe('stored-at');
    expect(fetchMock).not.toHaveBeenCalled();
  });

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
    const tokens = await Promise.all(Array.from({ length: 5 }, () => store.getAccessToken()));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual(Array(5).fill('at-new'));
    expect(mockStored.get(STORAGE_KEYS.accessToken)).toBe('at-new');
    expect(mockStored.get(STORAGE_KEYS.refreshToken)).toBe('rt');
  });

  it('starts a new refresh once the previous one has ended', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    fetchMock.mockResolvedValueOnce(answer(503, { error: 'temporarily_unavailable' }));
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(store.getAccessToken()).resolves.toBe('at-new');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['400 invalid_grant', false, answer(400, { error: 'invalid_grant' })],
    ['401 without a body', false, answer(401, '')],
    ['503', true, answer(503, '<html/>', 'text/html')],
    ['200 that is not JSON', true, answer(200, 'oops', 'text/plain')],
  ])('a refresh answered %s keeps the session: %s', async (_, kept, response) => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    fetchMock.mockResolvedValueOnce(response);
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
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(store.getSnapshot().tokens).not.toBeNull();
  });

  it('stays signed out when the member signs out during a refresh', async () => {
    const store = await started();
    await store.persistTokens(tokenSet({ expiresAt: NOW - 1 }));
    let respond = (_: Response) => undefined as void;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (respond = resolve)));
    const pending = [store.getAccessToken(), store.getAccessToken()];
    await store.signOut();
    respond(answer(200, { access_token: 'at-late', refresh_token: 'rt-late' }));
    await expect(Promise.all(pending)).resolves.toEqual([null, null]);
    expect(store.getSnapshot().tokens).toBeNull();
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
    await expect(store.signIn()).rejects.toBe(failure);
    expect(store.getSnapshot()).toMatchObject({ error: message, tokens: null });
  });

  it('clears the error when the next sign-in starts', async () => {
    const store = await started();
    login.mockRejectedValueOnce(new Error('first'));
    await store.signIn().catch(() => undefined);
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
    unsubscribe();
    listener.mockClear();
    await store.signOut();
    expect(listener).not.toHaveBeenCalled();
  });
});
