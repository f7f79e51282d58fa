/*
 * Lets the access token expire while the app is open, then checks the refresh from both sides. The
 * stack's request log shows what was sent and in which order, and the phone's keystore shows what
 * was kept. Values saved before the clock moves serve as the comparison for both.
 */
import { nodeFetch, phone } from '../device/phone-state';
import {
  fingerprint,
  freshPhoneAndStack,
  SESSION_KEYS,
  signIn,
  storedSessionKeys,
  storedValue,
} from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

const AN_HOUR_AND_A_MINUTE = 61 * 60 * 1000;

/** The keys a stored value owns: the key itself and the pieces its manifest names. */
function ownKeys(key: string): string[] {
  // With "morvala-chunked:v2:ab1:2" stored under a key, the result is the key itself, then
  // key.chunk.ab1.0 and key.chunk.ab1.1. A plain value owns just its key.
  const stored = phone().keystore.get(key);
  if (stored === undefined) return [];
  const manifest = /^morvala-chunked:v2:([a-z0-9]+):(\d+)$/.exec(stored);
  if (!manifest) return [key];
  const pieces = Array.from(
    { length: Number(manifest[2]) },
    (_, i) => `${key}.chunk.${manifest[1]}.${i}`,
  );
  return [key, ...pieces];
}

describe('a token refresh during use on the phone', () => {
  it('refreshes once when the access token has gone stale, sends the new one and keeps the new set, the ID token in new pieces', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await until(() => screen.getByTestId('project-row-0'));
    // Must be read before the refresh overwrites the keystore; the old refresh token is also
    // replayed at the end.
    const before = Object.fromEntries(SESSION_KEYS.map((key) => [key, storedValue(key)]));
    const idManifest = phone().keystore.get('morvala.auth.idToken');

    // The member keeps the app open past the access token's hour, on the app's own clock.
    await ui().act(async () => jest.setSystemTime(Date.now() + AN_HOUR_AND_A_MINUTE));
    // Taken before the tab press, so the log slice includes the refresh that the press sets off.
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('contributions-tab'));
    await until(() => screen.getByTestId('contributions-list-row-0'));

    const refreshes = await stack.requests({ since, path: '/oauth/token' });
    expect(refreshes.map((entry) => [entry.grant, entry.status])).toEqual([['refresh_token', 200]]);
    const accessToken = storedValue('morvala.auth.accessToken');
    expect(accessToken).not.toBe(before['morvala.auth.accessToken']);
    const api = await stack.requests({ since, path: '/v1/contributions*' });
    expect(api.length).toBeGreaterThan(0);
    // The log holds fingerprints instead of tokens, so the stored token is hashed for the
    // comparison. A single-element set means no request carried another token.
    expect(new Set(api.map((entry) => entry.token))).toEqual(new Set([fingerprint(accessToken)]));
    // Even the earliest contributions request has to come after the refresh.
    expect(Math.min(...api.map((entry) => entry.seq))).toBeGreaterThan(refreshes[0].seq);

    // The rotated refresh token, the new expiry and the new ID token are what the keystore holds.
    expect(storedValue('morvala.auth.refreshToken')).not.toBe(before['morvala.auth.refreshToken']);
    // `Date.now()` is the moved clock here, so the expiry must lie beyond the skipped time.
    expect(Number(storedValue('morvala.auth.expiresAt'))).toBeGreaterThan(Date.now());
    const idToken = storedValue('morvala.auth.idToken') ?? '';
    expect(idToken.split('.')).toHaveLength(3);
    expect(phone().keystore.get('morvala.auth.idToken')).toMatch(/^morvala-chunked:v2:/);
    expect(phone().keystore.get('morvala.auth.idToken')).not.toBe(idManifest);
    // Equality works both ways: a leftover piece of the old ID token would be an extra key, and an
    // unwritten piece a missing one.
    expect(storedSessionKeys().sort()).toEqual(SESSION_KEYS.flatMap(ownKeys).sort());

    // The refresh token that was replaced no longer works at the provider.
    const reused = await nodeFetch()(`${stack.origin()}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'refresh_token',
        client_id: 'morvala-dev-client',
        refresh_token: before['morvala.auth.refreshToken'],
      }),
    });
    expect(reused.status).toBe(400);
  });
});
