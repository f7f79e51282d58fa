import { notificationService } from '@/platform/notification-service';

import type { TokenSet } from './session-types';
import { refreshAccessToken } from './token-endpoint';
import { revokeRefreshToken } from './token-revocation';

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
 * Ends beyond this device what a sign-out ended here: unregisters the device for push and then
 * revokes every refresh token the session leaves behind. An access token that is no longer fresh
 * is renewed once for the unregistration (from the refresh still running, else with the retiring
 * refresh token); that answer is never a session. Best effort: never fails.
 */
export async function retireSession({ tokens, fresh, lateRefresh }: EndedSession): Promise<void> {
  const retiring = new Set<string>();
  const retire = (set: TokenSet | null) => {
    if (set?.refreshToken) retiring.add(set.refreshToken);
  };
  retire(tokens);

  async function renewedAccessToken(): Promise<string | null> {
    if (lateRefresh) return (await lateRefresh)?.accessToken ?? null;
    if (!tokens.refreshToken) return null;
    const renewed = await refreshAccessToken(tokens.refreshToken);
    retire(renewed);
    return renewed.accessToken;
  }

  await notificationService
    .unregister({ accessToken: fresh ? tokens.accessToken : renewedAccessToken })
    .catch(ignore);
  if (lateRefresh) retire(await lateRefresh.catch(() => null));
  await Promise.all([...retiring].map((token) => revokeRefreshToken(token)));
}
