/*
 * Drives the sign-in and the refresh end to end with the browser and the network faked, and checks
 * which provider answers are taken and which are refused with what message. A sign-in case goes
 * through signInAgainst, which lets the browser step succeed and builds a valid token answer from
 * the request's own nonce, changed only where the case says so. A refresh case queues an answer,
 * calls refreshAccessToken and, where ID tokens matter, passes the result to adoptRefreshedTokens.
 * The cases share one browser mock and one fetch mock, renewed before each test, because the
 * helpers read the recorded calls to find the nonce and the revoked tokens.
 */
import * as WebBrowser from 'expo-web-browser';

import { answer, fakeFetch } from '@/test-requests';

import { MemberChangedError } from './auth-errors';
import { loginWithAuth0, redirectUri } from './auth0';
import { decodeUser } from './jwt';
import { adoptRefreshedTokens } from './refreshed-member';
import { idTokenClaims, makeJwt, TEST_CLIENT_ID } from './test-support';
import { refreshAccessToken } from './token-endpoint';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('./test-support')>('./test-support').nodeExpoCrypto(),
);
// The sign-in module calls completeAuthSession while it is being imported, so the stub's return
// value has to be set in the factory; a beforeEach would come too late.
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
const UNUSABLE_ACCESS_TOKEN = 'Token request failed (unusable access token)';
/**
 * The nonce is compared before the other claims are looked at, so an ID token whose nonce cannot
 * be read, such as an empty one, is expected to end here and not with INVALID_ID_TOKEN.
 */
const NONCE_MISMATCH = 'Nonce mismatch — possible token replay, aborting login';
const REDIRECTED = 'Token request failed (redirect)';
/**
 * JWT times count whole seconds, while Date.now() counts milliseconds.
 */
const seconds = () => Math.floor(Date.now() / 1000);

let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  // Clears the recorded calls as well as the implementation: signInAgainst takes calls[0] as the
  // present sign-in, and an earlier test's URL there would supply the wrong nonce.
  openAuthSession.mockReset();
  network = fakeFetch();
  // Has to follow the new fake; the old mock would still hold the requests of the test before.
  fetchMock = network.mock;
});

/**
 * Every member is optional, and an empty object stands for the fully valid answer. When `response`
 * is given the other three have no effect, since it is returned before they are read.
 */
type SignInAnswer = {
  /** Claims over the valid ones; a claim set to undefined is left out. */
  claims?: Record<string, unknown>;
  /** Members of the token answer over the valid ones; undefined leaves a member out. */
  body?: Record<string, unknown>;
  /** Replaces the ID token's signature. */
  signature?: string;
  /** Replaces the whole answer of the token endpoint. */
  response?: () => Response;
};

/** Signs in through a browser that comes back right, against a token answer made from `given`. */
function signInAgainst({ claims = {}, body = {}, signature, response }: SignInAnswer) {
  // The state is random for each attempt, so it is copied from the authorization URL; with a fixed
  // one loginWithAuth0 would stop at the state check and never reach the token endpoint.
  openAuthSession.mockImplementationOnce(async (url: string) => ({
    type: 'success',
    url: `${redirectUri}?code=c&state=${new URL(url).searchParams.get('state')}`,
  }));
  fetchMock.mockImplementation(async (url: string) => {
    // Comes before the override so that a case's `response` answers the token request only and
    // never the revocation.
    if (url.endsWith('/oauth/revoke')) return answer({ status: 200, text: '' });
    if (response) return response();
    // By the time tokens are requested the browser mock has been called, so the nonce of this
    // attempt can be read from its URL. A case may still replace it, because its claims are spread
    // afterwards.
    const nonce = new URL(openAuthSession.mock.calls[0][0] as string).searchParams.get('nonce');
    const payload: Record<string, unknown> = idTokenClaims({ nonce, ...claims });
    // Absent and null are different cases: `azp` left out is fine with one audience, while `azp:
    // null` counts as present and is refused. Only undefined is removed, then, and null stays.
    for (const [name, value] of Object.entries(payload)) {
      if (value === undefined) delete payload[name];
    }
    let idToken = makeJwt(payload);
    // Swaps only what follows the last dot, so "h.p.s" becomes "h.p.forged" and the claims, nonce
    // included, stay valid.
    if (signature !== undefined)
      idToken = `${idToken.slice(0, idToken.lastIndexOf('.'))}.${signature}`;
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
    return answer({ status: 200, body: full });
  });
  return loginWithAuth0();
}

