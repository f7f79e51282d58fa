/*
 * Checks the browser form of the sign-in session against a mocked expo-web-browser. Each test sets
 * up a window (opener, address, localStorage), loads a new copy of the module into it as a page
 * load would, and calls one of its functions. Two sides are played in turn: the page that opens
 * the sign-in, and the callback page that hands the address back. Much of it concerns which
 * localStorage entries are left afterwards, because a callback page opened by chance must not
 * disturb a sign-in still under way.
 */
import * as WebBrowser from 'expo-web-browser';

import { memoryStorage, useLocalStorage } from './test-storage';

// The web build resolves the module to its browser form; so does this test.
jest.mock('./sign-in-leftovers', () => jest.requireActual('./sign-in-leftovers.web'));
// Both functions return undefined until a test gives them an outcome.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const open = WebBrowser.openAuthSessionAsync as jest.Mock;

/**
 * A fresh copy of the module, as on a new page load, in a window with the given opener, on the
 * callback address with the given query (by default the state of the sign-in under way).
 */
function load(opener: unknown, search = '?code=c&state=s'): typeof import('./browser-session.web') {
  // Opener and address are set before the module is evaluated, and stay configurable because each
  // later load defines them again.
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  Object.defineProperty(window, 'location', {
    value: { origin: 'http://localhost:8081', pathname: '/auth/callback', search },
    configurable: true,
  });
  // `isolateModules` runs its callback synchronously, so the value is there by the return; the `!`
  // tells the type checker so.
  let loaded!: typeof import('./browser-session.web');
  jest.isolateModules(() => {
    // A registry of its own gives each load new module state; otherwise the outcome that
    // `completeAuthSession` keeps would carry over from one test to the next.
    loaded = jest.requireActual('./browser-session.web');
  });
  return loaded;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so a test that depends on what `complete`
  // returns has to set it itself.
  jest.clearAllMocks();
  // The handle equals the `state=s` of the default query in `load`, which makes the page belong to
  // the sign-in under way.
  useLocalStorage(memoryStorage({ ExpoWebBrowserRedirectHandle: 's' }));
});

it('sends the member back to this site’s callback page', () => {
  // The scheme has no part in the result: the address is the page's origin, a slash and the path.
  expect(load(null).appRedirectUri('morvala', 'auth/callback')).toBe(
    'http://localhost:8081/auth/callback',
  );
});

// True takes both a "success" from the library and an opener; the last row has the success but no
// window to hand it to.
it.each([
  ['the sign-in popup handing its address back', { type: 'success' }, {}, true],
  ['a page with no session in progress', { type: 'failed' }, {}, false],
  ['an ordinary tab without an opener', { type: 'success' }, null, false],
])('completes %s: %s', (_, result, opener, handedBack) => {
  complete.mockReturnValue(result);
  const session = load(opener);
  expect(session.completeAuthSession()).toBe(handedBack);
  // The second call repeats the first answer while the library is asked only once, so callers may
  // ask again freely.
  expect(session.completeAuthSession()).toBe(handedBack);
  expect(complete).toHaveBeenCalledTimes(1);
});

it('treats a popup whose opener has gone as nothing handed back', () => {
  complete.mockImplementation(() => {
    throw new Error('ERR_WEB_BROWSER_REDIRECT');
  });
  expect(load({}).completeAuthSession()).toBe(false);
});

it.each([
  [
    { type: 'success', url: 'http://localhost:8081/auth/callback?code=c' },
    { type: 'success', url: 'http://localhost:8081/auth/callback?code=c' },
  ],
  [{ type: 'dismiss' }, { type: 'dismiss' }],
])('reports the popup result %j', async (result, reported) => {
  open.mockResolvedValueOnce(result);
  await expect(load(null).openAuthSession('https://idp/authorize', 'x')).resolves.toEqual(reported);
});

