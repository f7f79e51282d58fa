/*
 * Runs prepared tokens through hasValidIdTokenClaims and compares the verdict with an expected
 * boolean. The first suite starts from a set of claims that passes and alters or removes some of
 * them, so a refusal can be traced to the claim named in the row. Its tokens and the check share
 * one fixed time, which keeps the results independent of the real clock. The second suite sets
 * another identity provider domain, then loads the module again in isolation so that its
 * configuration is evaluated under that setting.
 */
import { hasValidIdTokenClaims } from './id-token';
import { idTokenClaims, makeJwt, TEST_CLIENT_ID } from './test-support';

/**
 * Milliseconds, as the check takes them; the token's time claims are in seconds, hence SECONDS
 * (1,700,000,000) below.
 */
const NOW = 1_700_000_000_000;
const SECONDS = NOW / 1000;

const valid = (extra: Record<string, unknown> = {}) => makeJwt(idTokenClaims(extra, NOW));

/** Claims with one of them left out. */
const without = (claim: string) => {
  const claims: Record<string, unknown> = idTokenClaims({}, NOW);
  delete claims[claim];
  return makeJwt(claims);
};

describe('hasValidIdTokenClaims', () => {
  // The time rows sit on both sides of the 60 s tolerance. An `exp` of SECONDS - 60 plus 60 equals
  // the current second and is refused, while an `nbf` or `iat` of SECONDS + 60 minus 60 equals it
  // and is accepted. A null `azp` counts as present, so it must match the client and fails.
  it.each([
    ['a token of this tenant for this app', valid(), true],
    ['the issuer without its trailing slash', valid({ iss: 'https://morvala.us.auth0.com' }), true],
    ['another tenant', valid({ iss: 'https://evil.us.auth0.com/' }), false],
    ['the tenant over plain http', valid({ iss: 'http://morvala.us.auth0.com/' }), false],
    [
      'the tenant as a prefix of another host',
      valid({ iss: 'https://morvala.us.auth0.com.evil/' }),
      false,
    ],
    ['no issuer', without('iss'), false],
    ['another audience', valid({ aud: 'someone-else' }), false],
    ['this app as its only audience, in a list', valid({ aud: [TEST_CLIENT_ID] }), true],
    [
      'several audiences naming this app in azp',
      valid({ aud: [TEST_CLIENT_ID, 'api'], azp: TEST_CLIENT_ID }),
      true,
    ],
    ['several audiences without azp', valid({ aud: [TEST_CLIENT_ID, 'api'] }), false],
    [
      'several audiences with another azp',
      valid({ aud: [TEST_CLIENT_ID, 'api'], azp: 'api' }),
      false,
    ],
    ['several audiences without this app', valid({ aud: ['a', 'b'], azp: TEST_CLIENT_ID }), false],
    ['no audience', without('aud'), false],
    ['one audience naming this app in azp', valid({ azp: TEST_CLIENT_ID }), true],
    ['one audience with another azp', valid({ azp: 'someone-else' }), false],
    ['an azp that is null', valid({ azp: null }), false],
    ['a member id that is a number', valid({ sub: 42 }), true],
    ['no member id', without('sub'), false],
    ['an empty member id', valid({ sub: '' }), false],
    ['a member id of zero', valid({ sub: 0 }), false],
    ['a member id that is a record', valid({ sub: { id: 'u1' } }), false],
    ['a member id that is true', valid({ sub: true }), false],
    ['valid from an hour ago', valid({ nbf: SECONDS - 3600 }), true],
    ['valid from 60 s ahead (within the tolerance)', valid({ nbf: SECONDS + 60 }), true],
    ['valid only from 61 s ahead', valid({ nbf: SECONDS + 61 }), false],
    ['valid only from an hour ahead', valid({ nbf: SECONDS + 3600 }), false],
    ['a not-before that is not a number', valid({ nbf: String(SECONDS) }), false],
    ['an expiry 59 s past (within the tolerance)', valid({ exp: SECONDS - 59 }), true],
    ['an expiry 60 s past', valid({ exp: SECONDS - 60 }), false],
    ['an expiry an hour past', valid({ exp: SECONDS - 3600 }), false],
    ['an expiry that is not a number', valid({ exp: String(SECONDS + 3600) }), false],
    ['no expiry', without('exp'), false],
    ['issued 60 s ahead (within the tolerance)', valid({ iat: SECONDS + 60 }), true],
    ['issued 61 s ahead', valid({ iat: SECONDS + 61 }), false],
    ['issued an hour ahead', valid({ iat: SECONDS + 3600 }), false],
    ['no issue time', without('iat'), false],
    ['an unreadable payload', 'header.***.signature', false],
    ['a payload that is a list', `h.${Buffer.from('[1]').toString('base64url')}.s`, false],
  ])('%s', (_, token, accepted) => {
    expect(hasValidIdTokenClaims(token, NOW)).toBe(accepted);
  });
});

describe('hasValidIdTokenClaims for an identity provider on this machine', () => {
  const ENV = 'EXPO_PUBLIC_AUTH0_DOMAIN';
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env[ENV];
    process.env[ENV] = '127.0.0.1:4010';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (saved === undefined) delete process.env[ENV];
    else process.env[ENV] = saved;
  });

  // The port is dropped only to decide whether the host is loopback; the issuer is compared with
  // the port in place. So 4011 fails against 4010, and localhost fails because it is a different
  // text from 127.0.0.1.
  it.each([
    ['http://127.0.0.1:4010/', true],
    ['http://127.0.0.1:4010', true],
    ['https://127.0.0.1:4010/', true],
    ['http://127.0.0.1:4011/', false],
    ['http://localhost:4010/', false],
  ])('takes the issuer %s: %s', (iss, accepted) => {
    let check!: typeof hasValidIdTokenClaims;
    // The callback runs synchronously, so `check` is assigned before it is used below. Requiring
    // the module here, after beforeEach, lets the new copy see the changed variable.
    jest.isolateModules(() => {
      check = jest.requireActual<typeof import('./id-token')>('./id-token').hasValidIdTokenClaims;
    });
    expect(check(valid({ iss }), NOW)).toBe(accepted);
  });
});
