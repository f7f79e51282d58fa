// The calls to the identity provider's pages and endpoints, loaded as one piece when first needed
// (identity-provider-code.web.ts).
export { loginWithAuth0, logoutFromAuth0, refreshAccessToken } from './auth0';
export { adoptRefreshedTokens } from './refreshed-member';
export { retireSession } from './session-retirement';
export { revokeRefreshToken, revokeRefreshTokenWithRetries } from './token-revocation';
