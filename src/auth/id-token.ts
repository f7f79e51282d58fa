import { isSet } from '@/core/api/values';
import { isLoopbackHost } from '@/core/settings';

import { auth0Config } from './auth0-config';
import { readJwtClaims } from './jwt';

/** How far the phone's clock may be off from the identity provider's, in seconds. */
const CLOCK_TOLERANCE_SECONDS = 60;

/** The tenant's issuer, with or without its trailing slash; plain http only for a loopback host. */
function acceptedIssuers(domain: string): string[] {
  const host = domain.replace(/:\d+$/, '');
  const schemes = isLoopbackHost(host) ? ['https', 'http'] : ['https'];
  return schemes.flatMap((scheme) => [`${scheme}://${domain}/`, `${scheme}://${domain}`]);
}

function audiences(aud: unknown): unknown[] {
  if (typeof aud === 'string') return [aud];
  return Array.isArray(aud) ? aud : [];
}

/** A member identifier the session can turn into text: a non-empty text or a non-zero number. */
function isMemberId(sub: unknown): boolean {
  return (typeof sub === 'string' || typeof sub === 'number') && isSet(sub);
}

/**
 * Whether an ID token was issued by this tenant, for this app, to a member, and is current: `iss`
 * is the tenant, `aud` holds the client, `azp` (whenever present, and required when there are
 * several audiences) names it, `sub` is set, `exp` has not passed and neither `iat` nor `nbf` is
 * ahead, each within the clock tolerance. The signature is not checked on the device; the token
 * came straight from the token endpoint over TLS.
 */
export function hasValidIdTokenClaims(idToken: string, now = Date.now()): boolean {
  const claims = readJwtClaims(idToken);
  if (claims === null) return false;
  const { clientId, domain } = auth0Config;
  if (typeof claims.iss !== 'string' || !acceptedIssuers(domain).includes(claims.iss)) return false;
  const audience = audiences(claims.aud);
  if (!audience.includes(clientId)) return false;
  const hasAzp = claims.azp !== undefined;
  if ((hasAzp || audience.length > 1) && claims.azp !== clientId) return false;
  if (!isMemberId(claims.sub)) return false;
  const seconds = now / 1000;
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_TOLERANCE_SECONDS <= seconds) {
    return false;
  }
  if (typeof claims.iat !== 'number' || claims.iat - CLOCK_TOLERANCE_SECONDS > seconds)
    return false;
  if (claims.nbf === undefined) return true;
  return typeof claims.nbf === 'number' && claims.nbf - CLOCK_TOLERANCE_SECONDS <= seconds;
}
