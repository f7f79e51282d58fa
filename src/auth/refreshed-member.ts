import { MemberChangedError } from './auth-errors';
import { hasValidIdTokenClaims } from './id-token';
import { readJwtClaims } from './jwt';
import type { TokenSet } from './session-types';

type Identity = { iss?: string; sub?: string };

function identityOf(idToken: string | undefined): Identity {
  const claims = idToken ? readJwtClaims(idToken) : null;
  const identity: Identity = {};
  if (typeof claims?.iss === 'string') identity.iss = claims.iss;
  if (typeof claims?.sub === 'string' || typeof claims?.sub === 'number') {
    identity.sub = String(claims.sub);
  }
  return identity;
}

/** The tenant's issuer is the same with or without its trailing slash. */
const sameIssuer = (a: string, b: string) => a.replace(/\/$/, '') === b.replace(/\/$/, '');

/**
 * The set a refresh leaves the session with. A refreshed ID token that names another member or
 * another issuer than the earlier one means the answer's tokens are someone else's: the answer is
 * refused (`MemberChangedError`). One of the same member takes the earlier one's place when its
 * claims hold and it names the member exactly as before; otherwise, and when the answer has none,
 * the earlier ID token stays.
 */
export function adoptRefreshedTokens(refreshed: TokenSet, earlier: TokenSet): TokenSet {
  const { idToken, ...rest } = refreshed;
  const kept = earlier.idToken === undefined ? rest : { ...rest, idToken: earlier.idToken };
  if (idToken === undefined) return kept;
  const before = identityOf(earlier.idToken);
  const after = identityOf(idToken);
  if (before.iss !== undefined && after.iss !== undefined && !sameIssuer(before.iss, after.iss)) {
    throw new MemberChangedError();
  }
  if (before.sub !== undefined && after.sub !== undefined && before.sub !== after.sub) {
    throw new MemberChangedError();
  }
  const same = before.iss === after.iss && before.sub !== undefined && before.sub === after.sub;
  return same && hasValidIdTokenClaims(idToken) ? refreshed : kept;
}
