import { STORAGE_KEYS } from '@/auth/session-store';
import { fakeFetch } from '@/test-requests';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-crypto', () => ({}));
jest.mock('@/platform/notification-service', () => ({ notificationService: {} }));

const stored = new Map<string, string>();
let network: ReturnType<typeof fakeFetch>;
// The requests that had been handed to fetch when the router's entry began to evaluate.
let sentBeforeRouter: string[] | undefined;

beforeEach(() => {
  stored.clear();
  sentBeforeRouter = undefined;
  // The phone preset has no address bar; this is the browser's at the tabs.
  Object.defineProperty(window, 'location', { value: { pathname: '/(tabs)' }, configurable: true });
  jest.doMock('expo-router/entry', () => {
    sentBeforeRouter = network.mock.mock.calls.map(([url]) => new URL(String(url)).pathname);
    return {};
  });
  jest.doMock('./first-screens', () => ({}));
});

afterEach(() => {
  Reflect.deleteProperty(window, 'location');
  jest.restoreAllMocks();
});

/** Evaluates the entry as the app's start does, with the given stored session. */
function evaluateEntry() {
  jest.isolateModules(() => {
    const { secureStore } =
      jest.requireActual<typeof import('@/platform/secure-store')>('@/platform/secure-store');
    jest.replaceProperty(secureStore, 'getItemNow', (key: string) => stored.get(key) ?? null);
    // Loading the framework's modules installs its own fetch: the spy goes in after them.
    jest.requireActual('@/core/api/client');
    network = fakeFetch({ body: { data: [] } });
    jest.requireActual('./entry');
  });
}

describe('the entry of a signed-in visit at the tabs', () => {
  it('hands the first request to fetch before the framework evaluates', () => {
    stored.set(STORAGE_KEYS.accessToken, 'stored-access');
    stored.set(STORAGE_KEYS.refreshToken, 'stored-refresh');
    stored.set(STORAGE_KEYS.expiresAt, String(Date.now() + 10 * 60_000));
    evaluateEntry();
    expect(sentBeforeRouter).toEqual(['/v1/dashboard/counts']);
  });

  it('sends nothing before the framework without a stored session', () => {
    evaluateEntry();
    expect(sentBeforeRouter).toEqual([]);
  });
});
