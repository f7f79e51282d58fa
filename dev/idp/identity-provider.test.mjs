/*
 * Drives a local sign-in server over HTTP and checks its authorize, token, revoke and logout
 * endpoints, along with the switches that make it misbehave on request. One stack serves the whole
 * suite and is reset before each test, so a switch patched in one test does not carry into the
 * next. Most tests walk the same path: authorize yields a grant with a code and verifier,
 * exchangeCode turns it into tokens, and postToken spends the refresh token. signIn is used where
 * only the resulting tokens matter. Claims are read with decodeJwt, which decodes the payload
 * without verifying the signature, so these tests say nothing about signing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decodeJwt } from 'jose';

import { startStack } from '../stack.mjs';
import { authorize, exchangeCode, postToken, signIn } from '../test-sign-in.mjs';

/**
 * The stack is started with this origin, and the expected redirects and the CORS answer must match
 * it exactly, port included: the refused callback on port 5000 differs from the accepted one in
 * nothing else.
 */
const APP = 'http://127.0.0.1:4999';

describe('stand-in identity provider', () => {
  // Assigned in before, which runs after the describe bodies have been evaluated. The case tables
  // below are built during that evaluation, so they may read stack only inside callbacks; reading
  // stack.clientId directly in a row would throw.
  let stack;
  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {} });
  });
  after(() => stack.close());
  // Tests leave their switches patched when they end. Checks of default behaviour, such as the
  // absent groups claim near the end, rely on this reset.
  beforeEach(() => stack.reset());

  // Builds a request that is valid as it stands; overrides come last in the spread, so a case
  // breaks just the parameter it names. An empty string leaves the parameter present but empty,
  // and undefined would be sent as the text "undefined". The challenge is fixed and no verifier is
  // kept here, so tests that exchange a code go through authorize instead, which hands the
  // verifier back.
  const authorizeUrl = (overrides = {}) => {
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: stack.clientId,
      redirect_uri: `${APP}/auth/callback`,
      scope: 'openid profile email offline_access',
      audience: stack.origin,
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
      state: 'abc',
      nonce: 'n-abc',
      ...overrides,
    });
    return `${stack.origin}/authorize?${query}`;
  };

  describe('GET /authorize', () => {
    it('shows the member picker with the demo member chosen and no opener-breaking header', async () => {
      const response = await fetch(authorizeUrl());
      const html = await response.text();
      assert.equal(response.status, 200);
      assert.match(html, /Ada Okafor/);
      assert.match(html, /Zoë Müller/);
      // Besides the choice of member, this pins the markup: checked has to follow the value
      // attribute directly.
      assert.match(html, /value="ada" checked/);
      // get returns null for an absent header. With a value such as same-origin, the browser would
      // cut the link between a sign-in popup and the window that opened it.
      assert.equal(response.headers.get('cross-origin-opener-policy'), null);
    });

    // When the client or callback is not recognised there is no approved address to send an error
    // to, so the answer has to be a 400 from the server itself.
    for (const [label, overrides] of [
      ['an unknown client', { client_id: 'someone-else' }],
      ['a callback outside the allowlist', { redirect_uri: 'https://evil.example/auth/callback' }],
      ['a callback on another port', { redirect_uri: 'http://127.0.0.1:5000/auth/callback' }],
    ]) {
      it(`refuses ${label} on its own page, never redirecting`, async () => {
        // Without manual, fetch would follow a redirect and report the target's status and
        // headers, hiding the very thing being checked.
        const response = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
        assert.equal(response.status, 400);
        assert.equal(response.headers.get('location'), null);
      });
    }

    // In these rows the client and callback are valid, so the error travels to the callback as
    // query parameters instead of stopping on a 400 page. The missing challenge is sent as an
    // empty parameter.
    for (const [label, overrides, error] of [
      ['a response type other than code', { response_type: 'token' }, 'unsupported_response_type'],
      ['the plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
      ['a missing challenge', { code_challenge: '' }, 'invalid_request'],
      ['an unknown audience', { audience: 'https://api.example' }, 'access_denied'],
    ]) {
      it(`sends ${label} back to the app as ${error}, with the state`, async () => {
        const response = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
        assert.equal(response.status, 302);
        const location = new URL(response.headers.get('location'));
        // Origin and path are compared apart from the query, so the order of the error parameters
        // does not matter.
        assert.equal(`${location.origin}${location.pathname}`, `${APP}/auth/callback`);
        assert.equal(location.searchParams.get('error'), error);
        assert.ok(location.searchParams.get('error_description'));
        assert.equal(location.searchParams.get('state'), 'abc');
      });
    }

    it('accepts the app scheme callback', async () => {
      const grant = await authorize(stack, { redirectUri: 'morvala://auth/callback' });
      assert.ok(grant.code);
      // sentState is what authorize put in the request and state is what the redirect brought
      // back; the wrongStateOnce test below relies on the same pair being able to differ.
      assert.equal(grant.state, grant.sentState);
    });

    it('answers a cancelled sign-in with access_denied', async () => {
      const page = await (await fetch(authorizeUrl())).text();
      // The decision must carry the txn value from the page just served. If the markup changes so
      // that the pattern no longer matches, exec returns null and the test fails here with a
      // TypeError, before any request is posted.
      const txn = /name="txn" value="([^"]+)"/.exec(page)[1];
      const response = await fetch(`${stack.origin}/authorize/decision`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ txn, action: 'cancel' }),
      });
      // searchParams decodes both "+" and "%20" to a space, so it cannot tell them apart; the
      // description is therefore matched against the raw location.search.
      const location = new URL(response.headers.get('location'));
      assert.equal(location.searchParams.get('error'), 'access_denied');
      assert.equal(location.searchParams.get('code'), null);
      // Spaces as %20, the way Auth0 writes them; a "+" would reach the member as a "+".
      assert.match(location.search, /error_description=The%20member%20cancelled%20the%20sign-in/);
    });

    it('sends a wrong state once when told to', async () => {
      // The first authorize uses the switch up, so the second gets its own state back without
      // another patch.
      stack.switches.patch({ wrongStateOnce: true });
      const first = await authorize(stack);
      const second = await authorize(stack);
      assert.notEqual(first.state, first.sentState);
      // The wrong state is a well-formed value of 32 lowercase hex digits, so an app has to
      // compare it with its own rather than just check that one is present.
      assert.match(first.state, /^[0-9a-f]{32}$/);
      assert.equal(second.state, second.sentState);
    });
  });

  describe('POST /oauth/token, authorization code', () => {
    it('issues an access token for the API and an ID token with the nonce and a UTF-8 name', async () => {
      // Zoë Müller has letters outside ASCII, so a payload encoded as anything but UTF-8 would
      // show up in the name; Ada's name would hide it.
      const grant = await authorize(stack, { memberKey: 'zoe' });
      const { status, body } = await exchangeCode(stack, grant);
      assert.equal(status, 200);
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.expires_in, 3600);
      assert.equal(body.scope, 'openid profile email offline_access');
      assert.ok(body.refresh_token);
      const access = decodeJwt(body.access_token);
      // The two tokens have different audiences: the access token is for the API at stack.origin,
      // the ID token for the client. Both must name the same sub.
      assert.equal(access.aud, stack.origin);
      assert.equal(access.exp - access.iat, 3600);
      const id = decodeJwt(body.id_token);
      assert.equal(id.nonce, grant.nonce);
      assert.equal(id.name, 'Zoë Müller');
      assert.equal(id.aud, stack.clientId);
      assert.equal(access.sub, id.sub);
    });

    // A tokenType of null means the answer has no token_type key at all, which the test checks
    // with "in"; a key holding null would fail.
    for (const [tokenType, answered] of [
      ['DPoP', 'DPoP'],
      [null, undefined],
    ]) {
      it(`answers with the token type ${tokenType} when told to, on sign-in and refresh`, async () => {
        stack.switches.patch({ tokenType });
        const { body } = await exchangeCode(stack, await authorize(stack));
        const refreshed = await postToken(stack, {
          grant_type: 'refresh_token',
          client_id: stack.clientId,
          refresh_token: body.refresh_token,
        });
        for (const answer of [body, refreshed.body]) {
          assert.equal(answer.token_type, answered);
          assert.equal('token_type' in answer, answered !== undefined);
          assert.ok(answer.access_token);
        }
      });
    }

    it('gives the configured lifetime', async () => {
      // The lifetime has to appear twice and agree: in expires_in, which the client reads, and in
      // the gap between iat and exp inside the token.
      stack.switches.patch({ accessTokenTtl: 5 });
      const tokens = await signIn(stack);
      const access = decodeJwt(tokens.access_token);
      assert.equal(tokens.expires_in, 5);
      assert.equal(access.exp - access.iat, 5);
    });

    it('leaves out the refresh token without offline_access and the ID token without openid', async () => {
      // Asking for profile alone drops both scopes at once, so one sign-in covers both omissions.
      const tokens = await signIn(stack, { scope: 'profile' });
      assert.equal(tokens.refresh_token, undefined);
      assert.equal(tokens.id_token, undefined);
    });

    it('takes a code once', async () => {
      const grant = await authorize(stack);
      assert.equal((await exchangeCode(stack, grant)).status, 200);
      const again = await exchangeCode(stack, grant);
      // deepEqual covers the status and the full body, so an extra field in the error answer would
      // fail as well.
      assert.deepEqual(again, {
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Invalid authorization code' },
      });
    });

    it('refuses an expired code', async (t) => {
      stack.switches.patch({ codeTtl: 1 });
      const grant = await authorize(stack);
      // The code is issued on the real clock, then the clock jumps 5000 ms, well past the codeTtl
      // of 1. Enabling the mock before authorize would shift the issue time too, and the code
      // would not be expired. Just Date is mocked, so timers used by the request keep running; the
      // jump reaches the stack because it reads Date in this process.
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() + 5000 });
      const { status, body } = await exchangeCode(stack, grant);
      t.mock.timers.reset();
      assert.equal(status, 400);
      assert.equal(body.error, 'invalid_grant');
    });

    // Each change function receives a correct body and returns a copy with one field spoiled, so
    // the refusal can come from that field alone. The wrong verifier has 64 characters, a length
    // PKCE permits, and fails by not matching the challenge. The other redirect_uri is itself an
    // accepted callback, so it fails by differing from the one the code was issued for.
    for (const [label, change, status, error] of [
      [
        'a wrong verifier',
        (body) => ({ ...body, code_verifier: 'a'.repeat(64) }),
        400,
        'invalid_grant',
      ],
      [
        'another redirect_uri',
        (body) => ({ ...body, redirect_uri: 'morvala://auth/callback' }),
        400,
        'invalid_grant',
      ],
      ['an unknown client', (body) => ({ ...body, client_id: 'other' }), 401, 'invalid_client'],
      [
        'another grant type',
        (body) => ({ ...body, grant_type: 'password' }),
        403,
        'unauthorized_client',
      ],
      ['no code', (body) => ({ ...body, code: undefined }), 400, 'invalid_request'],
    ]) {
      it(`refuses ${label} with ${error}`, async () => {
        const grant = await authorize(stack);
        const body = change({
          grant_type: 'authorization_code',
          client_id: stack.clientId,
          code: grant.code,
          code_verifier: grant.verifier,
          redirect_uri: grant.redirectUri,
        });
        const answer = await postToken(stack, body);
        assert.equal(answer.status, status);
        assert.equal(answer.body.error, error);
        assert.equal(typeof answer.body.error_description, 'string');
      });
    }

    it('lets the web origin call it across origins', async () => {
      // Node's fetch lets the caller set origin and the access-control-request headers, which a
      // browser would reserve for itself, so the preflight can be written by hand.
      const preflight = await fetch(`${stack.origin}/oauth/token`, {
        method: 'OPTIONS',
        headers: {
          origin: APP,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(preflight.status, 204);
      // The answer must name the origin; a "*" would fail here.
      assert.equal(preflight.headers.get('access-control-allow-origin'), APP);
    });
  });

  describe('POST /oauth/token, refresh token', () => {
    // Returns status and body without asserting success, so the same helper serves the refusals.
    const refresh = (token) =>
      postToken(stack, {
        grant_type: 'refresh_token',
        client_id: stack.clientId,
        refresh_token: token,
      });

    it('rotates: the new token works, the old one stops working', async () => {
      const first = await signIn(stack);
      const second = await refresh(first.refresh_token);
      assert.equal(second.status, 200);
      assert.notEqual(second.body.refresh_token, first.refresh_token);
      // Both tokens may be issued within the same second, so timestamps alone are not enough to
      // make them differ.
      assert.notEqual(second.body.access_token, first.access_token);
      // Reuse comes last because it also ends the family, as the next test shows; any later use of
      // the second token would be refused.
      const reused = await refresh(first.refresh_token);
      assert.deepEqual(reused, {
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' },
      });
    });

    it('revokes the whole family when a rotated token comes back', async () => {
      const first = await signIn(stack);
      const second = await refresh(first.refresh_token);
      await refresh(first.refresh_token);
      // The second token has never been spent, so its 400 can only come from the first token's
      // return. With tokens A then B: A gives B, A again is refused, and now B is refused too.
      assert.equal((await refresh(second.body.refresh_token)).status, 400);
    });

    it('refuses an unknown token and another client', async () => {
      assert.equal((await refresh('v1.nothing')).body.error, 'invalid_grant');
      const tokens = await signIn(stack);
      // The token is valid and unspent, so the 401 is due to the client_id alone.
      const other = await postToken(stack, {
        grant_type: 'refresh_token',
        client_id: 'other',
        refresh_token: tokens.refresh_token,
      });
      assert.equal(other.status, 401);
    });
  });

  describe('POST /oauth/revoke', () => {
    // Gives back the raw response rather than a parsed body, since a successful revocation has an
    // empty body that would not parse as JSON.
    const revoke = (body) =>
      fetch(`${stack.origin}/oauth/revoke`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const refresh = (token) =>
      postToken(stack, {
        grant_type: 'refresh_token',
        client_id: stack.clientId,
        refresh_token: token,
      });

    it('revokes a refresh token: presented afterwards it gets invalid_grant', async () => {
      const tokens = await signIn(stack);
      const response = await revoke({ client_id: stack.clientId, token: tokens.refresh_token });
      assert.equal(response.status, 200);
      assert.equal(await response.text(), '');
      // This local after hides the node:test hook of the same name inside the test.
      const after = await refresh(tokens.refresh_token);
      assert.equal(after.status, 400);
      assert.equal(after.body.error, 'invalid_grant');
    });

    it('revokes the tokens rotated from it too', async () => {
      const first = await signIn(stack);
      const second = await refresh(first.refresh_token);
      // The token revoked here has already been rotated away, yet it still identifies its family,
      // so the newer token falls with it.
      await revoke({ client_id: stack.clientId, token: first.refresh_token });
      assert.equal((await refresh(second.body.refresh_token)).body.error, 'invalid_grant');
    });

    it('leaves other sign-ins alone and answers 200 for a token it does not know', async () => {
      const mine = await signIn(stack);
      const other = await signIn(stack, { memberKey: 'zoe' });
      // An unknown token gets the same 200 as a known one, so the status does not tell the caller
      // whether anything was revoked.
      assert.equal((await revoke({ client_id: stack.clientId, token: 'v1.unknown' })).status, 200);
      await revoke({ client_id: stack.clientId, token: mine.refresh_token });
      assert.equal((await refresh(other.refresh_token)).status, 200);
    });

    // The client id is written out because stack is still undefined when this table is built. It
    // must equal stack.clientId, or the second row would be refused as an unknown client before
    // the missing token counts.
    for (const [label, body, status, error] of [
      ['an unknown client', { client_id: 'other', token: 'v1.x' }, 401, 'invalid_client'],
      ['no token', { client_id: 'morvala-dev-client' }, 400, 'invalid_request'],
    ]) {
      it(`refuses ${label} with ${error}, revoking nothing`, async () => {
        const tokens = await signIn(stack);
        // The token in the table is just a marker: when present it is replaced by a real one, so
        // the unknown client presents a token that could be revoked. When absent the value stays
        // undefined and JSON.stringify drops the key.
        const response = await revoke({ ...body, token: body.token && tokens.refresh_token });
        assert.equal(response.status, status);
        assert.equal((await response.json()).error, error);
        // A refresh that still works proves the refused request left the token alone.
        assert.equal((await refresh(tokens.refresh_token)).status, 200);
      });
    }
  });

  describe('redirects on request (tokenRedirect, revocationRedirect)', () => {
    const elsewhere = 'http://localhost:1/elsewhere';
    const post = (path, body) =>
      fetch(`${stack.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        redirect: 'manual',
      });

    for (const [name, path] of [
      ['tokenRedirect', '/oauth/token'],
      ['revocationRedirect', '/oauth/revoke'],
    ]) {
      it(`${name} answers ${path} with the redirect, and handles nothing`, async () => {
        // Signing in uses /oauth/token itself, so it has to finish before the redirect is switched
        // on.
        const tokens = await signIn(stack);
        // A client that follows a 307 repeats the POST with its body, which here would carry the
        // refresh token to the other address.
        stack.switches.patch({ [name]: { status: 307, location: elsewhere } });
        const body =
          path === '/oauth/token'
            ? {
                grant_type: 'refresh_token',
                client_id: stack.clientId,
                refresh_token: tokens.refresh_token,
              }
            : { client_id: stack.clientId, token: tokens.refresh_token };
        const response = await post(path, body);
        assert.equal(response.status, 307);
        assert.equal(response.headers.get('location'), elsewhere);
        // Cleared before the check below, because with tokenRedirect still set that refresh would
        // get a 307 as well.
        stack.switches.patch({ [name]: null });
        const after = await postToken(stack, {
          grant_type: 'refresh_token',
          client_id: stack.clientId,
          refresh_token: tokens.refresh_token,
        });
        assert.equal(after.status, 200, 'the token was neither spent nor revoked');
      });
    }

    // The switch takes an object with a redirect status and an absolute web address. The last row
    // is a valid address but a bare string, so it is refused for its shape.
    for (const [label, value] of [
      ['a status that is no redirect', { status: 200, location: elsewhere }],
      ['a relative location', { status: 307, location: '/x' }],
      ['a location of another scheme', { status: 302, location: 'javascript:alert(1)' }],
      ['a text', 'http://x.test/'],
    ]) {
      it(`refuses ${label}`, () => {
        // patch throws at once, before any request is made, and the message must name the switch
        // at fault.
        assert.throws(() => stack.switches.patch({ tokenRedirect: value }), /tokenRedirect/);
      });
    }
  });

  describe("another member's tokens on refresh (refreshAsMember)", () => {
    it('answers a refresh with real tokens of the member named, in a family of their own', async () => {
      const ada = await signIn(stack);
      stack.switches.patch({ refreshAsMember: 'zoe' });
      const answer = await postToken(stack, {
        grant_type: 'refresh_token',
        client_id: stack.clientId,
        refresh_token: ada.refresh_token,
      });
      assert.equal(answer.status, 200);
      const adaSub = decodeJwt(ada.id_token).sub;
      const zoeSub = decodeJwt(answer.body.id_token).sub;
      assert.notEqual(zoeSub, adaSub);
      // Both tokens name the same other member, so the answer is consistent in itself; it looks
      // wrong only when its sub is compared with that of the earlier sign-in.
      assert.equal(decodeJwt(answer.body.access_token).sub, zoeSub);
      assert.throws(() => stack.switches.patch({ refreshAsMember: 'nobody' }), /refreshAsMember/);
    });
  });

  describe('wrong ID tokens on request (idTokenVariant)', () => {
    // JWT times count seconds, while Date.now gives milliseconds.
    const now = () => Math.floor(Date.now() / 1000);
    // Each row pairs a variant with the check its claims must pass; null is the baseline. The time
    // variants must miss by more than 60 seconds, so a verifier that tolerates a minute of clock
    // skew still rejects them. They also keep exp after iat where both are checked, so the token
    // is not nonsense in a second way.
    for (const [variant, check] of [
      [
        null,
        (id) => {
          assert.equal(id.iss, `${stack.origin}/`);
          assert.equal(id.aud, stack.clientId);
          assert.ok(id.iat <= now() && id.exp > now());
        },
      ],
      ['wrong-iss', (id) => assert.notEqual(id.iss, `${stack.origin}/`)],
      ['wrong-aud', (id) => assert.notEqual(id.aud, stack.clientId)],
      [
        'multi-aud-no-azp',
        (id) => {
          assert.deepEqual(id.aud, [stack.clientId, stack.origin]);
          // With several audiences, azp is the claim that would say which client the token was
          // issued to, so its absence is the fault being produced.
          assert.equal(id.azp, undefined);
        },
      ],
      [
        'multi-aud-wrong-azp',
        (id) => {
          assert.deepEqual(id.aud, [stack.clientId, stack.origin]);
          // The typeof test matters: a missing azp also differs from the client id and would pass
          // as a wrong one.
          assert.ok(typeof id.azp === 'string' && id.azp !== stack.clientId);
        },
      ],
      ['expired', (id) => assert.ok(id.exp < now() - 60 && id.iat < id.exp)],
      ['future-iat', (id) => assert.ok(id.iat > now() + 60 && id.exp > id.iat)],
      [
        'wrong-azp',
        (id) => {
          assert.equal(id.aud, stack.clientId);
          assert.ok(typeof id.azp === 'string' && id.azp !== stack.clientId);
        },
      ],
      ['future-nbf', (id) => assert.ok(id.nbf > now() + 60 && id.iat <= now())],
      ['no-sub', (id) => assert.equal('sub' in id, false)],
    ]) {
      it(`${variant ?? 'no variant'}: only that claim is off, on sign-in and refresh alike`, async () => {
        stack.switches.patch({ idTokenVariant: variant });
        const grant = await authorize(stack);
        const { body } = await exchangeCode(stack, grant);
        const refreshed = await postToken(stack, {
          grant_type: 'refresh_token',
          client_id: stack.clientId,
          refresh_token: body.refresh_token,
        });
        for (const token of [body.id_token, refreshed.body.id_token]) {
          const id = decodeJwt(token);
          check(id);
          // no-sub is the one variant allowed to lack a subject; in the rest, sub must survive the
          // altered claim.
          if (variant !== 'no-sub') assert.equal(typeof id.sub, 'string');
          assert.equal(id.name, 'Ada Okafor');
        }
        // The nonce is checked on the sign-in token alone, since it belongs to the authorize
        // request that a refresh does not repeat.
        assert.equal(decodeJwt(body.id_token).nonce, grant.nonce);
        // The access token for the API stays right whatever the ID token carries.
        const access = decodeJwt(body.access_token);
        assert.equal(access.aud, stack.origin);
        assert.equal(access.iss, `${stack.origin}/`);
      });
    }

    it('refuses an unknown variant', () => {
      assert.throws(() => stack.switches.patch({ idTokenVariant: 'wrong-everything' }));
    });
  });

  describe('long ID tokens on request (idTokenExtraBytes)', () => {
    it('adds a group claim of at least that size, on sign-in and refresh alike', async () => {
      stack.switches.patch({ idTokenExtraBytes: 2500 });
      const grant = await authorize(stack);
      const { body } = await exchangeCode(stack, grant);
      const refreshed = await postToken(stack, {
        grant_type: 'refresh_token',
        client_id: stack.clientId,
        refresh_token: body.refresh_token,
      });
      for (const token of [body.id_token, refreshed.body.id_token]) {
        // Base64url turns 3 bytes into 4 characters, so a claim of 2500 bytes alone takes about
        // 3334 and clears the 2700 bound with room to spare. The message reports the actual length
        // on failure.
        assert.ok(token.length > 2500 + 200, `an ID token of ${token.length} characters`);
        const id = decodeJwt(token);
        // Measured as JSON, because the size asked for applies to the claim's serialised form, not
        // to the number of groups.
        assert.ok(JSON.stringify(id['https://morvala.dev/groups']).length >= 2500);
        assert.equal(id.name, 'Ada Okafor');
      }
      assert.equal(decodeJwt(body.id_token).nonce, grant.nonce);
    });

    it('adds nothing by default', async () => {
      const { body } = await exchangeCode(stack, await authorize(stack));
      assert.equal(decodeJwt(body.id_token)['https://morvala.dev/groups'], undefined);
    });
  });

  describe('GET /v2/logout', () => {
    // APP can be used in this table because it is a constant, unlike stack. The list covers a
    // callback, the bare origin and the app scheme.
    for (const returnTo of [`${APP}/auth/callback`, APP, 'morvala://auth/callback']) {
      it(`returns to ${returnTo}`, async () => {
        const query = new URLSearchParams({ client_id: stack.clientId, returnTo });
        const response = await fetch(`${stack.origin}/v2/logout?${query}`, { redirect: 'manual' });
        assert.equal(response.status, 302);
        // The address must come back unchanged: passing APP through URL would add a trailing slash
        // and fail this comparison.
        assert.equal(response.headers.get('location'), returnTo);
      });
    }

    it('refuses a returnTo outside the allowlist', async () => {
      const query = new URLSearchParams({
        client_id: stack.clientId,
        returnTo: 'https://evil.example/',
      });
      const response = await fetch(`${stack.origin}/v2/logout?${query}`, { redirect: 'manual' });
      assert.equal(response.status, 400);
      // A correct client_id does not make up for an unlisted returnTo: the answer carries no
      // address to go to.
      assert.equal(response.headers.get('location'), null);
    });
  });
});
