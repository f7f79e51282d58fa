/*
 * Signs members in and issues their tokens from memory. A sign-in moves through three maps:
 * /authorize stores a transaction, /authorize/decision uses it up and stores a code, and
 * /oauth/token uses up the code and may store a refresh token. The switches are read while
 * requests are handled, so changing one affects the next answer without a restart. The context is
 * read just as late, which means its origins must be known by the time requests arrive, not when
 * the provider is created.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { SignJWT, exportJWK, generateKeyPair, jwtVerify } from 'jose';

import { DEMO_MEMBER, MEMBERS, memberByKey, memberBySub } from '../members.mjs';
import { fingerprint } from '../request-log.mjs';
import { answerWithRedirect } from '../redirect-answer.mjs';
import { idTokenRegisteredClaims } from './id-token-variants.mjs';
import { errorPage, signInPage, signedOutPage } from './pages.mjs';

/**
 * Compared as a whole string, and accepted both as a sign-in callback and as a place to return to
 * after logout.
 */
export const APP_REDIRECT_URI = 'morvala://auth/callback';

/**
 * Used for the key pair, the token headers, the published key, the discovery document and
 * verification, which all have to agree.
 */
const ALG = 'ES256';
/**
 * In seconds, so 10 hours. The lifetime of an access token comes from the accessTokenTtl switch
 * instead.
 */
const ID_TOKEN_TTL = 36000;
/**
 * 30 days in seconds, counted afresh for each refresh token, so every rotation extends the
 * sign-in.
 */
const REFRESH_TOKEN_TTL = 30 * 86400;
const TRANSACTION_TTL = 15 * 60;
/**
 * The length and alphabet PKCE sets for a code verifier.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
/**
 * A SHA-256 digest has 32 bytes, which is always 43 characters of base64url without padding.
 */
const CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;

/**
 * Sent with every HTML page. The policy lets inline styles through but no scripts or images, so a
 * page that needs either requires a change here. The pages also cannot be framed.
 */
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/**
 * Unpadded base64url needs no escaping in a URL; 18 bytes give 24 characters and the default 32
 * give 43.
 */
const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 */
function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && timingSafeEqual(left, right);
}

