import { auth0Config, auth0Origin } from './auth0-config';

/** A revocation that has not answered by then is given up: signing out never waits longer. */
export const REVOCATION_DEADLINE_MS = 5000;

/**
 * Revokes a refresh token at the identity provider (JSON, like the token endpoint), so that it can
 * no longer be exchanged for new tokens. Best effort: resolves to whether the provider confirmed
 * it, and never fails.
 */
export async function revokeRefreshToken(
  refreshToken: string,
  deadlineMs = REVOCATION_DEADLINE_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  try {
    const response = await fetch(`${auth0Origin}/oauth/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_id: auth0Config.clientId, token: refreshToken }),
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
