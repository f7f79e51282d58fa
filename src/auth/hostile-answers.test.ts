/*
 * Feeds unusual token answers through the real sign-in and refresh code, with only the browser,
 * the crypto module and `fetch` replaced. At sign-in the callback is right, so the verdict depends
 * on the token answer alone: a bad one must fail with a given message and lead to no further
 * request except a revocation. At refresh a doubtful ID token does not fail the call; the token
 * from the sign-in is kept beside the new access token.
 */
import * as WebBrowser from 'expo-web-browser';

import { loginWithAuth0, redirectUri } from './auth0';
import { decodeUser } from './jwt';
import { answer, idTokenClaims, makeJwt, TEST_CLIENT_ID } from './test-support';
import { keepEarlierIdToken } from './token-set';
import { refreshAccessToken } from './token-endpoint';

jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('./test-support')>('./test-support').nodeExpoCrypto(),
);
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

/**
 * What a hostile or broken identity provider can put in front of the app, tried end to end
 * through the sign-in and the refresh, each with what the app must make of it.
 */
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const INVALID_ID_TOKEN = 'Invalid ID token — aborting login';
const UNSUPPORTED_TYPE = 'Token request failed (unsupported token type)';
/**
 * Called from within the table's functions, so offsets count from the moment a case runs.
 */
const seconds = () => Math.floor(Date.now() / 1000);

let fetchMock: jest.Mock;

