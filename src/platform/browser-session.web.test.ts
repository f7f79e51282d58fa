import * as WebBrowser from 'expo-web-browser';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const open = WebBrowser.openAuthSessionAsync as jest.Mock;

/** A fresh copy of the module, as on a new page load, in a window with the given opener. */
function load(opener: unknown): typeof import('./browser-session.web') {
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  Object.defineProperty(window, 'location', {
    value: { origin: 'http://localhost:8081' },
    configurable: true,
  });
  let loaded!: typeof import('./browser-session.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./browser-session.web');
  });
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

it('sends the member back to this site’s callback page', () => {
  expect(load(null).appRedirectUri('morvala', 'auth/callback')).toBe(
    'http://localhost:8081/auth/callback',
  );
});

it.each([
  ['the sign-in popup handing its address back', { type: 'success' }, {}, true],
  ['a page with no session in progress', { type: 'failed' }, {}, false],
  ['an ordinary tab without an opener', { type: 'success' }, null, false],
])('completes %s: %s', (_, result, opener, handedBack) => {
  complete.mockReturnValue(result);
  const session = load(opener);
  expect(session.completeAuthSession()).toBe(handedBack);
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
