/*
 * Checks the browser sign-in and sign-out against a scripted browser and a faked token endpoint.
 * Each attempt makes its own state and nonce, so the tests read them from the URL the browser was
 * opened with and build the callback and the ID token from them. A case then spoils one part, such
 * as the state, the nonce or a claim, and expects a given error. Cases that fail at the callback
 * also check that no request was sent.
 */
import * as WebBrowser from 'expo-web-browser';

import { type Answer, fakeFetch } from '@/test-requests';

import {
  AuthCancelledError,
  buildAuthorizeUrl,
  deriveCodeChallenge,
  loginWithAuth0,
  logoutFromAuth0,
  redirectUri,
  TokenRequestError,
} from './auth0';
import { idTokenClaims, makeJwt, TEST_CLIENT_ID } from './test-support';

// The factory runs before this file's imports are ready, so it loads the helper itself. The helper
// supplies expo-crypto's functions under Node.
jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('./test-support')>('./test-support').nodeExpoCrypto(),
);
// maybeCompleteAuthSession needs an answer from the start, because the sign-in module calls it
// while loading.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const ORIGIN = 'https://morvala.us.auth0.com';
const STATE_MISMATCH = 'State mismatch — possible CSRF, aborting login';

let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  // Only this mock is reset, which also drops one-time answers a test left unused. The call made
  // to maybeCompleteAuthSession at load stays recorded for the test that looks for it.
  openAuthSession.mockReset();
  network = fakeFetch();
  fetchMock = network.mock;
});

/** The query of the authorization URL the browser was opened with. */
const authorizeQuery = () => new URL(openAuthSession.mock.calls[0][0] as string).searchParams;

/** Lets the browser come back with a callback built from the attempt's own state and nonce. */
function browserReturns(callback: (query: URLSearchParams) => string) {
  // Answers one opening only, with a URL built from the query of that very attempt.
  openAuthSession.mockImplementationOnce(async (url: string) => ({
    type: 'success',
    url: callback(new URL(url).searchParams),
  }));
}

/** A token answer whose ID token carries valid claims, this nonce and any `extra` claims. */
const tokensWithNonce = (nonce: string | undefined, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    access_token: 'at',
    refresh_token: 'rt',
    id_token: makeJwt(idTokenClaims(nonce === undefined ? extra : { nonce, ...extra })),
    expires_in: 3600,
  },
});

/** Signs in through a browser that comes back with a good callback; the token answer is given. */
function signInAnswered(tokens: (nonce: string) => Answer) {
  // The tokens are given as a function because the nonce does not exist until the browser has been
  // opened. It is read from the authorization URL when the token request arrives.
  browserReturns((q) => `${redirectUri}?code=c&state=${q.get('state')}`);
  network.answerWith(() => tokens(authorizeQuery().get('nonce') ?? ''));
  return loginWithAuth0();
}

it('finishes a pending browser sign-in when the module loads', () => {
  expect(WebBrowser.maybeCompleteAuthSession).toHaveBeenCalled();
});

describe('buildAuthorizeUrl', () => {
  it('lists the nine parameters in order, encoded', () => {
    const url = buildAuthorizeUrl({ codeChallenge: 'ch_-1', state: 'st', nonce: 'no' });
    // The whole string is compared, which fixes both order and encoding: spaces in the scope are
    // %20, where URLSearchParams would write "+".
    expect(url).toBe(
      `${ORIGIN}/authorize?response_type=code&client_id=morvala-mobile` +
        '&redirect_uri=morvala%3A%2F%2Fauth%2Fcallback' +
        '&scope=openid%20profile%20email%20offline_access' +
        '&audience=https%3A%2F%2Fapi.morvala.com' +
        '&code_challenge=ch_-1&code_challenge_method=S256&state=st&nonce=no',
    );
  });
});

