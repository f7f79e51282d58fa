/*
 * Runs the real provider and session store through a hook, to check how a session is restored,
 * started, refreshed and ended, and how push registration follows it. Secure storage is a Map,
 * fetch is faked, and the browser and notification modules are mocked. The clock is frozen at NOW,
 * so a token's remaining life is exactly what a test gives it. A stored session must be written
 * before rendering, because the provider starts its restore as it mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { notificationService } from '@/platform/notification-service';
import { fakeFetch } from '@/test-requests';

import { AuthProvider, useAuth } from './auth-provider';
import { loginWithAuth0 } from './auth0';
import { STORAGE_KEYS } from './session-store';
import { makeJwt } from './test-support';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));
jest.mock('expo-crypto', () => ({}));
// Only the sign-in call is replaced. Loading the real module for its other exports also runs its
// start-up code, which is why the browser mock above needs maybeCompleteAuthSession.
jest.mock('./auth0', () => ({
  ...jest.requireActual<object>('./auth0'),
  loginWithAuth0: jest.fn(),
}));
jest.mock('@/platform/notification-service', () => ({
  notificationService: {
    registerForPushNotifications: jest.fn(async () => null),
    setupListeners: jest.fn(),
    unregister: jest.fn(async () => undefined),
  },
}));

/**
 * Jest moves mock factories above the other code and lets them refer to outer variables only when
 * their names begin with "mock". The Map is read when a storage function is called, by which time
 * it exists.
 */
const mockStored = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

const NOW = 1_700_000_000_000;
const register = notificationService.registerForPushNotifications as jest.Mock;
const setupListeners = notificationService.setupListeners as jest.Mock;
const removeListeners = jest.fn();
let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  // Storage and call counts start empty for each test; otherwise a session or a registration of
  // the previous test would carry over.
  mockStored.clear();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  setupListeners.mockReturnValue(removeListeners);
  network = fakeFetch({ status: 200, body: {} });
  fetchMock = network.mock;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Writes a session the way the store keeps it: the expiry as text in epoch milliseconds, and the
 * member inside the ID token. Without a refresh token its key stays absent.
 */
function storeSession(expiresAt: number, refreshToken?: string) {
  mockStored.set(STORAGE_KEYS.accessToken, 'at-stored');
  mockStored.set(STORAGE_KEYS.expiresAt, String(expiresAt));
  if (refreshToken) mockStored.set(STORAGE_KEYS.refreshToken, refreshToken);
  mockStored.set(STORAGE_KEYS.idToken, makeJwt({ sub: 'u1', name: 'Zoë' }));
}

/**
 * Returns only once the restore has ended, so callers can assert the settled state directly.
 */
async function renderSession() {
  const rendered = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

it('fails outside the provider', async () => {
  // React reports the error thrown while rendering; the spy keeps that expected noise out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useAuth())).rejects.toThrow(
    'useAuth must be used within an <AuthProvider>',
  );
});

it('is loading until the restore ends, then publishes the restored member', async () => {
  storeSession(NOW + 600_000);
  // Records a [loading, authenticated] pair on each render. The first must be [true, false] and
  // the last [false, true], so the member is not shown as signed in before the restore ends.
  const states: [boolean, boolean][] = [];
  const { result } = await renderHook(
    () => {
      const session = useAuth();
      states.push([session.isLoading, session.isAuthenticated]);
      return session;
    },
    { wrapper: AuthProvider },
  );
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(states[0]).toEqual([true, false]);
  expect(states.at(-1)).toEqual([false, true]);
  expect(result.current.user).toEqual({ sub: 'u1', name: 'Zoë' });
});

it('gives the API client the session’s access token', async () => {
  storeSession(NOW + 600_000);
  await renderSession();
  await apiClient.get('/projects');
  const headers = fetchMock.mock.calls[0][1].headers as Record<string, string>;
  expect(headers.Authorization).toBe('Bearer at-stored');
});

it('registers for push when a session is restored, and detaches the listeners on unmount', async () => {
  storeSession(NOW + 600_000);
  const { unmount } = await renderSession();
  expect(register).toHaveBeenCalledTimes(1);
  expect(setupListeners).toHaveBeenCalledTimes(1);
  expect(removeListeners).not.toHaveBeenCalled();
  await unmount();
  expect(removeListeners).toHaveBeenCalledTimes(1);
});

it('registers after a sign-in, not after a refresh, and detaches at sign-out', async () => {
  const { result } = await renderSession();
  expect(register).not.toHaveBeenCalled();

  // The token has only 30 seconds left on the frozen clock, which is close enough to its end for
  // the next getAccessToken to refresh it.
  (loginWithAuth0 as jest.Mock).mockResolvedValueOnce({
    accessToken: 'at',
    refreshToken: 'rt',
    tokenType: 'Bearer',
    expiresAt: NOW + 30_000,
  });
  await act(() => result.current.signIn());
  expect(result.current.isAuthenticated).toBe(true);
  expect(register).toHaveBeenCalledTimes(1);

  network.answerOnce({ status: 200, body: { access_token: 'at-2', expires_in: 3600 } });
  await act(async () => {
    await expect(result.current.getAccessToken()).resolves.toBe('at-2');
  });
  // The refresh replaced the tokens but isAuthenticated stayed true, so the effect that registers
  // for push did not run again.
  expect(register).toHaveBeenCalledTimes(1);
  expect(setupListeners).toHaveBeenCalledTimes(1);

  await act(() => result.current.signOut());
  expect(result.current).toMatchObject({ isAuthenticated: false, user: null });
  // Sign-out turns isAuthenticated false, and the effect's cleanup detaches the listeners while
  // the provider is still mounted.
  expect(removeListeners).toHaveBeenCalledTimes(1);
});

it('ignores a failing push registration', async () => {
  // The provider catches this rejection itself; left unhandled it would surface outside the
  // session state.
  register.mockRejectedValueOnce(new Error('push down'));
  storeSession(NOW + 600_000);
  const { result } = await renderSession();
  expect(result.current.isAuthenticated).toBe(true);
});

it('reports a failed sign-in in error and to the caller', async () => {
  const { result } = await renderSession();
  (loginWithAuth0 as jest.Mock).mockRejectedValueOnce(new Error('Auth0 login did not complete'));
  // The rejection is asserted inside act, so the store's error state has been rendered by the time
  // it is checked below.
  await act(async () => {
    await expect(result.current.signIn()).rejects.toThrow('Auth0 login did not complete');
  });
  expect(result.current).toMatchObject({
    error: 'Auth0 login did not complete',
    isAuthenticated: false,
  });
});
