import { notificationService } from '@/platform/notification-service';

import type { TokenSet } from './session-types';
import { refreshAccessToken } from './token-endpoint';
import { revokeRefreshTokenWithRetries } from './token-revocation';

/** What a sign-out ended on this device, for the clean-up that follows it in the background. */
export type EndedSession = {
  tokens: TokenSet;
  /** Whether the access token was still fresh when the member signed out. */
  fresh: boolean;
  /** A refresh of these tokens that was still running at sign-out: its answer, or null. */
  lateRefresh: Promise<TokenSet | null> | null;
};

const ignore = () => undefined;

/**
 * Ends beyond this device what a sign-out ended here: unregisters the device for push and revokes
 * every refresh token the session leaves behind. An access token that is no longer fresh is
 * renewed once for the unregistration (from the refresh still running, else with the retiring
 * refresh token); that answer is never a session. The renewal needs a refresh token, so it comes
 * first; then the revocation and the unregistration go at once, neither waiting on the other.
 * Best effort: never fails.
 */
export async function retireSession({ tokens, fresh, lateRefresh }: EndedSession): Promise<void> {
  const retiring = new Set<string>();
  const retire = (set: TokenSet | null) => {
    if (set?.refreshToken) retiring.add(set.refreshToken);
  };
  retire(tokens);

  let renewalDone = ignore as () => void;
  const renewalOver = new Promise<void>((resolve) => (renewalDone = resolve));

  async function renewedAccessToken(): Promise<string | null> {
    try {
      if (lateRefresh) return (await lateRefresh)?.accessToken ?? null;
      if (!tokens.refreshToken) return null;
      const renewed = await refreshAccessToken(tokens.refreshToken);
      retire(renewed);
      return renewed.accessToken;
    } finally {
      renewalDone();
    }
  }

  // A device that is not registered, or a fresh token, asks for no renewal at all.
  if (fresh) renewalDone();
  const unregistration = notificationService
    .unregister({ accessToken: fresh ? tokens.accessToken : renewedAccessToken })
    .catch(ignore)
    .finally(renewalDone);
  await renewalOver;
  if (lateRefresh) retire(await lateRefresh.catch(() => null));
  await Promise.all([
    unregistration,
    ...[...retiring].map((token) => revokeRefreshTokenWithRetries(token)),
  ]);
}
