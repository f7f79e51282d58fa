import { isRecord } from '@/core/api/values';

import { readJwtClaims } from './jwt';
import type { TokenSet } from './session-types';

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** Whether a value (say, one handed over by another tab) has the shape of a token set. */
export function isTokenSet(value: unknown): value is TokenSet {
  return (
    isRecord(value) &&
    typeof value.accessToken === 'string' &&
    value.accessToken !== '' &&
    typeof value.tokenType === 'string' &&
    typeof value.expiresAt === 'number' &&
    Number.isFinite(value.expiresAt) &&
    optionalText(value.refreshToken) &&
    optionalText(value.idToken) &&
    optionalText(value.scope)
  );
}

/** Issuer and member of an ID token, as texts, or null when either is missing. */
function identityOf(idToken: string): string[] | null {
  const claims = readJwtClaims(idToken);
  const iss = claims?.iss;
  const sub = claims?.sub;
  if (typeof iss !== 'string' || (typeof sub !== 'string' && typeof sub !== 'number')) return null;
  return [iss, String(sub)];
}

/**
 * A refreshed ID token stands in for the earlier one only when it names the same member of the
 * same issuer; one that came without an ID token, or with another member's, keeps the earlier one.
 */
export function keepEarlierIdToken(refreshed: TokenSet, earlier: TokenSet): TokenSet {
  if (refreshed.idToken === undefined) {
    return earlier.idToken === undefined ? refreshed : { ...refreshed, idToken: earlier.idToken };
  }
  const before = earlier.idToken === undefined ? null : identityOf(earlier.idToken);
  const after = identityOf(refreshed.idToken);
  if (before && after && before[0] === after[0] && before[1] === after[1]) return refreshed;
  const { idToken: _refused, ...kept } = refreshed;
  return earlier.idToken === undefined ? kept : { ...kept, idToken: earlier.idToken };
}
