import { isRecord, isSet } from '@/core/api/values';

import { auth0Config, auth0Origin } from './auth0-config';
import { TokenRequestError } from './auth-errors';
import { hasValidIdTokenClaims } from './id-token';
import type { TokenSet } from './session-types';
import { revokeRefreshToken } from './token-revocation';

type TokenBody = Record<string, unknown>;

const DEFAULT_LIFETIME_SECONDS = 3600;

/** Converts a token-endpoint body into a `TokenSet`, its expiry counted from now. */
export function toTokenSet(body: TokenBody): TokenSet {
  // A record is no lifetime (and converting one whose members shadow valueOf would throw).
  const lifetime = typeof body.expires_in === 'object' ? NaN : Number(body.expires_in);
  const seconds =
    body.expires_in !== undefined && body.expires_in !== null && Number.isFinite(lifetime)
      ? lifetime
      : DEFAULT_LIFETIME_SECONDS;
  const set: TokenSet = {
    accessToken: body.access_token as string,
    tokenType:
      isSet(body.token_type) && typeof body.token_type !== 'object'
        ? String(body.token_type)
        : 'Bearer',
    expiresAt: Date.now() + 1000 * seconds,
  };
  if (typeof body.refresh_token === 'string') set.refreshToken = body.refresh_token;
  if (typeof body.id_token === 'string') set.idToken = body.id_token;
  if (typeof body.scope === 'string') set.scope = body.scope;
  return set;
}

function parseBody(text: string): TokenBody {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A token endpoint that has not answered by then is given up, like one that cannot be reached. */
export const TOKEN_REQUEST_DEADLINE_MS = 15_000;
export const TOKEN_REQUEST_TIMED_OUT = 'The token request timed out';
export const UNSUPPORTED_TOKEN_TYPE = 'Token request failed (unsupported token type)';

/**
 * Every request sends the access token as a Bearer credential, so only a Bearer token (the type
 * in any letter case, or no type at all) can be used; a DPoP or MAC token cannot.
 */
function isBearerType(type: unknown): boolean {
  if (type === undefined || type === null || type === '') return true;
  return typeof type === 'string' && type.toLowerCase() === 'bearer';
}

function refusal(body: TokenBody, status: number): TokenRequestError {
  const message = isSet(body.error_description)
    ? String(body.error_description)
    : isSet(body.error)
      ? String(body.error)
      : `Token request failed (${status})`;
  return new TokenRequestError(message, status, body.error ?? undefined);
}

/** Sends the request and reads the whole answer within the deadline. */
async function exchange(request: Record<string, string>) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, TOKEN_REQUEST_DEADLINE_MS);
  // Where timers can keep a process alive (Node, as under the tests), a deadline must not.
  (timer as unknown as { unref?: () => void }).unref?.();
  try {
    const response = await fetch(`${auth0Origin}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      signal: controller.signal,
    });
    const text = await response.text().catch((failure: unknown) => {
      if (timedOut) throw failure;
      return '';
    });
    return { status: response.status, body: parseBody(text) };
  } catch (failure: unknown) {
    if (timedOut) throw new Error(TOKEN_REQUEST_TIMED_OUT);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * POSTs a grant to the token endpoint as JSON. This goes straight to the identity provider with
 * plain fetch: it never carries the backend's Bearer token.
 */
export async function postToken(request: Record<string, string>): Promise<TokenBody> {
  const { status, body } = await exchange(request);
  const refused = status < 200 || status > 299 || isSet(body.error);
  // A success without an access token carries no session; treat it as the failure it is.
  if (refused || typeof body.access_token !== 'string' || body.access_token === '') {
    throw refusal(body, status);
  }
  if (!isBearerType(body.token_type)) {
    // The grant is given up: no refresh token of it, issued or presented, may stay usable.
    for (const token of new Set([body.refresh_token, request.refresh_token])) {
      if (typeof token === 'string' && token !== '') void revokeRefreshToken(token);
    }
    throw new TokenRequestError(UNSUPPORTED_TOKEN_TYPE, status, undefined, {
      unusableTokens: true,
    });
  }
  return body;
}

/** Exchanges an authorization code (with its PKCE verifier) for tokens. */
export async function exchangeCodeForTokens(code: string, codeVerifier: string): Promise<TokenSet> {
  const body = await postToken({
    grant_type: 'authorization_code',
    client_id: auth0Config.clientId,
    code,
    code_verifier: codeVerifier,
    redirect_uri: auth0Config.redirectUri,
  });
  return toTokenSet(body);
}

/**
 * Runs the refresh-token grant; an answer without a new refresh token keeps the given one. An ID
 * token that is not this tenant's, not for this app or not current is left out of the set, so the
 * session keeps the one it had.
 */
export async function refreshAccessToken(refreshToken: string): Promise<TokenSet> {
  const body = await postToken({
    grant_type: 'refresh_token',
    client_id: auth0Config.clientId,
    refresh_token: refreshToken,
  });
  const { idToken, ...set } = toTokenSet(body);
  const refreshed: TokenSet = { ...set, refreshToken: set.refreshToken || refreshToken };
  if (idToken !== undefined && hasValidIdTokenClaims(idToken)) refreshed.idToken = idToken;
  return refreshed;
}
