import { settings } from '@/core/settings';
import { appRedirectUri } from '@/platform/browser-session';

/** The app's own URL scheme, registered with the phone so the browser can hand the redirect back. */
export const AUTH0_SCHEME = 'morvala';

/** "morvala://auth/callback" on the phone; this site's /auth/callback page in the browser. */
export const redirectUri = appRedirectUri(AUTH0_SCHEME, 'auth/callback');

export const auth0Config = {
  domain: settings.auth0Domain,
  clientId: settings.auth0ClientId,
  audience: settings.auth0Audience,
  scope: 'openid profile email offline_access',
  redirectUri,
} as const;

/** https://{domain}; plain http only for an identity provider on this machine (the dev stack). */
export const auth0Origin = settings.auth0Origin;
