/*
 * Covers the biometric lock over a signed-in session: when it asks, what it holds back, and how a
 * member gets past it or signs out. The tests first turn the lock on in Settings, then script the
 * phone's prompt outcomes, prompt duration or enrolment, and restart the app or move it to the
 * background. The results are read from the lock screen, the list of prompts, the keystore and the
 * stack's request log. The keystore belongs to the phone and outlives a restart, which is how the
 * choice and the session are still there afterwards.
 */
import { phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath, signIn, storedSessionKeys } from '../support/member';
import { moveAppTo, restartApp, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

const CHOICE = 'morvala.biometric.enabled';
const FIVE_MINUTES = 5 * 60 * 1000;

/** Signs in and turns biometric unlock on in Settings (the switch asks for the member first). */
async function turnOnBiometricUnlock() {
  const { screen, fireEvent } = await signIn('ada');
  await openPath('/settings');
  await fireEvent(await until(() => screen.getByTestId('biometric-toggle')), 'valueChange', true);
  // The choice is stored as text, and a test that restarts the app straight afterwards depends on
  // it having been written.
  await until(() => expect(phone().keystore.get(CHOICE)).toBe('true'));
  expect(phone().biometrics.prompts).toHaveLength(1);
  // Emptied so that each test counts only the prompts that come after the lock was turned on.
  phone().biometrics.prompts = [];
}

/** Member screens' requests since `since` (push registration runs for any restored session). */
const memberRequests = async (since: number) =>
  (await stack.requests({ since, path: '/v1/*' })).filter(
    (entry) => !entry.path.startsWith('/v1/notifications/devices'),
  );

describe('biometric unlock on the phone', () => {
  it('locks a restored session until the member passes the prompt', async () => {
    await turnOnBiometricUnlock();
    const since = await stack.mark();
    const { screen } = await restartApp('/contributions');

    await until(() => expect(phone().biometrics.prompts).toEqual(['Unlock Morvala']));
    await until(() => {
      expect(screen.queryByTestId('app-lock-screen')).toBeNull();
      expect(screen.getByTestId('contributions-tab')).toBeOnTheScreen();
    });
    // Requests going out again show that the screen behind the lock really loads, not just that
    // the lock has gone.
    await until(async () => expect((await memberRequests(since)).length).toBeGreaterThan(0));
  });

  it.each([
    'authentication_failed',
    'user_cancel',
    'system_cancel',
    'user_fallback',
    'lockout',
  ] as const)(
    'holds every member screen back after a prompt that ends in %s; "Try again" lets the member in',
    async (outcome) => {
      await turnOnBiometricUnlock();
      // Only one outcome is scripted, for the first prompt; the one opened by "Try again" is
      // expected to succeed.
      phone().biometrics.outcomes = [outcome];
      const since = await stack.mark();
      const { screen, fireEvent } = await restartApp('/contributions');

      const retry = await until(() => screen.getByTestId('app-lock-retry'));
      expect(screen.getByTestId('app-lock-signout')).toBeOnTheScreen();
      // Read while the lock screen is up: the held screen must not have asked for member data
      // behind it.
      expect(await memberRequests(since)).toEqual([]);

      await fireEvent.press(retry);
      await until(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());
      expect(phone().biometrics.prompts).toEqual(['Unlock Morvala', 'Unlock Morvala']);
      await until(async () => expect((await memberRequests(since)).length).toBeGreaterThan(0));
    },
  );

  it.each([
    ['unlocking a restored session', '/contributions'],
    ['turning the lock on in Settings', '/settings'],
  ])(
    'asks once when the member takes six minutes over the prompt of %s (iOS makes the app inactive meanwhile)',
    async (_, path) => {
      if (path === '/settings') {
        // Six minutes, 300,000 + 60,000 ms, is longer than the five-minute limit. It is set before
        // the switch is turned on here, but after it in the other case, so that only the prompt
        // under test is slow.
        phone().biometrics.promptMs = FIVE_MINUTES + 60_000;
        await turnOnBiometricUnlock();
      } else {
        await turnOnBiometricUnlock();
        phone().biometrics.promptMs = FIVE_MINUTES + 60_000;
        await restartApp(path);
      }
      const { screen } = ui();

      await until(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());
      // One more second of fake time lets a late second lock appear before the check is repeated.
      await ui().act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('app-lock-screen')).toBeNull();
      // The Settings case expects none because its single prompt was already counted and cleared
      // by `turnOnBiometricUnlock`.
      expect(phone().biometrics.prompts).toEqual(path === '/settings' ? [] : ['Unlock Morvala']);
    },
  );

  it('signs out from a failed prompt and keeps the choice for the next sign-in', async () => {
    await turnOnBiometricUnlock();
    phone().biometrics.outcomes = ['authentication_failed'];
    const { screen, fireEvent } = await restartApp('/contributions');
    await fireEvent.press(await until(() => screen.getByTestId('app-lock-signout')));

    await until(() => screen.getByTestId('login-screen'));
    expect(storedSessionKeys()).toEqual([]);
    // Signing out removes the session keys but leaves this one, unlike the case below, where the
    // device can no longer check the member.
    expect(phone().keystore.get(CHOICE)).toBe('true');
  });

  it('offers only "Sign out" on a device that can no longer check the member, and turns the lock off', async () => {
    await turnOnBiometricUnlock();
    // Enrolment is removed only after the lock is on, since turning it on needs a prompt that
    // succeeds.
    phone().biometrics.enrolled = false;
    const since = await stack.mark();
    const { screen, fireEvent } = await restartApp('/contributions');

    const signOut = await until(() => screen.getByTestId('app-lock-signout'));
    expect(screen.queryByTestId('app-lock-retry')).toBeNull();
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(/can no longer confirm/);
    expect(phone().biometrics.prompts).toEqual([]);
    expect(await memberRequests(since)).toEqual([]);

    await fireEvent.press(signOut);
    await until(() => screen.getByTestId('login-screen'));
    expect(storedSessionKeys()).toEqual([]);
    expect(phone().keystore.get(CHOICE)).toBe('false');
  });

  it('asks again when the app comes back after five minutes in the background, not sooner', async () => {
    await turnOnBiometricUnlock();
    const { screen } = ui();

    await moveAppTo('background');
    // 290,000 ms in the background, ten seconds short of the limit, must bring neither a prompt
    // nor the lock screen.
    await ui().act(async () => jest.advanceTimersByTime(FIVE_MINUTES - 10_000));
    await moveAppTo('active');
    expect(phone().biometrics.prompts).toEqual([]);
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();

    // A failing outcome keeps the lock screen up, so the test can see it and press its retry
    // button.
    phone().biometrics.outcomes = ['authentication_failed'];
    await moveAppTo('background');
    await ui().act(async () => jest.advanceTimersByTime(FIVE_MINUTES + 1000));
    await moveAppTo('active');
    await until(() => screen.getByTestId('app-lock-retry'));
    // The list was still empty after the shorter absence, so this single entry comes from the 301
    // seconds away.
    expect(phone().biometrics.prompts).toEqual(['Unlock Morvala']);

    await ui().fireEvent.press(screen.getByTestId('app-lock-retry'));
    await until(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());
    // The member returns to the screen they left, not to a start page.
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});