/**
 * Acceptable in itself, so when followedTo wraps it, only the foreign address and the redirect
 * flag can cause the refusal.
 */
const tokenAnswer = () =>
  answer({
    status: 200,
    body: { access_token: 'at', refresh_token: 'rt', token_type: 'Bearer', expires_in: 60 },
  });

/** What the browser gives for a redirect it was told not to follow. */
const opaqueRedirect = () =>
  ({ type: 'opaqueredirect', status: 0, ok: false, redirected: false, url: '' }) as Response;

/** An answer that a fetch ignoring the redirect mode fetched from `url` after a redirect. */
function followedTo(url: string, response: Response): Response {
  // Both properties are read-only on a Response, so they are defined on this one object instead of
  // assigned.
  Object.defineProperty(response, 'url', { value: url });
  Object.defineProperty(response, 'redirected', { value: true });
  return response;
}

/**
 * The refresh tokens sent for revocation, in the order of the requests.
 */
const revoked = () =>
  (fetchMock.mock.calls as [string, RequestInit][])
    .filter(([url]) => url.endsWith('/oauth/revoke'))
    .map(([, init]) => JSON.parse(init.body as string).token as string);

/** Lets pending promise steps run until `check` holds. */
async function settle(check: () => boolean) {
  // Needed because loginWithAuth0 starts the revocation without awaiting it. The limit of 100
  // rounds lets a condition that never holds end in the caller's failed assertion and not in a
  // hang.
  for (let round = 0; round < 100 && !check(); round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('hostile answers at sign-in', () => {
  // Each row holds a name, the expected message or "accepted", and a function, so that times are
  // taken when the case runs. With the 60 s tolerance, a not-before 120 s ahead still lies 60 s
  // ahead and is refused, while one 30 s ahead counts as 30 s past and is accepted.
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
    ['an ID token of null', 'accepted', () => ({ body: { id_token: null } })],
    ['an ID token that is a number', NONCE_MISMATCH, () => ({ body: { id_token: 42 } })],
    ['an ID token that is a record', NONCE_MISMATCH, () => ({ body: { id_token: { a: 1 } } })],
    ['an ID token that is empty', NONCE_MISMATCH, () => ({ body: { id_token: '' } })],
    ['a nonce of another sign-in', NONCE_MISMATCH, () => ({ claims: { nonce: 'f'.repeat(32) } })],
    [
      'an issuer of another tenant',
      INVALID_ID_TOKEN,
      () => ({ claims: { iss: 'https://x.test/' } }),
    ],
    [
      'an access token with a line break',
      UNUSABLE_ACCESS_TOKEN,
      () => ({ body: { access_token: 'at\r\nX-Injected: 1' } }),
    ],
    [
      'an access token with a space',
      UNUSABLE_ACCESS_TOKEN,
      () => ({ body: { access_token: 'a t' } }),
    ],
    [
      'an access token with a comma',
      UNUSABLE_ACCESS_TOKEN,
      () => ({ body: { access_token: 'a,t' } }),
    ],
    [
      'an access token of non-ASCII',
      UNUSABLE_ACCESS_TOKEN,
      () => ({ body: { access_token: 'ät' } }),
    ],
    [
      'an access token of 16 KiB and one character',
      UNUSABLE_ACCESS_TOKEN,
      () => ({ body: { access_token: 'a'.repeat(16 * 1024 + 1) } }),
    ],
    [
      'an access token of 16 KiB in base64url with padding',
      'accepted',
      () => ({ body: { access_token: `${'a-_.~+/'.repeat(2341)}==`.slice(-16 * 1024) } }),
    ],
    [
      'an access token that is a number',
      'Token request failed (200)',
      () => ({ body: { access_token: 5 } }),
    ],
    ...[301, 302, 303, 307, 308].map((status): [string, string, () => SignInAnswer] => [
      `a ${status} to another origin`,
      REDIRECTED,
      () => ({
        // The mock hands the redirect back as it is, so the refusal has to come from the status
        // and not from a failed second request.
        response: () =>
          answer({ status, text: '', headers: { Location: 'https://elsewhere.test/token' } }),
      }),
    ]),
    [
      'a redirect the browser refused to follow',
      REDIRECTED,
      () => ({ response: () => opaqueRedirect() }),
    ],
    [
      'an answer from another origin (a fetch that followed a redirect)',
      REDIRECTED,
      () => ({ response: () => followedTo('https://elsewhere.test/token', tokenAnswer()) }),
    ],
    ['an ID token with a forged signature', 'accepted', () => ({ signature: 'forged' })],
  ])('%s: %s', async (_, expected, given) => {
    const outcome = signInAgainst(given());
    if (expected === 'accepted') {
      const tokens = await outcome;
      // Calling `given` again yields the same access token, which must come through unchanged;
      // cases that do not set one get the default "at".
      expect(tokens.accessToken).toBe(given().body?.access_token ?? 'at');
      // Whoever signs in is someone: an ID token, when there is one, names the member.
      if (tokens.idToken !== undefined) expect(decodeUser(tokens.idToken)?.sub).toBeTruthy();
    } else {
      await expect(outcome).rejects.toThrow(expected);
      // Once an answer is refused nothing more is asked of anyone, beyond revoking what it issued.
      const asked = (fetchMock.mock.calls as [string][]).map(([url]) => new URL(url).pathname);
      // Comparing with a one-element list also rules out a second attempt at the exchange.
      expect(asked.filter((path) => path !== '/oauth/revoke')).toEqual(['/oauth/token']);
      // A refused answer that carried a refresh token leaves it revoked, not live.
      const carried = given().response === undefined;
      // Cases with their own `response` are all redirects, whose body must not be used, so no
      // revocation is expected even where that body holds a refresh token. For them the wait ends
      // at once.
      await settle(() => revoked().length > 0 || !carried);
      expect(revoked()).toEqual(carried ? ['rt'] : []);
    }
  });
});

