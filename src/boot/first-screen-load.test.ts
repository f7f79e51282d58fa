/*
 * Checks when the explore screen's load is started ahead of the app and when it is left to the
 * app. Each test fills a map that backs the secure store, calls `startFirstScreenLoad` with a
 * path, and then asks `takeEarlyLoad` whether a load is there. The clock is fixed, so the time a
 * token has left is exact.
 */
import { STORAGE_KEYS } from '@/auth/session-store';
import { apiClient } from '@/core/api/client';
import { settings } from '@/core/settings';
import { secureStore } from '@/platform/secure-store';
import { loadExplore } from '@/screens/explore/load-explore';
import { takeEarlyLoad } from '@/shell/load/early-load';
import { fakeFetch } from '@/test-requests';

import { startFirstScreenLoad } from './first-screen-load';

// Jest hoists these mocks above the imports, so the modules imported there already get them.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-crypto', () => ({}));
jest.mock('@/platform/notification-service', () => ({ notificationService: {} }));

const NOW = 1_700_000_000_000;
const stored = new Map<string, string>();
let network: ReturnType<typeof fakeFetch>;

/**
 * The expiry is stored as text, counted from the fixed clock: 600,000 ms gives "1700000600000".
 */
const storeSession = (expiresInMs: number) => {
  stored.set(STORAGE_KEYS.accessToken, 'stored-access');
  stored.set(STORAGE_KEYS.refreshToken, 'stored-refresh');
  stored.set(STORAGE_KEYS.expiresAt, String(NOW + expiresInMs));
};

beforeEach(() => {
  stored.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.replaceProperty(secureStore, 'getItemNow', (key: string) => stored.get(key) ?? null);
  network = fakeFetch({ body: { data: [] } });
  // The client is shared by all tests here, so each one starts with a provider that gives no
  // token.
  apiClient.setAuthTokenProvider(async () => undefined);
});

afterEach(() => {
  // Takes a load that a test left behind, so that the next test does not find it.
  takeEarlyLoad(loadExplore);
  jest.restoreAllMocks();
});

describe('the first screen of a signed-in visit', () => {
  // The session is valid in every row, so the path alone decides. The encoded parentheses count as
  // the tabs, while the last path ends in a cut-off escape, which must give false and not throw.
  it.each([
    ['/(tabs)', true],
    ['/(tabs)/', true],
    ['/%28tabs%29', true],
    ['/(tabs)/index', true],
    ['/', false],
    ['/login', false],
    ['/(tabs)/contributions', false],
    ['/wallet', false],
    ['/%E0%A4%A', false],
  ])('at %s starts its load early: %s', (path, starts) => {
    storeSession(10 * 60_000);
    expect(startFirstScreenLoad(path)).toBe(starts);
    expect(takeEarlyLoad(loadExplore) !== undefined).toBe(starts);
  });

  it('sends its first request at once, with the stored access token, to the API', async () => {
    storeSession(10 * 60_000);
    startFirstScreenLoad('/(tabs)');
    await takeEarlyLoad(loadExplore)?.result;
    const { url, headers } = network.sent();
    expect(url).toBe(`${settings.apiBaseUrl}/dashboard/counts`);
    expect(headers.Authorization).toBe('Bearer stored-access');
  });

  const tabs = '/(tabs)';
  // Each row spoils one condition and keeps the others. The token with 30 seconds left has not run
  // out yet, but is too close to its end to be sent.
  it.each([
    ['no stored session', tabs, () => undefined],
    ['a token about to expire, which needs a refresh first', tabs, () => storeSession(30_000)],
    [
      'a store that cannot be read at once (a phone)',
      tabs,
      () => {
        storeSession(10 * 60_000);
        // Overwrites the replaced property; `restoreAllMocks` puts the original back afterwards.
        Object.assign(secureStore, { getItemNow: undefined });
      },
    ],
    ['no address bar (a phone)', undefined, () => storeSession(10 * 60_000)],
  ])('waits for the app with %s', async (_case, path, arrange) => {
    arrange();
    expect(startFirstScreenLoad(path)).toBe(false);
    expect(takeEarlyLoad(loadExplore)).toBeUndefined();
    // Gives a request put off to a microtask the chance to show before the mock is checked.
    await Promise.resolve();
    expect(network.mock).not.toHaveBeenCalled();
  });
});