beforeEach(() => {
  openAuthSession.mockReset();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The valid answer is the starting point and a case names only what differs. Undefined and null
 * are different here: `token_type: undefined` removes the member, `token_type: null` sends it as
 * null.
 */
type SignInAnswer = {
  /** Claims over the valid ones; a claim set to undefined is left out. */
  claims?: Record<string, unknown>;
  /** Members of the token answer over the valid ones; undefined leaves a member out. */
  body?: Record<string, unknown>;
  /** Replaces the ID token's signature. */
  signature?: string;
};

/** Signs in through a browser that comes back right, against a token answer made from `given`. */
function signInAgainst({ claims = {}, body = {}, signature }: SignInAnswer) {
  openAuthSession.mockImplementationOnce(async (url: string) => ({
    type: 'success',
    url: `${redirectUri}?code=c&state=${new URL(url).searchParams.get('state')}`,
  }));
  fetchMock.mockImplementation(async () => {
    // Read when the exchange is answered, because the URL with the nonce exists only after the
    // browser was opened.
    const nonce = new URL(openAuthSession.mock.calls[0][0] as string).searchParams.get('nonce');
    // The given claims are spread last and so win over the defaults and the nonce.
    const payload: Record<string, unknown> = idTokenClaims({ nonce, ...claims });
    // Deleting the key makes the claim truly absent, so "no sub" does not depend on how `makeJwt`
    // treats an undefined value.
    for (const [name, value] of Object.entries(payload)) {
      if (value === undefined) delete payload[name];
    }
    let idToken = makeJwt(payload);
    // Cuts at the last dot, which keeps header and payload as they were: "h.p.s" with the
    // signature "x" becomes "h.p.x".
    if (signature !== undefined)
      idToken = `${idToken.slice(0, idToken.lastIndexOf('.'))}.${signature}`;
    // `body` comes last so that it can replace or, through the loop below, remove any member, the
    // ID token included.
    const full: Record<string, unknown> = {
      access_token: 'at',
      refresh_token: 'rt',
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: 3600,
      ...body,
    };
    for (const [name, value] of Object.entries(full)) {
      if (value === undefined) delete full[name];
    }
    return answer(200, full);
  });
  return loginWithAuth0();
}

describe('hostile answers at sign-in', () => {
  // Each row holds a name, the expected outcome and a function giving the changes. A not-before 30
  // s ahead passes and 120 s ahead does not, so small clock differences are tolerated. `azp` must
  // name this app whenever it is present, even with one audience, and null counts as present. A
  // `sub` may be non-empty text or a number such as 42, but not 0. The token type is compared
  // without regard to case but with its spaces, and a missing or null type passes.
  it.each<[string, string, () => SignInAnswer]>([
    [
      'an ID token valid only from an hour ahead',
      INVALID_ID_TOKEN,
      () => ({ claims: { nbf: seconds() + 3600 } }),
    ],
    [
      'an ID token valid only from 2 min ahead',
      INVALID_ID_TOKEN,
      () => ({ claims: { nbf: seconds() + 120 } }),
    ],
    [
      'a not-before given as text',
      INVALID_ID_TOKEN,
      () => ({ claims: { nbf: String(seconds()) } }),
    ],
    [
      'a not-before 30 s ahead (a clock behind the provider)',
      'accepted',
      () => ({ claims: { nbf: seconds() + 30 } }),
    ],
    ['a not-before in the past', 'accepted', () => ({ claims: { nbf: seconds() - 3600 } })],
    [
      'one audience and azp naming another client',
      INVALID_ID_TOKEN,
      () => ({ claims: { azp: 'someone-else' } }),
    ],
    ['one audience and azp null', INVALID_ID_TOKEN, () => ({ claims: { azp: null } })],
    [
      'one audience and azp naming this app',
      'accepted',
      () => ({ claims: { azp: TEST_CLIENT_ID } }),
    ],
    ['no sub', INVALID_ID_TOKEN, () => ({ claims: { sub: undefined } })],
    ['an empty sub', INVALID_ID_TOKEN, () => ({ claims: { sub: '' } })],
    ['a sub of zero', INVALID_ID_TOKEN, () => ({ claims: { sub: 0 } })],
    ['a sub that is a record', INVALID_ID_TOKEN, () => ({ claims: { sub: { id: 'u1' } } })],
    ['a sub that is a list', INVALID_ID_TOKEN, () => ({ claims: { sub: ['u1'] } })],
    ['a sub that is true', INVALID_ID_TOKEN, () => ({ claims: { sub: true } })],
    ['a sub that is a number', 'accepted', () => ({ claims: { sub: 42 } })],
    ['a DPoP token', UNSUPPORTED_TYPE, () => ({ body: { token_type: 'DPoP' } })],
    ['a MAC token', UNSUPPORTED_TYPE, () => ({ body: { token_type: 'mac' } })],
    [
      'a Bearer type padded with spaces',
      UNSUPPORTED_TYPE,
      () => ({ body: { token_type: ' Bearer ' } }),
    ],
    ['a token type that is a number', UNSUPPORTED_TYPE, () => ({ body: { token_type: 1 } })],
    ['a token type in lower case', 'accepted', () => ({ body: { token_type: 'bearer' } })],
    ['a token type in upper case', 'accepted', () => ({ body: { token_type: 'BEARER' } })],
    ['no token type', 'accepted', () => ({ body: { token_type: undefined } })],
    ['a token type of null', 'accepted', () => ({ body: { token_type: null } })],
    ['no ID token at all', 'accepted', () => ({ body: { id_token: undefined } })],
    ['an ID token with a forged signature', 'accepted', () => ({ signature: 'forged' })],
  ])('%s: %s', async (_, expected, given) => {
    const outcome = signInAgainst(given());
    // "accepted" is a marker, not a message; other values are the text the rejection must contain.
    if (expected === 'accepted') {
      const tokens = await outcome;
      expect(tokens.accessToken).toBe('at');
      // Whoever signs in is someone: an ID token, when there is one, names the member.
      if (tokens.idToken !== undefined) expect(decodeUser(tokens.idToken)?.sub).toBeTruthy();
    } else {
      await expect(outcome).rejects.toThrow(expected);
      // Once an answer is refused nothing more is asked of anyone, beyond revoking what it issued.
      const asked = (fetchMock.mock.calls as [string][]).map(([url]) => new URL(url).pathname);
      // Revocations are filtered out because they are allowed but not required; what remains must
      // be exactly one token request.
      expect(asked.filter((path) => path !== '/oauth/revoke')).toEqual(['/oauth/token']);
    }
  });
});

describe('hostile answers to a refresh', () => {
  // The tokens held before the refresh. Their ID token, added in the test, names member "7",
  // against whom the refreshed one is judged.
  const earlier = { accessToken: 'at', refreshToken: 'rt', tokenType: 'Bearer', expiresAt: 0 };
  const signedInWith = makeJwt(idTokenClaims({ sub: '7', name: 'Ana' }));

  // The flag tells whether the refreshed ID token replaces the earlier one. The issuer without its
  // slash is good enough at sign-in but not here, where it must match the token already held. The
  // number 7 and the text "7" count as the same member, and a changed name is no obstacle.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['another member', false, { sub: 'u2' }],
    ['the issuer spelt without its slash', false, { iss: 'https://morvala.us.auth0.com' }],
    ['a not-before an hour ahead', false, { nbf: seconds() + 3600 }],
    ['no sub', false, { sub: undefined }],
    ['the same member, renamed', true, { name: 'Ana B.' }],
    ['the same member id as a number', true, { sub: 7 }],
  ])('a refreshed ID token with %s is kept: %s', async (_, kept, claims) => {
    const payload: Record<string, unknown> = idTokenClaims({ sub: '7', ...claims });
    // The `in` test matters: `claims.sub` is also undefined in rows that do not mention it, and
    // without the test those would lose their "7" and be turned down for the wrong reason.
    if ('sub' in claims && claims.sub === undefined) delete payload.sub;
    const idToken = makeJwt(payload);
    fetchMock.mockResolvedValueOnce(answer(200, { access_token: 'at-2', id_token: idToken }));
    const refreshed = await refreshAccessToken('rt');
    // The refresh itself succeeds in each row; choosing between the two ID tokens is left to
    // `keepEarlierIdToken`.
    const stored = keepEarlierIdToken(refreshed, { ...earlier, idToken: signedInWith });
    expect(stored.idToken).toBe(kept ? idToken : signedInWith);
    // The new access token is stored even when the ID token beside it is turned down.
    expect(stored.accessToken).toBe('at-2');
  });

  // The answer has status 200, yet a token type the app cannot use is reported with `isAuthError`
  // set, as if the provider had refused the refresh token.
  it.each(['DPoP', 'mac'])('a %s token counts as a refused grant', async (tokenType) => {
    fetchMock.mockResolvedValueOnce(answer(200, { access_token: 'at-2', token_type: tokenType }));
    await expect(refreshAccessToken('rt')).rejects.toMatchObject({
      message: UNSUPPORTED_TYPE,
      isAuthError: true,
    });
  });
});