describe('hostile answers to a refresh', () => {
  const earlier = { accessToken: 'at', refreshToken: 'rt', tokenType: 'Bearer', expiresAt: 0 };
  // The member id is the text "7", which lets one case send the number 7 and still be the same
  // member.
  const signedInWith = makeJwt(idTokenClaims({ sub: '7', name: 'Ana' }));

  // "Kept earlier" means the new access token is used with the earlier ID token, "adopted" means
  // both are new, and "refused" means MemberChangedError. Another member is refused even when the
  // new token has expired. These times are computed when the table is built, and the one-hour
  // margins absorb the delay until the case runs.
  it.each<[string, 'adopted' | 'kept earlier' | 'refused', Record<string, unknown> | string]>([
    ['another member', 'refused', { sub: 'u2' }],
    ['another member, expired', 'refused', { sub: 'u2', exp: seconds() - 3600 }],
    ['another issuer', 'refused', { iss: 'https://elsewhere.test/' }],
    ['another issuer, same member', 'refused', { iss: 'https://elsewhere.test/', sub: '7' }],
    ['the issuer spelt without its slash', 'kept earlier', { iss: 'https://morvala.us.auth0.com' }],
    ['a not-before an hour ahead', 'kept earlier', { nbf: seconds() + 3600 }],
    ['another audience', 'kept earlier', { aud: 'someone-else' }],
    ['no sub', 'kept earlier', { sub: undefined }],
    ['an unreadable ID token', 'kept earlier', 'not-a-jwt'],
    ['the same member, renamed', 'adopted', { name: 'Ana B.' }],
    ['the same member id as a number', 'adopted', { sub: 7 }],
  ])('a refreshed ID token with %s is %s', async (_, outcome, claims) => {
    let idToken: string;
    if (typeof claims === 'string') {
      idToken = claims;
    } else {
      const payload: Record<string, unknown> = idTokenClaims({ sub: '7', ...claims });
      // The spread has already overwritten the default "7" with undefined; deleting the key makes
      // the claim truly absent.
      if ('sub' in claims && claims.sub === undefined) delete payload.sub;
      idToken = makeJwt(payload);
    }
    network.answerOnce({ status: 200, body: { access_token: 'at-2', id_token: idToken } });
    const refreshed = await refreshAccessToken('rt');
    // Wrapped in a function so that toThrow can catch the error.
    const adopt = () => adoptRefreshedTokens(refreshed, { ...earlier, idToken: signedInWith });
    if (outcome === 'refused') {
      expect(adopt).toThrow(MemberChangedError);
      return;
    }
    expect(adopt().idToken).toBe(outcome === 'adopted' ? idToken : signedInWith);
    expect(adopt().accessToken).toBe('at-2');
  });

  // The boolean says whether the failure is marked as an authentication error, which ends the
  // session.
  it.each<[string, string, boolean, () => Response]>([
    [
      'a DPoP token',
      UNSUPPORTED_TYPE,
      true,
      () => answer({ status: 200, body: { access_token: 'at-2', token_type: 'DPoP' } }),
    ],
    [
      'a mac token',
      UNSUPPORTED_TYPE,
      true,
      () => answer({ status: 200, body: { access_token: 'at-2', token_type: 'mac' } }),
    ],
    [
      'an access token with a line break',
      UNUSABLE_ACCESS_TOKEN,
      true,
      () => answer({ status: 200, body: { access_token: 'at\n2' } }),
    ],
    [
      'a 307 to another origin',
      REDIRECTED,
      false,
      () => answer({ status: 307, text: '', headers: { Location: 'https://elsewhere.test/' } }),
    ],
    ['a redirect the browser refused to follow', REDIRECTED, false, () => opaqueRedirect()],
  ])(
    '%s fails the refresh with "%s" (the session ends: %s)',
    async (_, message, isAuthError, respond) => {
      // Builds a new answer for each request, since a response body can be read only once.
      fetchMock.mockImplementation(async (url: string) =>
        url.endsWith('/oauth/revoke') ? answer({ status: 200, text: '' }) : respond(),
      );
      // Turns the rejection into a value so that message and flag are checked on the same error; a
      // refresh that succeeded would fail the message check.
      const failure = await refreshAccessToken('rt').catch((error: unknown) => error);
      expect(failure).toMatchObject({ message });
      // A redirect is a transport failure: the session stays, as with no network.
      expect((failure as { isAuthError?: boolean }).isAuthError === true).toBe(isAuthError);
    },
  );

  it('refreshes with a lifetime bounded to 30 days', async () => {
    // The second value overflows to Infinity once multiplied by 1000 for milliseconds, so the
    // bound has to hold for that too.
    for (const expiresIn of [1e12, 1e308]) {
      network.answerOnce({ status: 200, body: { access_token: 'at-2', expires_in: expiresIn } });
      const { expiresAt } = await refreshAccessToken('rt');
      expect(expiresAt - Date.now()).toBeLessThanOrEqual(30 * 86_400_000);
      // The limit is 2,592,000,000 ms. The clock is read again after the refresh, so the remainder
      // may be slightly smaller, and a minute is allowed for that.
      expect(expiresAt - Date.now()).toBeGreaterThan(30 * 86_400_000 - 60_000);
    }
  });
});
