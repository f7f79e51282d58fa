import { isRecord, isSet } from '@/core/api/values';

import { auth0Config, auth0Origin } from './auth0-config';
import { TokenRequestError } from './auth-errors';
import { hasValidIdTokenClaims } from './id-token';
import type { TokenSet } from './session-types';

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

/**
 * POSTs a grant to the token endpoint as JSON. This goes straight to the identity provider with
 * plain fetch: it never carries the backend's Bearer token.
 */
export async function postToken(request: Record<string, string>): Promise<TokenBody> {
  const response = await fetch(`${auth0Origin}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
  const body = parseBody(await response.text().catch(() => ''));
  const { status } = response;
  const refused = status < 200 || status > 299 || isSet(body.error);
  // A success without an access token carries no session; treat it as the failure it is.
  if (!refused && typeof body.access_token === 'string' && body.access_token !== '') return body;
  const message = isSet(body.error_description)
    ? String(body.error_description)
    : isSet(body.error)
      ? String(body.error)
      : `Token request failed (${status})`;
  throw new TokenRequestError(message, status, body.error ?? undefined);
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
