import { completeAuthSession, openAuthSession } from '@/platform/browser-session';

import { useAuth } from './auth-context';
import { AuthCancelledError } from './auth-errors';
import { auth0Config, auth0Origin } from './auth0-config';
import { parseCallbackUrl, repeatedCallbackParams } from './callback-url';
import { hasValidIdTokenClaims } from './id-token';
import { readJwtNonce } from './jwt';
import { deriveCodeChallenge, generateCodeVerifier, randomHex } from './pkce';
import type { TokenSet } from './session-types';
import { exchangeCodeForTokens } from './token-endpoint';
import { revokeRefreshTokenWithRetries } from './token-revocation';

export { AUTH0_SCHEME, auth0Config, redirectUri } from './auth0-config';
export { AuthCancelledError, TokenRequestError } from './auth-errors';
export { parseCallbackUrl } from './callback-url';
export { readJwtNonce } from './jwt';
export {
  base64UrlEncode,
  bytesToHex,
  deriveCodeChallenge,
  generateCodeVerifier,
  randomHex,
} from './pkce';
export type { TokenSet } from './session-types';
export { exchangeCodeForTokens, refreshAccessToken, toTokenSet } from './token-endpoint';

// In the browser this page may be the sign-in popup back on the callback address: hand it over.
completeAuthSession();

type AuthorizeParams = { codeChallenge: string; state: string; nonce: string };

const encode = encodeURIComponent;

const STATE_MISMATCH = 'State mismatch — possible CSRF, aborting login';

/** Callback parameters that must appear at most once. */
const CALLBACK_SINGLES = ['state', 'code', 'error'];

/** The identity provider's authorization URL for one sign-in attempt. */
export function buildAuthorizeUrl({ codeChallenge, state, nonce }: AuthorizeParams): string {
  const query: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', auth0Config.clientId],
    ['redirect_uri', auth0Config.redirectUri],
    ['scope', auth0Config.scope],
    ['audience', auth0Config.audience],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
    ['state', state],
    ['nonce', nonce],
  ];
  const pairs = query.map(([name, value]) => `${encode(name)}=${encode(value)}`);
  return `${auth0Origin}/authorize?${pairs.join('&')}`;
}

/**
 * Signs the member in at the identity provider's hosted page: authorization code with PKCE (S256),
 * a state against cross-site requests and a nonce against replayed ID tokens. Stores nothing; the
 * verifier, state and nonce live only for this call and are never logged.
 */
export async function loginWithAuth0(): Promise<TokenSet> {
  const verifier = await generateCodeVerifier();
  const codeChallenge = await deriveCodeChallenge(verifier);
  const state = await randomHex(16);
  const nonce = await randomHex(16);

  const result = await openAuthSession(
    buildAuthorizeUrl({ codeChallenge, state, nonce }),
    auth0Config.redirectUri,
  );
  if (result.type !== 'success' || !result.url) {
    if (result.type === 'cancel' || result.type === 'dismiss') throw new AuthCancelledError();
    throw new Error('Auth0 login did not complete');
  }

  // A repeated state, code or error could smuggle a second value past the state check.
  const repeated = repeatedCallbackParams(result.url);
  if (CALLBACK_SINGLES.some((name) => repeated.has(name))) throw new Error(STATE_MISMATCH);
  const params = parseCallbackUrl(result.url);
  // The state first: only an answer to this attempt may put its error text in front of the member.
  if (params.state !== state) throw new Error(STATE_MISMATCH);
  if (params.error) throw new Error(params.error_description || params.error);
  if (!params.code) throw new Error('No authorization code returned by Auth0');

  const tokens = await exchangeCodeForTokens(params.code, verifier);
  const refusal = idTokenRefusal(tokens.idToken, nonce);
  if (refusal) {
    // The refused set's refresh token must not stay live at the provider; the member need not wait.
    if (tokens.refreshToken) void revokeRefreshTokenWithRetries(tokens.refreshToken);
    throw new Error(refusal);
  }
  return tokens;
}

/** Why a code exchange's ID token is refused, or null when it is taken (or there is none). */
function idTokenRefusal(idToken: string | undefined, nonce: string): string | null {
  if (idToken === undefined) return null;
  if (readJwtNonce(idToken) !== nonce)
    return 'Nonce mismatch — possible token replay, aborting login';
  if (!hasValidIdTokenClaims(idToken)) return 'Invalid ID token — aborting login';
  return null;
}

/** Opens the identity provider's logout page. Never fails. */
export async function logoutFromAuth0(): Promise<void> {
  const url =
    `${auth0Origin}/v2/logout?client_id=${encode(auth0Config.clientId)}` +
    `&returnTo=${encode(auth0Config.redirectUri)}`;
  try {
    await openAuthSession(url, auth0Config.redirectUri);
  } catch {
    // The local session is already gone; a logout page that does not open changes nothing.
  }
}

/** Another name for `useAuth`, kept for code written against the sign-in module. */
export const useAuth0Login = useAuth;
