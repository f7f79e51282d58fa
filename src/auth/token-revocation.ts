import { isAnswerFrom } from './answer-origin';
import { auth0Config, auth0Origin } from './auth0-config';

/** A revocation that has not answered by then is given up: signing out never waits longer. */
const REVOCATION_DEADLINE_MS = 5000;

/**
 * How a revocation ended: confirmed, refused for good (a 4xx, or a redirect, which is never
 * followed), or failed on the way (no network, no answer in time, a 5xx), which may pass.
 */
export type RevocationOutcome = 'revoked' | 'refused' | 'failed';

/** The pauses before each further try of a revocation that failed on the way, growing. */
export const REVOCATION_RETRY_PAUSES_MS = [2_000, 10_000, 60_000];

async function revokeOnce(refreshToken: string, deadlineMs: number): Promise<RevocationOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  const url = `${auth0Origin}/oauth/revoke`;
  try {
    // The refresh token goes to the revocation endpoint and nowhere else: no redirect is followed.
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_id: auth0Config.clientId, token: refreshToken }),
      redirect: 'manual',
      signal: controller.signal,
    });
    const moved =
      response.type === 'opaqueredirect' ||
      response.redirected === true ||
      !isAnswerFrom(response, url);
    if (response.ok && !moved) return 'revoked';
    return response.status >= 500 && !moved ? 'failed' : 'refused';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Revokes a refresh token at the identity provider (JSON, like the token endpoint), so that it can
 * no longer be exchanged for new tokens. Best effort: resolves to whether the provider confirmed
 * it, and never fails.
 */
export async function revokeRefreshToken(
  refreshToken: string,
  deadlineMs = REVOCATION_DEADLINE_MS,
): Promise<boolean> {
  return (await revokeOnce(refreshToken, deadlineMs)) === 'revoked';
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    // Where timers can keep a process alive (Node, as under the tests), a retry must not.
    (timer as unknown as { unref?: () => void }).unref?.();
  });

/**
 * Revokes a refresh token, trying again after each pause while the failure is one that may pass;
 * a refusal is final. Nothing of it is stored: a token kept on the device after a sign-out would
 * be worse than one left live at the provider. Never fails.
 */
export async function revokeRefreshTokenWithRetries(
  refreshToken: string,
  pauses: readonly number[] = REVOCATION_RETRY_PAUSES_MS,
): Promise<RevocationOutcome> {
  let outcome = await revokeOnce(refreshToken, REVOCATION_DEADLINE_MS);
  for (const ms of pauses) {
    if (outcome !== 'failed') break;
    await pause(ms);
    outcome = await revokeOnce(refreshToken, REVOCATION_DEADLINE_MS);
  }
  return outcome;
}
