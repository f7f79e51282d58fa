/*
 * Follows a session through its life on the phone: signing in through the browser, storage in the
 * keystore, restoring after a restart, and signing out. Closing the sheet, a browser still open
 * and refused notifications are covered as well. Phone settings such as the browser's outcome are
 * put in place before the step that reads them. Results come from the phone's state and the
 * stack's log, which identifies access tokens by fingerprint, so stored tokens are passed through
 * `fingerprint` before they are compared.
 */
import { Platform } from 'react-native';

import { KEYSTORE_VALUE_LIMIT_BYTES as VALUE_LIMIT_BYTES } from '../../src/platform/test-keystore';
import { nodeFetch, phone } from '../device/phone-state';
import {
  fingerprint,
  freshPhoneAndStack,
  SESSION_KEYS,
  signIn,
  storedSessionKeys,
  storedValue,
} from '../support/member';
import { launchApp, restartApp, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/**
 * Reads the middle one of a JWT's three dot-separated parts, which is base64url JSON. The
 * signature is not checked; the tests just need the claims.
 */
const decodeClaims = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

describe('signing in on the phone', () => {
  it('signs in through the browser sheet and keeps the session in the keystore, the ID token in pieces', async () => {
    await signIn('ada');

    // One grant in the log means that the fresh session was not refreshed right after the
    // exchange.
    const grants = (await stack.requests({ path: '/oauth/token' })).map((entry) => entry.grant);
    expect(grants).toEqual(['authorization_code']);
    // Android's Custom Tab hands the redirect over as a link that opens the app; iOS's
    // authentication session hands it back itself.
    expect(phone().linking.opened.map((url) => url.split('?')[0])).toEqual(
      Platform.OS === 'android' ? ['morvala://auth/callback'] : [],
    );
    const idToken = storedValue('morvala.auth.idToken') ?? '';
    expect(decodeClaims(idToken)).toMatchObject({ name: 'Ada Okafor' });
    // This makes the case meaningful: a token within the limit could be stored whole, and the
    // checks on its pieces would have nothing to test.
    expect(Buffer.byteLength(idToken)).toBeGreaterThan(VALUE_LIMIT_BYTES);
    // The key itself holds a manifest with an identifier and the number of pieces. One ending in
    // `:3` names the pieces 0 to 2, each stored under a key of its own.
    expect(phone().keystore.get('morvala.auth.idToken')).toMatch(
      /^morvala-chunked:v2:[a-z0-9]+:[2-9]$/,
    );
    // Covers the manifest and the pieces along with the short values. The limit is in bytes, so
    // the string's length would not do.
    for (const value of phone().keystore.values()) {
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(VALUE_LIMIT_BYTES);
    }
    // The first screen's requests carry the new access token and the phone's platform header.
    const api = await until(async () => {
      const sent = await stack.requests({ path: '/v1/*' });
      expect(sent.length).toBeGreaterThan(0);
      return sent;
    });
    // A set with one member means that all these requests carried the same token; a single request
    // without it would add a second member.
    expect(new Set(api.map((entry) => entry.token))).toEqual(
      new Set([fingerprint(storedValue('morvala.auth.accessToken'))]),
    );
    expect(new Set(api.map((entry) => entry.platform))).toEqual(new Set(['mobile']));
  });

  it('stays on the login screen, quietly, when the member closes the sheet', async () => {
    phone().browser.outcome = 'cancel';
    const { screen, fireEvent } = await launchApp('/login');
    await fireEvent.press(screen.getByTestId('login-signin-button'));

    // Shows that the sheet did open, so the quiet login screen below is the result of closing it.
    await until(() => expect(phone().browser.opened).toEqual(['/authorize']));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(storedSessionKeys()).toEqual([]);
    expect(await stack.requests({ path: '/oauth/token' })).toEqual([]);
  });

  it('lets the member sign in once the browser another sign-in left open is gone', async () => {
    phone().browser.open = true;
    const { screen, fireEvent } = await launchApp('/login');
    await fireEvent.press(screen.getByTestId('login-signin-button'));
    // The failed attempt must release the button, as the second press below happens in the same
    // running app.
    await until(() => expect(screen.getByTestId('login-signin-button')).toBeEnabled());
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // With another browser open, no authorize page may be counted as opened, and no code
    // exchanged.
    expect(phone().browser.opened).toEqual([]);
    expect(await stack.requests({ path: '/oauth/token' })).toEqual([]);

    phone().browser.open = false;
    await fireEvent.press(screen.getByTestId('login-signin-button'));
    await until(() => screen.getByTestId('explore-tab'));
    expect(phone().browser.opened).toEqual(['/authorize']);
  });

  it('restores the stored session after a restart, without signing in again', async () => {
    await signIn('ada');
    // Both tokens are noted before the restart, to be compared with what the app uses and stores
    // afterwards.
    const accessToken = storedValue('morvala.auth.accessToken');
    const idToken = storedValue('morvala.auth.idToken');
    expect(phone().keystore.get('morvala.auth.idToken')).toMatch(/^morvala-chunked:v2:/);
    const since = await stack.mark();
    // Emptied so that the check below sees just what the restarted app opens.
    phone().browser.opened = [];

    const { screen } = await restartApp('/login');
    await until(() => screen.getByTestId('explore-tab'));
    // The row appears after Explore's requests were answered, so the log read below has entries to
    // compare.
    await until(() => screen.getByTestId('project-row-0'));

    expect(phone().browser.opened).toEqual([]);
    expect(await stack.requests({ since, path: '/oauth/token' })).toEqual([]);
    const api = await stack.requests({ since, path: '/v1/*' });
    // The restored token itself must be in use, which also shows that no new one was fetched
    // unnoticed.
    expect(new Set(api.map((entry) => entry.token))).toEqual(new Set([fingerprint(accessToken)]));
    expect(storedValue('morvala.auth.idToken')).toBe(idToken);

    // With an account and profile that carry no name, the Profile tab names the member from the
    // ID token: the one read back from its pieces in the keystore.
    await stack.configure({
      faults: [
        { path: '/v1/users/me', status: 200, body: {} },
        { path: '/v1/profiles/me', status: 200, body: {} },
      ],
    });
    await ui().fireEvent.press(screen.getByTestId('profile-tab'));
    await until(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Okafor'));
  });

  it('signs out: the keystore keeps nothing of the session, the refresh token is revoked and the device unregistered', async () => {
    const { screen } = await signIn('ada');
    // Signing out can only unregister a device that was registered, so the test waits for that
    // POST first.
    await until(async () =>
      expect(
        await stack.requests({ path: '/v1/notifications/devices', method: 'POST' }),
      ).toHaveLength(1),
    );
    expect(phone().notifications.permission).toBe('granted');
    expect(phone().notifications.prompts).toBe(1);
    if (Platform.OS === 'android') {
      // Android 13 prompts only once the app has a notification channel.
      expect([...phone().notifications.channels.keys()]).toEqual(['default']);
    }
    // Read now, because signing out removes both from the keystore.
    const refreshToken = storedValue('morvala.auth.refreshToken');
    const accessToken = storedValue('morvala.auth.accessToken');
    await ui().fireEvent.press(screen.getByTestId('profile-tab'));
    await ui().fireEvent.press(await until(() => screen.getByTestId('profile-signout-button')));

    await until(() => screen.getByTestId('login-screen'));
    // Polled apart from the login screen, since the revocation may be answered after that screen
    // appears.
    await until(async () => {
      const revoked = await stack.requests({ path: '/oauth/revoke' });
      expect(revoked.map((entry) => entry.status)).toEqual([200]);
    });
    const unregistered = await stack.requests({
      path: '/v1/notifications/devices/*',
      method: 'DELETE',
    });
    expect(unregistered).toHaveLength(1);
    // With the ending session's own access token, still fresh.
    expect(unregistered[0].token).toBe(fingerprint(accessToken));
    // The device token is one path segment, so reserved characters in it have to be encoded.
    expect(unregistered[0].path).toBe(
      `/v1/notifications/devices/${encodeURIComponent(phone().notifications.deviceToken)}`,
    );
    // Signing out also visits the provider's logout page, after the one authorize page from
    // signing in.
    expect(phone().browser.opened).toEqual(['/authorize', '/v2/logout']);
    expect(storedSessionKeys()).toEqual([]);
    // One `undefined` for each session key: a fifth key would need a fifth entry here.
    expect(SESSION_KEYS.map(storedValue)).toEqual([undefined, undefined, undefined, undefined]);
    // The refresh token the app held no longer works at the provider.
    const refreshed = await nodeFetch()(`${stack.origin()}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'refresh_token',
        client_id: 'morvala-dev-client',
        refresh_token: refreshToken,
      }),
    });
    // Sent outside the app with the token noted earlier. OAuth answers a refresh token that is no
    // longer valid with 400.
    expect(refreshed.status).toBe(400);
    // The Bearer token went to the API only: never to the identity provider's endpoints.
    const outsideApi = (await stack.requests()).filter((entry) => !entry.path.startsWith('/v1/'));
    // Makes sure the provider's endpoints are in the list, as the filter below would also come out
    // empty for an empty log.
    expect(outsideApi.map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['/oauth/token', '/oauth/revoke']),
    );
    expect(outsideApi.filter((entry) => entry.hasAuthorization)).toEqual([]);
  });

  it('registers no device when the member refuses notifications, and signs out all the same', async () => {
    // Set before signing in, because the question about notifications comes with the new session.
    phone().notifications.answerOnRequest = 'denied';
    const { screen, fireEvent } = await signIn('ada');
    // Signing out waits until the question has been answered, so the refusal is in force by then.
    await until(() => expect(phone().notifications.permission).toBe('denied'));
    await fireEvent.press(screen.getByTestId('profile-tab'));
    await fireEvent.press(await until(() => screen.getByTestId('profile-signout-button')));

    await until(() => screen.getByTestId('login-screen'));
    await until(async () =>
      expect(await stack.requests({ path: '/oauth/revoke' })).toHaveLength(1),
    );
    // With no slash before the star, the pattern takes in the registration path as well as those
    // of single devices, so neither a POST nor a DELETE may have been sent.
    expect(await stack.requests({ path: '/v1/notifications/devices*' })).toEqual([]);
    expect(storedSessionKeys()).toEqual([]);
  });
});
