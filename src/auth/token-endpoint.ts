import { isRecord, isSet } from '@/core/api/values';

import { isAnswerFrom } from './answer-origin';
import { TokenRequestError } from './auth-errors';
import { auth0Config, auth0Origin } from './auth0-config';
import type { TokenSet } from './session-types';
import { revokeRefreshToken } from './token-revocation';

type TokenBody = Record<string, unknown>;

const DEFAULT_LIFETIME_SECONDS = 3600;
/**
 * A longer lifetime is counted as this one, so that a token is still renewed now and then; one
 * below zero is a token that has already run out.
 */
export const LONGEST_LIFETIME_SECONDS = 30 * 86_400;

/** Converts a token-endpoint body into a `TokenSet`, its expiry counted from now. */
export function toTokenSet(body: TokenBody): TokenSet {
  // A record is no lifetime (and converting one whose members shadow valueOf would throw).
  const lifetime = typeof body.expires_in === 'object' ? NaN : Number(body.expires_in);
  const seconds =
    body.expires_in !== undefined && body.expires_in !== null && Number.isFinite(lifetime)
      ? Math.min(Math.max(lifetime, 0), LONGEST_LIFETIME_SECONDS)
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
  // An ID token that is there but is no text is still an ID token, one whose nonce and claims
  // cannot be read: it must fail their checks rather than pass as a set without one.
  else if (body.id_token !== undefined && body.id_token !== null) set.idToken = '';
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
const TOKEN_REQUEST_DEADLINE_MS = 15_000;
const TOKEN_REQUEST_TIMED_OUT = 'The token request timed out';
const UNSUPPORTED_TOKEN_TYPE = 'Token request failed (unsupported token type)';
export const UNUSABLE_ACCESS_TOKEN = 'Token request failed (unusable access token)';
/** The browser reports no status for a redirect it did not follow, so the failure names it. */
export const TOKEN_REQUEST_REDIRECTED = 'Token request failed (redirect)';

/** The longest access token taken; a longer one is no credential a header should carry. */
export const LONGEST_ACCESS_TOKEN = 16 * 1024;
/** What an `Authorization: Bearer` header can carry (RFC 6750's b64token). */
const BEARER_CREDENTIAL = /^[A-Za-z0-9\-._~+/]+=*$/;

const isUsableAccessToken = (token: string) =>
  token.length <= LONGEST_ACCESS_TOKEN && BEARER_CREDENTIAL.test(token);

/**
 * Whether an answer is a redirect, or came from somewhere else than the token endpoint: the
 * browser's refused redirect (`opaqueredirect`), a 3xx, or a fetch that followed one after all.
 */
function isRedirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (response.status >= 300 && response.status <= 399) return true;
  return response.redirected === true || !isAnswerFrom(response, url);
}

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
  const url = `${auth0Origin}/oauth/token`;
  try {
    // The code, the verifier and the refresh token go to the token endpoint and nowhere else.
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      redirect: 'manual',
      signal: controller.signal,
    });
    // Like an endpoint that cannot be reached: at refresh the session stays.
    if (isRedirected(response, url)) throw new Error(TOKEN_REQUEST_REDIRECTED);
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
    // A success that brings no access token may still have issued a refresh token: end it.
    const issued = body.refresh_token;
    if (
      !refused &&
      typeof issued === 'string' &&
      issued !== '' &&
      issued !== request.refresh_token
    ) {
      void revokeRefreshToken(issued);
    }
    throw refusal(body, status);
  }
  const unusable = !isBearerType(body.token_type)
    ? UNSUPPORTED_TOKEN_TYPE
    : !isUsableAccessToken(body.access_token)
      ? UNUSABLE_ACCESS_TOKEN
      : null;
  if (unusable) {
    // The grant is given up: no refresh token of it, issued or presented, may stay usable.
    for (const token of new Set([body.refresh_token, request.refresh_token])) {
      if (typeof token === 'string' && token !== '') void revokeRefreshToken(token);
    }
    throw new TokenRequestError(unusable, status, undefined, { unusableTokens: true });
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
 * Runs the refresh-token grant; an answer without a new refresh token keeps the given one. The ID
 * token comes as the answer gave it: only the session knows whose it must be
 * (`adoptRefreshedTokens`).
 */
export async function refreshAccessToken(refreshToken: string): Promise<TokenSet> {
  const body = await postToken({
    grant_type: 'refresh_token',
    client_id: auth0Config.clientId,
    refresh_token: refreshToken,
  });
  const set = toTokenSet(body);
  return { ...set, refreshToken: set.refreshToken || refreshToken };
}