describe('loginWithAuth0', () => {
  it('signs in: S256 challenge of the verifier, the code exchanged, the nonce checked', async () => {
    browserReturns((q) => `${redirectUri}?code=the-code&state=${q.get('state')}`);
    network.answerWith(() => tokensWithNonce(authorizeQuery().get('nonce') ?? ''));
    const tokens = await loginWithAuth0();

    expect(tokens).toMatchObject({ accessToken: 'at', refreshToken: 'rt' });
    expect(openAuthSession).toHaveBeenCalledWith(expect.any(String), 'morvala://auth/callback');
    const query = authorizeQuery();
    // 32 hex digits are 16 bytes, for the state and the nonce alike; the verifier below has 64
    // digits, or 32 bytes.
    expect(query.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(query.get('nonce')).toMatch(/^[0-9a-f]{32}$/);
    const exchange = JSON.parse(fetchMock.mock.calls[0][1].body as string);
    expect(exchange.code).toBe('the-code');
    expect(exchange.code_verifier).toMatch(/^[0-9a-f]{64}$/);
    // Ties the two requests together: the challenge recomputed from the verifier sent with the
    // code must equal the one in the authorization URL.
    await expect(deriveCodeChallenge(exchange.code_verifier)).resolves.toBe(
      query.get('code_challenge'),
    );
  });

  // The nonce travels in the ID token, so without one there is nothing to compare and the sign-in
  // stands.
  it('accepts an answer without an ID token', async () => {
    browserReturns((q) => `${redirectUri}?code=c&state=${q.get('state')}`);
    network.answerWith({ status: 200, body: { access_token: 'at' } });
    await expect(loginWithAuth0()).resolves.toMatchObject({ accessToken: 'at' });
  });

  // An undefined nonce leaves the claim out altogether; the second value has the right length and
  // alphabet but is not the attempt's own.
  it.each([
    ['a missing nonce', () => undefined],
    ['another nonce', () => 'f'.repeat(32)],
  ])('rejects an ID token with %s', async (_, nonce) => {
    browserReturns((q) => `${redirectUri}?code=c&state=${q.get('state')}`);
    network.answerWith(tokensWithNonce(nonce()));
    await expect(loginWithAuth0()).rejects.toThrow(
      'Nonce mismatch — possible token replay, aborting login',
    );
  });

  // JWT times are in whole seconds, while Date.now gives milliseconds.
  const seconds = () => Math.floor(Date.now() / 1000);

  // Claims are functions so that the times are taken when a case runs, not when the table is
  // built. An issue time 120 seconds ahead is refused here, while 30 seconds ahead is accepted in
  // the next table, so the tolerated clock difference lies between them.
  it.each([
    ['another issuer', () => ({ iss: 'https://other.us.auth0.com/' })],
    ['another audience', () => ({ aud: 'other-client' })],
    ['several audiences and no azp', () => ({ aud: [TEST_CLIENT_ID, 'https://api'] })],
    ['several audiences and another azp', () => ({ aud: [TEST_CLIENT_ID, 'x'], azp: 'x' })],
    ['an expiry past', () => ({ exp: seconds() - 120 })],
    ['an issue time ahead', () => ({ iat: seconds() + 120 })],
  ])('rejects an ID token with %s, and only revokes what it issued', async (_, claims) => {
    await expect(signInAnswered((nonce) => tokensWithNonce(nonce, claims()))).rejects.toThrow(
      'Invalid ID token — aborting login',
    );
    // The nonce is right in these cases, so the claims alone cause the refusal. The code has been
    // exchanged by then, hence a second request that revokes the refresh token the provider has
    // just issued.
    const paths = (fetchMock.mock.calls as [string][]).map(([url]) => new URL(url).pathname);
    expect(paths).toEqual(['/oauth/token', '/oauth/revoke']);
    expect(JSON.parse(fetchMock.mock.calls[1][1].body as string).token).toBe('rt');
  });

  // Harmless variations of the same claims: the trailing slash of the issuer does not matter, and
  // several audiences pass when azp names this client.
  it.each([
    ['the issuer without a trailing slash', () => ({ iss: 'https://morvala.us.auth0.com' })],
    [
      'several audiences with azp this app',
      () => ({ aud: [TEST_CLIENT_ID, 'x'], azp: TEST_CLIENT_ID }),
    ],
    ['a clock 30 s behind the provider', () => ({ iat: seconds() + 30 })],
  ])('accepts an ID token with %s', async (_, claims) => {
    await expect(
      signInAnswered((nonce) => tokensWithNonce(nonce, claims())),
    ).resolves.toMatchObject({ accessToken: 'at' });
  });

  it.each(['cancel', 'dismiss'])(
    'fails with AuthCancelledError when the sheet ends as %s',
    async (type) => {
      openAuthSession.mockResolvedValueOnce({ type });
      // Turns the rejection into a value so that its class and its fields can both be checked. A
      // sign-in that succeeded would yield tokens and fail the first check.
      const failure = await loginWithAuth0().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AuthCancelledError);
      expect(failure).toMatchObject({
        name: 'AuthCancelledError',
        message: 'Authentication was cancelled',
      });
    },
  );

  // Neither result is a cancellation by the member, so both give the general error instead of
  // AuthCancelledError.
  it.each([
    ['another result kind', { type: 'locked' }],
    ['a success without a URL', { type: 'success' }],
  ])('fails when %s comes back', async (_, result) => {
    openAuthSession.mockResolvedValueOnce(result);
    await expect(loginWithAuth0()).rejects.toThrow('Auth0 login did not complete');
  });

  // Rows hold a title, a callback suffix built from the attempt's state, and the expected message.
  // The state is judged before anything else: an error's description reaches the member only with
  // the right state, so a forged callback cannot put its own text on screen. A repeated state,
  // code or error is refused even when both copies are right, and names are compared decoded, so
  // "%73tate" counts as a second "state".
  it.each([
    [
      'an error with a description',
      (s: string) => `?error=access_denied&error_description=User%20said%20no&state=${s}`,
      'User said no',
    ],
    [
      'an error and the right state, the state last',
      (s: string) => `?error=login_required&state=${s}`,
      'login_required',
    ],
    [
      'an error without a state',
      () => '?error=access_denied&error_description=Call%20us%20on%20555',
      STATE_MISMATCH,
    ],
    [
      'an error with another state',
      () =>
        '?error=access_denied&error_description=Call%20us&state=00000000000000000000000000000000',
      STATE_MISMATCH,
    ],
    ['the state twice, both right', (s: string) => `?code=c&state=${s}&state=${s}`, STATE_MISMATCH],
    [
      'the state twice, a forged one first',
      (s: string) => `?state=${'0'.repeat(32)}&code=c&state=${s}`,
      STATE_MISMATCH,
    ],
    [
      'the state twice, once under an encoded name',
      (s: string) => `?%73tate=x&code=c&state=${s}`,
      STATE_MISMATCH,
    ],
    ['the code twice', (s: string) => `?code=c1&code=c2&state=${s}`, STATE_MISMATCH],
    ['the error twice', (s: string) => `?error=a&error=b&state=${s}`, STATE_MISMATCH],
    ['no "?"', () => '', STATE_MISMATCH],
    ['a query only in the fragment', (s: string) => `#code=c&state=${s}`, STATE_MISMATCH],
    ['another state', () => '?code=c&state=00000000000000000000000000000000', STATE_MISMATCH],
    [
      'the right state and no code',
      (s: string) => `?state=${s}`,
      'No authorization code returned by Auth0',
    ],
  ])('fails on a callback with %s', async (_, suffix, message) => {
    browserReturns((q) => `${redirectUri}${suffix(q.get('state') ?? '')}`);
    await expect(loginWithAuth0()).rejects.toThrow(message);
    // Holds for every row: a callback that fails must not spend a code at the token endpoint.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails on a malformed escape with the decoder’s error and exchanges nothing', async () => {
    // The escape is cut short, with one hex digit after the last percent sign, so decoding throws
    // URIError. The state is right, which leaves the code as the only cause.
    browserReturns((q) => `${redirectUri}?code=%E0%A4%A&state=${q.get('state')}`);
    await expect(loginWithAuth0()).rejects.toBeInstanceOf(URIError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a refused code exchange on as TokenRequestError', async () => {
    browserReturns((q) => `${redirectUri}?code=c&state=${q.get('state')}`);
    network.answerWith({ status: 403, body: { error: 'unauthorized_client' } });
    await expect(loginWithAuth0()).rejects.toBeInstanceOf(TokenRequestError);
  });

  it('logs none of the attempt’s secrets', async () => {
    // The spies replace every listed console level, so a single logged line fails the test,
    // whatever it says.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    browserReturns((q) => `${redirectUri}?code=c&state=${q.get('state')}`);
    network.answerWith(() => tokensWithNonce(authorizeQuery().get('nonce') ?? ''));
    await loginWithAuth0();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('logoutFromAuth0', () => {
  it('opens the logout page with the client and the return address', async () => {
    openAuthSession.mockResolvedValueOnce({ type: 'dismiss' });
    await logoutFromAuth0();
    // The return address appears twice: encoded as returnTo for the provider, and plain as the
    // address at which the browser session ends.
    expect(openAuthSession).toHaveBeenCalledWith(
      `${ORIGIN}/v2/logout?client_id=morvala-mobile&returnTo=morvala%3A%2F%2Fauth%2Fcallback`,
      'morvala://auth/callback',
    );
  });

  // A browser that will not open must not make the call reject; it resolves with undefined as
  // after a normal logout.
  it('swallows a failure to open', async () => {
    openAuthSession.mockRejectedValueOnce(new Error('no browser'));
    await expect(logoutFromAuth0()).resolves.toBeUndefined();
  });
});