describe('what a sign-in leaves in localStorage', () => {
  // Two entries belong to the sign-in and one does not. A cleanup therefore leaves exactly one,
  // and an untouched storage still has three.
  const handOver = () =>
    memoryStorage({
      ExpoWebBrowserRedirectHandle: 's',
      ExpoWebBrowser_OriginUrl_s: 'http://localhost:8081/auth/callback?code=c&state=s',
      ga4_client_id: 'c-1',
    });
  const keys = (storage: Storage) =>
    Array.from({ length: storage.length }, (_, index) => storage.key(index));

  it.each([
    ['a success', async () => ({ type: 'success', url: 'http://localhost:8081/auth/callback' })],
    ['a closed popup', async () => ({ type: 'dismiss' })],
    ['a blocked popup', async () => Promise.reject(new Error('ERR_WEB_BROWSER_BLOCKED'))],
  ])('goes once the session ends with %s', async (_, outcome) => {
    const storage = handOver();
    useLocalStorage(storage);
    open.mockImplementationOnce(outcome);
    // The blocked popup rejects, and the error is swallowed here because only the storage matters:
    // the entries must go on failure as well as on success.
    await load(null)
      .openAuthSession('https://idp/authorize', 'x')
      .catch(() => undefined);
    expect(keys(storage)).toEqual(['ga4_client_id']);
  });

  const redirectFailure = () => {
    throw new Error('ERR_WEB_BROWSER_REDIRECT');
  };

  // None of these queries carries the stored handle `s` as its state, and the bare `{}` opener
  // does not show the app's origin.
  it.each([
    ['without a state', '?code=junk'],
    ['with another state', '?code=junk&state=other'],
    ['with an empty state', '?code=junk&state='],
    ['with no query at all', ''],
  ])('stays whole when a callback page %s opens during the sign-in', (_, search) => {
    const storage = handOver();
    useLocalStorage(storage);
    // Would throw if it were called, and a throw clears the entries, as the first row of the last
    // table in this block shows. Three entries left thus confirm that the page stopped earlier.
    complete.mockImplementation(redirectFailure);
    expect(load({}, search).completeAuthSession()).toBe(false);
    // Neither handed back nor cleared, nor the address of the real answer overwritten.
    expect(complete).not.toHaveBeenCalled();
    expect(keys(storage)).toHaveLength(3);
  });

  it('hands back from the app’s own popup whatever state came, for the app to refuse', () => {
    const storage = handOver();
    useLocalStorage(storage);
    complete.mockReturnValue({ type: 'success' });
    // An opener with the page's own origin is what sets this case apart from the one above: the
    // state is just as wrong, yet the address is handed back.
    const ownWindow = { location: { origin: 'http://localhost:8081' } };
    expect(load(ownWindow, '?code=c&state=other').completeAuthSession()).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('hands nothing back from a callback page when no sign-in is under way', () => {
    // With no stored handle there is nothing for `state=s` to match, so the library is not asked
    // even though it would report success.
    useLocalStorage(memoryStorage({}));
    complete.mockReturnValue({ type: 'success' });
    expect(load({}).completeAuthSession()).toBe(false);
    expect(complete).not.toHaveBeenCalled();
  });

  // The last column is the number of entries left. They go when the opener has gone or never
  // existed; after a hand-back they stay, and the opening page clears them when its
  // `openAuthSession` ends.
  it.each([
    ['whose opener has gone', {}, redirectFailure, 1],
    ['without an opener', null, () => ({ type: 'success' }), 1],
    ['that belongs to no sign-in', {}, () => ({ type: 'failed' }), 3],
    ['handing its address back', {}, () => ({ type: 'success' }), 3],
  ])('goes from a callback page %s only when nobody can take it', (_, opener, result, left) => {
    const storage = handOver();
    useLocalStorage(storage);
    complete.mockImplementation(result);
    load(opener).completeAuthSession();
    expect(keys(storage)).toHaveLength(left);
  });
});

describe('forgetCallbackQuery', () => {
  it.each([
    ['/auth/callback', '?code=c&state=s', '', '/auth/callback'],
    ['/auth/callback', '?code=c', '#top', '/auth/callback#top'],
  ])('takes the query out of %s%s%s', (pathname, search, hash, address) => {
    const replaceState = jest.fn();
    Object.defineProperty(window, 'history', {
      value: { state: { key: 1 }, replaceState },
      configurable: true,
    });
    const session = load(null);
    // Comes after `load`, which sets an address of its own and would overwrite this one.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://localhost:8081', pathname, search, hash },
      configurable: true,
    });
    session.forgetCallbackQuery();
    // The history state is passed on unchanged, and the fragment survives:
    // `/auth/callback?code=c#top` becomes `/auth/callback#top`.
    expect(replaceState).toHaveBeenCalledWith({ key: 1 }, '', address);
  });

  it('leaves an address without a query as it is', () => {
    const replaceState = jest.fn();
    Object.defineProperty(window, 'history', { value: { replaceState }, configurable: true });
    const session = load(null);
    Object.defineProperty(window, 'location', {
      value: { pathname: '/auth/callback', search: '', hash: '' },
      configurable: true,
    });
    session.forgetCallbackQuery();
    // With an empty `search` there is nothing to remove, so the history entry is not rewritten.
    expect(replaceState).not.toHaveBeenCalled();
  });
});
