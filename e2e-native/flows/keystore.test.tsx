import { phone } from '../device/phone-state';
import {
  freshPhoneAndStack,
  SESSION_KEYS,
  signIn,
  storedSessionKeys,
  storedValue,
} from '../support/member';
import { launchApp, restartApp, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/** The keys a stored value owns: the key itself and the pieces its manifest names. */
function ownKeys(key: string): string[] {
  const stored = phone().keystore.get(key);
  if (stored === undefined) return [];
  const manifest = /^morvala-chunked:v2:([a-z0-9]+):(\d+)$/.exec(stored);
  if (!manifest) return [key];
  return [
    key,
    ...Array.from({ length: Number(manifest[2]) }, (_, i) => `${key}.chunk.${manifest[1]}.${i}`),
  ];
}

/** Every piece a manifest names is there, and nothing else of the session is. */
function expectWholeValuesOnly() {
  const own = SESSION_KEYS.flatMap(ownKeys);
  for (const key of own) expect(phone().keystore.has(key)).toBe(true);
  expect(storedSessionKeys().sort()).toEqual(own.sort());
}

const trackingModule = () =>
  require('@/shell/frame/screen-tracking') as typeof import('@/shell/frame/screen-tracking');

const signedInOrAtLogin = () =>
  until(() => {
    const { screen } = ui();
    const shown = screen.queryByTestId('explore-tab') ?? screen.queryByTestId('login-screen');
    if (!shown) throw new Error('Neither the tabs nor the login screen yet');
    return shown;
  });

describe('the keystore on the phone', () => {
  it('starts as with no session while the keystore cannot be read, and keeps every piece for later', async () => {
    await signIn('ada');
    const kept = new Map(phone().keystore);
    phone().keystoreFaults.readFailure = 'User interaction is not allowed.';

    const locked = await restartApp('/contributions');
    await until(() => locked.screen.getByTestId('login-screen'));
    expect(phone().keystore).toEqual(kept);

    phone().keystoreFaults.readFailure = null;
    const since = await stack.mark();
    const unlocked = await restartApp('/login');
    await until(() => unlocked.screen.getByTestId('explore-tab'));
    expect(await stack.requests({ since, path: '/oauth/token' })).toEqual([]);
    expect(phone().keystore).toEqual(kept);
  });

  // A first sign-in makes 8 keystore changes: three short values, then the ID token's note of
  // its pieces, its pieces, its manifest and the note's removal. The system ends the app after
  // each of the later ones in turn.
  it.each([3, 4, 5, 6, 7])(
    'after a sign-in cut off after %s keystore changes, the next start finds whole values only',
    async (changes) => {
      phone().keystoreFaults.changesLeft = changes;
      const { screen, fireEvent } = await launchApp('/login');
      await fireEvent.press(screen.getByTestId('login-signin-button'));
      await until(() => expect(phone().keystoreFaults.changesLeft).toBe(0));

      await restartApp('/login');
      await signedInOrAtLogin();
      await until(() => expectWholeValuesOnly());
      const idToken = storedValue('morvala.auth.idToken');
      if (idToken !== undefined) expect(idToken.split('.')).toHaveLength(3);
    },
  );

  it('a new ID token written over the old one and cut off leaves the old one whole', async () => {
    await signIn('ada');
    const before = storedValue('morvala.auth.idToken');
    const again = await restartApp('/login');
    await until(() => again.screen.getByTestId('explore-tab'));
    // A new ID token (a refresh brings one) is written; the app ends after its note and a piece.
    phone().keystoreFaults.changesLeft = 2;
    const { secureStore } =
      require('@/platform/secure-store') as typeof import('@/platform/secure-store');
    await expect(secureStore.setItem('morvala.auth.idToken', `${before}x`)).rejects.toThrow();

    const next = await restartApp('/login');
    await until(() => next.screen.getByTestId('explore-tab'));
    await until(() => expectWholeValuesOnly());
    expect(storedValue('morvala.auth.idToken') === before).toBe(true);
  });
});

describe('plain storage on the phone', () => {
  it("keeps the device's analytics identifier across a restart", async () => {
    await launchApp('/');
    const first = await trackingModule().loadClientId();
    await restartApp('/');
    expect(await trackingModule().loadClientId()).toBe(first);
    expect(phone().plainStorage).toEqual({ ga4_client_id: first });
  });
});
