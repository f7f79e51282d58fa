/**
 * Wrong ID tokens the stand-in provider can be told to issue (switch `idTokenVariant`), one fault
 * each, so the client's checks of `iss`, `aud`/`azp`, `sub`, `exp`, `iat` and `nbf` can be tried
 * against it. The tokens stay properly signed: only the claims are wrong.
 */
export const ID_TOKEN_VARIANTS = [
  'wrong-iss',
  'wrong-aud',
  'multi-aud-no-azp',
  'multi-aud-wrong-azp',
  'expired',
  'future-iat',
  'wrong-azp',
  'future-nbf',
  'no-sub',
];

const OTHER_CLIENT = 'someone-elses-client';

/**
 * The registered claims of an ID token (the member's `sub` among them): right ones without a
 * variant, else with the variant's fault. `now` and `ttl` are in seconds.
 */
export function idTokenRegisteredClaims(variant, { issuer, clientId, apiAudience, sub, now, ttl }) {
  const claims = { iss: issuer, sub, aud: clientId, iat: now, exp: now + ttl };
  switch (variant) {
    case 'wrong-iss':
      return { ...claims, iss: 'https://someone-else.example/' };
    case 'wrong-aud':
      return { ...claims, aud: OTHER_CLIENT };
    case 'multi-aud-no-azp':
      return { ...claims, aud: [clientId, apiAudience] };
    case 'multi-aud-wrong-azp':
      return { ...claims, aud: [clientId, apiAudience], azp: OTHER_CLIENT };
    case 'expired':
      return { ...claims, iat: now - 2 * 3600, exp: now - 3600 };
    case 'future-iat':
      return { ...claims, iat: now + 3600, exp: now + 3600 + ttl };
    case 'wrong-azp':
      return { ...claims, azp: OTHER_CLIENT };
    case 'future-nbf':
      return { ...claims, nbf: now + 3600 };
    case 'no-sub': {
      const { sub: _left, ...rest } = claims;
      return rest;
    }
    default:
      return claims;
  }
}