function s256(verifier) {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Compares whole names, so 'openid profile' contains 'openid' but a scope of 'openid2' does not.
 */
function hasScope(scope, name) {
  return typeof scope === 'string' && scope.split(/\s+/).includes(name);
}

function tokenError(reply, status, error, description) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/**
 * Group memberships that make an ID token at least `bytes` longer, as a tenant's rules adding
 * namespaced claims do: a phone keystore then has to store the token in pieces.
 */
function extraClaims(bytes) {
  // A group name has 24 characters and takes 27 in JSON with its quotes and comma. For 100 bytes
  // the loop runs at 0, 27, 54 and 81 and yields 4 groups, or 108 characters. Zero or less adds no
  // claim.
  if (bytes <= 0) return {};
  const groups = [];
  for (let length = 0; length < bytes; length += 'project-contributor-0000'.length + 3) {
    groups.push(`project-contributor-${String(groups.length).padStart(4, '0')}`);
  }
  return { 'https://morvala.dev/groups': groups };
}

/**
 * A stand-in for the Auth0 tenant: /authorize with a member picker, /oauth/token for the
 * authorization-code (PKCE S256) and refresh-token grants, /oauth/revoke, /v2/logout, and the
 * discovery documents. Tokens are JWTs signed with a key made at start.
 */
export async function createIdentityProvider({
  clientId,
  clientName = 'Morvala',
  switches,
  context,
}) {
  // Each provider makes its own pair, so tokens from an earlier start no longer verify. Only the
  // public half goes into the published key.
  const { publicKey, privateKey } = await generateKeyPair(ALG);
  const kid = randomToken(8);
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: ALG, use: 'sig' };

  // These are reassigned by reset, so code has to read the variables and must not keep a reference
  // to a map.
  let transactions = new Map();
  let codes = new Map();
  let refreshTokens = new Map();
  let issued = [];

  // The trailing slash is part of the issuer. Tokens, discovery document and verification all call
  // this function, because an issuer without the slash would not match.
  const issuer = () => `${context.origin}/`;
  const apiAudience = () => context.apiOrigin;

  function callbackAllowed(uri) {
    return (
      uri === APP_REDIRECT_URI ||
      context.appOrigins.some((origin) => uri === `${origin}/auth/callback`)
    );
  }

  function returnToAllowed(uri) {
    if (callbackAllowed(uri)) return true;
    return context.appOrigins.some((origin) => uri === origin || uri === `${origin}/`);
  }

  // Percent-encoding as Auth0 writes it: a space is %20, never "+".
  function redirectWith(reply, redirectUri, params) {
    // Missing values are left out, so a request without a state does not get back the text
    // "undefined" as one.
    const query = Object.entries(params)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const target =
      query === '' ? redirectUri : `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${query}`;
    return reply.header('cache-control', 'no-store').redirect(target, 302);
  }

  /**
   * The `tokenRedirect` and `revocationRedirect` switches: the endpoint answers with a redirect
   * elsewhere instead (a 307 or 308 would have a client post the grant there again).
   */
  function redirectInstead(name, request, reply) {
    // Null tells the caller to carry on with its normal answer.
    const redirect = switches.get()[name];
    if (!redirect) return null;
    return answerWithRedirect(request, reply, redirect);
  }

  function page(reply, status, html) {
    return reply.code(status).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
  }

  // Always makes an access token, adds an ID token when the scope has openid, and adds a refresh
  // token when it has offline_access. Passing a familyId continues a rotation family; leaving it
  // out starts a new one.
  async function issueTokens({ member, scope, nonce, grant, familyId }) {
    const now = nowSeconds();
    const ttl = switches.get().accessTokenTtl;
    const accessToken = await new SignJWT({ scope, azp: clientId })
      .setProtectedHeader({ alg: ALG, kid, typ: 'JWT' })
      .setIssuer(issuer())
      .setSubject(member.sub)
      .setAudience(apiAudience())
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .setJti(randomToken(12))
      .sign(privateKey);
    const { tokenType } = switches.get();
    const body = { access_token: accessToken, token_type: tokenType, expires_in: ttl, scope };
    // Deleting the member leaves it out of the answer, where null would be sent as a value.
    if (tokenType === null) delete body.token_type;
    if (hasScope(scope, 'openid')) {
      const claims = {
        name: member.name,
        nickname: member.username,
        email: member.email,
        email_verified: member.isVerified,
        updated_at: member.createdAt,
      };
      if (member.picture) claims.picture = member.picture;
      // A refresh passes no nonce, so the ID token it brings carries none.
      if (nonce) claims.nonce = nonce;
      Object.assign(claims, extraClaims(switches.get().idTokenExtraBytes));
      const registered = idTokenRegisteredClaims(switches.get().idTokenVariant, {
        issuer: issuer(),
        clientId,
        apiAudience: apiAudience(),
        sub: member.sub,
        now,
        ttl: ID_TOKEN_TTL,
      });
      // The registered claims are spread last and no setters are used for them, so that a
      // variant's wrong or missing claim reaches the token unchanged.
      body.id_token = await new SignJWT({ ...claims, ...registered })
        .setProtectedHeader({ alg: ALG, kid, typ: 'JWT' })
        .sign(privateKey);
    }
    if (hasScope(scope, 'offline_access')) {
      const refreshToken = `v1.${randomToken(36)}`;
      refreshTokens.set(refreshToken, {
        sub: member.sub,
        clientId,
        scope,
        familyId: familyId ?? randomToken(8),
        revoked: false,
        expiresAt: now + REFRESH_TOKEN_TTL,
      });
      body.refresh_token = refreshToken;
    }
    // Keeps a fingerprint of the token in place of the token itself.
    issued.push({
      at: new Date().toISOString(),
      sub: member.sub,
      grant,
      token: fingerprint(accessToken),
      expiresAt: new Date((now + ttl) * 1000).toISOString(),
    });
    // Keeps the latest 500 entries and drops the oldest.
    if (issued.length > 500) issued = issued.slice(-500);
    return body;
  }

  // Marks the records and keeps them, so a token that comes back later is still recognised as
  // revoked and not merely unknown.
  function revokeFamily(familyId) {
    for (const record of refreshTokens.values()) {
      if (record.familyId === familyId) record.revoked = true;
    }
  }

  // Missing parameters are refused before the code is looked up, so such a request does not spend
  // it. From the lookup on, any failure costs the code and the member has to sign in again.
  async function authorizationCodeGrant(body, reply) {
    const { code, code_verifier: verifier, redirect_uri: redirectUri } = body;
    if (typeof code !== 'string' || code === '')
      return tokenError(reply, 400, 'invalid_request', 'Missing required parameter: code');
    if (typeof verifier !== 'string' || verifier === '') {
      return tokenError(reply, 400, 'invalid_request', 'Missing required parameter: code_verifier');
    }
    const grant = codes.get(code);
    // A code works once: whatever happens next, it is spent.
    codes.delete(code);
    // The last second still counts: a code with expiresAt 1060 is taken at 1060 and refused at
    // 1061.
    if (!grant || grant.expiresAt < nowSeconds())
      return tokenError(reply, 400, 'invalid_grant', 'Invalid authorization code');
    if (grant.clientId !== body.client_id)
      return tokenError(reply, 400, 'invalid_grant', 'Invalid authorization code');
    if (redirectUri !== grant.redirectUri) {
      return tokenError(
        reply,
        400,
        'invalid_grant',
        'The redirect_uri does not match the one of the authorization request',
      );
    }
    // The verifier must have the right form and must hash to the challenge stored at /authorize,
    // which ties the exchange to the client that began the sign-in.
    if (!VERIFIER.test(verifier) || !sameText(s256(verifier), grant.codeChallenge)) {
      return tokenError(reply, 400, 'invalid_grant', 'Failed to verify code verifier');
    }
    const member = memberBySub(grant.sub);
    return reply.header('cache-control', 'no-store').send(
      await issueTokens({
        member,
        scope: grant.scope,
        nonce: grant.nonce,
        grant: 'authorization_code',
      }),
    );
  }

  // Each refresh token works once and is replaced by a new one of the same family. If A was
  // exchanged for B and A is presented again, both end up revoked and B is refused as well.
  async function refreshTokenGrant(body, reply) {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '') {
      return tokenError(reply, 400, 'invalid_request', 'Missing required parameter: refresh_token');
    }
    const record = refreshTokens.get(token);
    // This comes before the check for revoked tokens, so an expired token is refused without
    // touching its family.
    if (!record || record.clientId !== body.client_id || record.expiresAt < nowSeconds()) {
      return tokenError(reply, 400, 'invalid_grant', 'Unknown or invalid refresh token.');
    }
    if (record.revoked) {
      // A rotated token came back: treat the whole family as stolen.
      revokeFamily(record.familyId);
      return tokenError(reply, 400, 'invalid_grant', 'Unknown or invalid refresh token.');
    }
    // Set before the await below, so a second request with the same token that arrives meanwhile
    // is treated as a reuse.
    record.revoked = true;
    // The `refreshAsMember` switch: a provider that answers with another member's real tokens.
    const stranger = memberByKey(switches.get().refreshAsMember);
    const member = stranger ?? memberBySub(record.sub);
    // Another member's tokens start a family of their own, so revoking the original family leaves
    // them alone.
    return reply.header('cache-control', 'no-store').send(
      await issueTokens({
        member,
        scope: record.scope,
        grant: 'refresh_token',
        familyId: stranger ? undefined : record.familyId,
      }),
    );
  }

  function register(app) {
    app.get('/.well-known/jwks.json', async () => ({ keys: [jwk] }));

    app.get('/.well-known/openid-configuration', async () => ({
      issuer: issuer(),
      authorization_endpoint: `${context.origin}/authorize`,
      token_endpoint: `${context.origin}/oauth/token`,
      end_session_endpoint: `${context.origin}/v2/logout`,
      jwks_uri: `${context.origin}/.well-known/jwks.json`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      id_token_signing_alg_values_supported: [ALG],
      scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
    }));

    app.get('/authorize', async (request, reply) => {
      const query = request.query;
      // A wrong client or callback gets a page and no redirect, because the address to send an
      // error to has not been accepted yet. Every later refusal goes back to the callback with the
      // state.
      if (query.client_id !== clientId) {
        return page(
          reply,
          400,
          errorPage('Unknown client', 'The client_id of this request is not registered here.'),
        );
      }
      if (typeof query.redirect_uri !== 'string' || !callbackAllowed(query.redirect_uri)) {
        return page(
          reply,
          400,
          errorPage(
            'Callback URL mismatch',
            `${query.redirect_uri ?? '(none)'} is not in the list of allowed callback URLs.`,
          ),
        );
      }
      const back = (error, description) =>
        redirectWith(reply, query.redirect_uri, {
          error,
          error_description: description,
          state: query.state,
        });
      if (query.response_type !== 'code') {
        return back(
          'unsupported_response_type',
          `Unsupported response type: ${query.response_type ?? '(none)'}`,
        );
      }
      if (typeof query.code_challenge !== 'string' || !CHALLENGE.test(query.code_challenge)) {
        return back(
          'invalid_request',
          'Parameter code_challenge must be a 43-character base64url value',
        );
      }
      if (query.code_challenge_method !== 'S256') {
        return back('invalid_request', 'Parameter code_challenge_method must be S256');
      }
      // The audience may be omitted; the access token is made out to the API either way.
      if (query.audience !== undefined && query.audience !== apiAudience()) {
        return back('access_denied', `Service not found: ${query.audience}`);
      }
      const transactionId = randomToken(18);
      // Holds what the later steps need, so the sign-in page is given only the transaction's id. A
      // parameter given twice is not a string and counts as absent, and an empty scope becomes
      // openid.
      transactions.set(transactionId, {
        redirectUri: query.redirect_uri,
        state: typeof query.state === 'string' ? query.state : undefined,
        nonce: typeof query.nonce === 'string' ? query.nonce : undefined,
        codeChallenge: query.code_challenge,
        scope:
          typeof query.scope === 'string' && query.scope.trim() !== ''
            ? query.scope.trim()
            : 'openid',
        expiresAt: nowSeconds() + TRANSACTION_TTL,
      });
      return page(
        reply,
        200,
        signInPage({ transactionId, members: MEMBERS, selectedKey: DEMO_MEMBER.key, clientName }),
      );
    });

    app.post('/authorize/decision', async (request, reply) => {
      const body = request.body ?? {};
      const transaction = transactions.get(body.txn);
      // Removed before any check, so a sign-in page can be submitted once. Cancelling or naming an
      // unknown member uses it up too, and a second submit gets the expired page.
      transactions.delete(body.txn);
      if (!transaction || transaction.expiresAt < nowSeconds()) {
        return page(
          reply,
          400,
          errorPage('Sign-in expired', 'This sign-in page has expired. Start again from the app.'),
        );
      }
      if (body.action === 'cancel') {
        return redirectWith(reply, transaction.redirectUri, {
          error: 'access_denied',
          error_description: 'The member cancelled the sign-in',
          state: transaction.state,
        });
      }
      const member = memberByKey(body.member);
      if (!member)
        return page(reply, 400, errorPage('Unknown member', 'Pick one of the listed members.'));
      const code = randomToken(24);
      codes.set(code, {
        clientId,
        redirectUri: transaction.redirectUri,
        codeChallenge: transaction.codeChallenge,
        nonce: transaction.nonce,
        scope: transaction.scope,
        sub: member.sub,
        expiresAt: nowSeconds() + switches.get().codeTtl,
      });
      // The code stays usable when the state is swapped, so it is up to the client's own
      // comparison to notice.
      const state = switches.takeWrongState() ? randomBytes(16).toString('hex') : transaction.state;
      return redirectWith(reply, transaction.redirectUri, { code, state });
    });

    app.post('/oauth/token', async (request, reply) => {
      const moved = redirectInstead('tokenRedirect', request, reply);
      if (moved) return moved;
      const body = request.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return tokenError(reply, 400, 'invalid_request', 'The request body must be a JSON object');
      }
      // Noted before the checks below, so refused requests show their grant type in the log as
      // well.
      if (request.logEntry)
        request.logEntry.grant = typeof body.grant_type === 'string' ? body.grant_type : null;
      if (typeof body.grant_type !== 'string' || body.grant_type === '') {
        return tokenError(reply, 400, 'invalid_request', 'Missing required parameter: grant_type');
      }
      // Checked before a grant is handled, so a request from an unknown client neither spends a
      // code nor rotates a token.
      if (body.client_id !== clientId)
        return tokenError(reply, 401, 'invalid_client', 'Unknown client');
      if (body.grant_type === 'authorization_code') return authorizationCodeGrant(body, reply);
      if (body.grant_type === 'refresh_token') return refreshTokenGrant(body, reply);
      return tokenError(
        reply,
        403,
        'unauthorized_client',
        `Grant type '${body.grant_type}' not allowed for the client.`,
      );
    });

    // Token revocation as Auth0 answers it (RFC 7009): 200 with no body, also for a token it does
    // not know. Revoking a refresh token revokes its whole rotation family.
    app.post('/oauth/revoke', async (request, reply) => {
      const moved = redirectInstead('revocationRedirect', request, reply);
      if (moved) return moved;
      const body = request.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return tokenError(reply, 400, 'invalid_request', 'The request body must be a JSON object');
      }
      if (body.client_id !== clientId)
        return tokenError(reply, 401, 'invalid_client', 'Unknown client');
      if (typeof body.token !== 'string' || body.token === '') {
        return tokenError(reply, 400, 'invalid_request', 'Missing required parameter: token');
      }
      const record = refreshTokens.get(body.token);
      // Only refresh tokens are kept in the map. An access token is not found there and stays
      // valid until it expires.
      if (record && record.clientId === body.client_id) revokeFamily(record.familyId);
      return reply.code(200).header('cache-control', 'no-store').send();
    });

    app.get('/v2/logout', async (request, reply) => {
      const { client_id: client, returnTo } = request.query;
      if (client !== undefined && client !== clientId) {
        return page(
          reply,
          400,
          errorPage('Unknown client', 'The client_id of this request is not registered here.'),
        );
      }
      // Nothing is stored about a signed-in browser, so logging out only chooses between a page
      // and a redirect.
      if (returnTo === undefined) return page(reply, 200, signedOutPage());
      if (typeof returnTo !== 'string' || !returnToAllowed(returnTo)) {
        return page(
          reply,
          400,
          errorPage(
            'Logout URL not allowed',
            `${returnTo} is not in the list of allowed logout URLs.`,
          ),
        );
      }
      return reply.header('cache-control', 'no-store').redirect(returnTo, 302);
    });
  }

  return {
    register,
    /** The member `sub` of a valid access token for the API, or null. */
    async verifyAccessToken(token) {
      try {
        // A bad signature, issuer or audience, or an expired token, makes jwtVerify throw, which
        // the catch turns into null. An ordinary ID token is turned down too, since its audience
        // is the client and not the API.
        const { payload } = await jwtVerify(token, publicKey, {
          algorithms: [ALG],
          issuer: issuer(),
          audience: apiAudience(),
        });
        return typeof payload.sub === 'string' ? payload.sub : null;
      } catch {
        return null;
      }
    },
    issued: () => issued,
    // The key pair survives, so access tokens issued before a reset still verify, while pending
    // sign-ins, codes and refresh tokens are forgotten.
    reset() {
      transactions = new Map();
      codes = new Map();
      refreshTokens = new Map();
      issued = [];
    },
  };
}
