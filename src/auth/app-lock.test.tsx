/*
 * Runs the real lock, its controller and the screen gate inside a small router app, with the
 * session, the biometric sensor and the secure store replaced by fakes. The defaults describe a
 * member with biometric unlock on, a working sensor and a prompt that passes; a test changes just
 * the answer it is about, then starts the app. What counts is which calls reached the prompt,
 * whether the lock screen is up, and whether a member screen was drawn at all. App state changes
 * are sent by hand, since the listeners are captured rather than registered with the platform.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';
import { deferred, fakeSession } from '@/test-utils';

import { AppLock, ScreenGate } from './app-lock';
import { LOCK_AFTER_BACKGROUND_MS } from './use-app-lock-controller';

// Jest hoists these calls above the imports, so the factory fetches its helper with
// `requireActual` instead of using an imported name.
jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() },
}));
// `getItemNow` is listed although undefined, because `jest.replaceProperty` throws on a property
// that does not exist. Left undefined, the store stands for one that can only be read
// asynchronously.
jest.mock('@/platform/secure-store', () => ({
  secureStore: {
    getItem: jest.fn(),
    setItem: jest.fn(),
    deleteItem: jest.fn(),
    getItemNow: undefined,
  },
}));

const hardware = jest.mocked(biometrics.hasHardware);
const enrolled = jest.mocked(biometrics.isEnrolled);
const prompt = jest.mocked(biometrics.authenticate);
const read = jest.mocked(secureStore.getItem);
const write = jest.mocked(secureStore.setItem);
const KEY = 'morvala.biometric.enabled';

/**
 * Called while a stub screen renders, so zero calls proves that the screen was not drawn even for
 * a moment, which a look at the final tree could not show.
 */
const mounted = jest.fn();

/**
 * The gate sits in `screenLayout`, inside the navigator, so the router itself is mounted while
 * screens are held back and a sign-out can still move to /login.
 */
function Layout() {
  return (
    <AppLock>
      <Stack screenLayout={({ children }) => <ScreenGate>{children}</ScreenGate>} />
    </AppLock>
  );
}

function stub(name: string) {
  return function Stub() {
    mounted(name);
    return <Text>{`${name} screen`}</Text>;
  };
}

const app = { _layout: Layout, wallet: stub('Wallet'), login: stub('Login') };

let appStateListeners: ((state: string) => void)[] = [];
const appStateTo = (state: string) => appStateListeners.forEach((listener) => listener(state));

// `clearAllMocks` forgets calls but keeps implementations, so each default answer is set again
// here; otherwise a refusal set with `mockResolvedValue` would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSession.reset();
  hardware.mockResolvedValue(true);
  enrolled.mockResolvedValue(true);
  read.mockResolvedValue('true');
  write.mockResolvedValue(undefined);
  prompt.mockResolvedValue(true);
  appStateListeners = [];
  // Collects the listeners that the app registers, so that `appStateTo` can play the platform. The
  // spy has to be in place before the app renders.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Starts the app on /wallet with the session restoring, then lets the restore end. */
async function start({ restored = true } = {}) {
  // Loading is set before the first render, and the member arrives before loading ends, so the
  // restore never appears finished with its session still missing.
  fakeSession.set({ isLoading: true });
  await renderRouter(app, { initialUrl: '/wallet' });
  await act(async () => {
    if (restored) fakeSession.signedIn();
    fakeSession.set({ isLoading: false });
  });
}

const lockScreen = () => screen.queryByTestId('app-lock-screen');

describe('at start', () => {
  // Only the exact text "true" turns the lock on: "TRUE" and an empty store count as off. A read
  // that fails counts as on, so an unreadable choice cannot open the app unasked. The prompt
  // passes by default, so the Wallet screen shows in all five rows.
  it.each<[string, boolean, () => void]>([
    ['biometric unlock off', false, () => read.mockResolvedValue('false')],
    ['nothing stored', false, () => read.mockResolvedValue(null)],
    ['"TRUE" stored', false, () => read.mockResolvedValue('TRUE')],
    ['biometric unlock on', true, () => undefined],
    ['a choice that cannot be read', true, () => read.mockRejectedValue(new Error('locked'))],
  ])('a restored session with %s: prompted %s', async (_, prompted, given) => {
    given();
    await start();
    expect(prompt.mock.calls).toEqual(prompted ? [['Unlock Morvala', 'Use passcode']] : []);
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('Wallet screen')).toBeOnTheScreen();
  });

  it.each([
    ['off: the screen draws without waiting for any read', 'false', 1],
    ['on: the read that can wait decides, as on a phone', 'true', 0],
  ])('in a store that answers at once, biometric unlock %s', async (_, stored, drawn) => {
    jest.replaceProperty(secureStore, 'getItemNow', () => stored);
    // With the asynchronous read pending for good, a screen can be drawn only on the strength of
    // `getItemNow`. A stored "false" is enough to draw once; "true" draws nothing and does not
    // prompt yet either.
    read.mockReturnValue(deferred<string>().promise); // never answers
    fakeSession.signedIn();
    fakeSession.set({ isLoading: false });
    await renderRouter(app, { initialUrl: '/wallet' });
    expect(mounted).toHaveBeenCalledTimes(drawn);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('shows no member screen while the prompt is up, and the screen once it passes', async () => {
    const answer = deferred<boolean>();
    // A prompt left unanswered freezes the app in the `prompting` state, so it can be inspected
    // before the member passes.
    prompt.mockReturnValue(answer.promise);
    await start();
    expect(lockScreen()).toBeOnTheScreen();
    expect(screen.getByTestId('app-lock-prompting')).toBeOnTheScreen();
    expect(mounted).not.toHaveBeenCalled();
    await act(async () => answer.resolve(true));
    expect(lockScreen()).toBeNull();
    expect(mounted).toHaveBeenCalledWith('Wallet');
  });

  it('a refusal keeps the lock with "Try again" and "Sign out"; trying again can pass', async () => {
    // Only the first prompt is refused; the retry falls back to the passing default from
    // `beforeEach`.
    prompt.mockResolvedValueOnce(false);
    await start();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    expect(mounted).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('app-lock-retry'));
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(lockScreen()).toBeNull();
    expect(mounted).toHaveBeenCalledWith('Wallet');
  });

  it('signing out after a refusal leads to the login screen and keeps the choice', async () => {
    prompt.mockResolvedValue(false);
    await start();
    await fireEvent.press(screen.getByTestId('app-lock-signout'));
    expect(fakeSession.get().signOut).toHaveBeenCalled();
    expect(screen).toHavePathname('/login');
    expect(lockScreen()).toBeNull();
    // Nothing is written, so biometric unlock stays on for the next session, unlike the sign-out
    // from an unavailable sensor below.
    expect(write).not.toHaveBeenCalled();
  });

  // Each row makes the device check fail in a different way, a thrown error included, and all end
  // in `unavailable`: no prompt, no retry, no member screen.
  it.each<[string, () => void]>([
    ['no hardware any more', () => hardware.mockResolvedValue(false)],
    ['no biometric enrolled any more', () => enrolled.mockResolvedValue(false)],
    ['a failing device check', () => hardware.mockRejectedValue(new Error('gone'))],
  ])('%s: a line saying so and "Sign out" alone, which turns the lock off', async (_, given) => {
    given();
    await start();
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(/can no longer confirm/);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
    expect(mounted).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('app-lock-signout'));
    // Signing out from here also stores "false", so the choice does not go on demanding a check
    // that this device cannot do.
    expect(write).toHaveBeenCalledWith(KEY, 'false');
    expect(fakeSession.get().signOut).toHaveBeenCalled();
    expect(screen).toHavePathname('/login');
  });

  // The store still says "true" here. Someone who has just signed in has proved who they are, so
  // the lock at start concerns restored sessions alone.
  it('no session restored: no prompt, and a later sign-in is not locked', async () => {
    await start({ restored: false });
    await act(async () => fakeSession.signedIn());
    expect(prompt).not.toHaveBeenCalled();
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('Wallet screen')).toBeOnTheScreen();
  });

  it('a session that ends under the lock opens the app', async () => {
    prompt.mockResolvedValue(false);
    await start();
    // The prompt was refused, so only the loss of the session can have lifted the lock.
    await act(async () => fakeSession.set({ isAuthenticated: false, user: null }));
    expect(lockScreen()).toBeNull();
  });
});

describe('back from the background', () => {
  // Sends the leaving states in order, moves the clock, then returns to `active`, so the time
  // measured between leaving and returning is exactly `ms`.
  async function awayFor(ms: number, states = ['inactive', 'background']) {
    await act(async () => states.forEach(appStateTo));
    // The router's test library runs on fake timers, its clock included.
    jest.setSystemTime(Date.now() + ms);
    await act(async () => appStateTo('active'));
  }

  // The limit itself locks and one millisecond less does not. Time spent merely `inactive` does
  // not count, even at three times the limit, because the system prompt puts the app in that state
  // too.
  it.each<[string, number, string[], boolean]>([
    ['five minutes away', LOCK_AFTER_BACKGROUND_MS, ['background'], true],
    ['a little less', LOCK_AFTER_BACKGROUND_MS - 1, ['background'], false],
    [
      'only inactive (the prompt itself), however long',
      LOCK_AFTER_BACKGROUND_MS * 3,
      ['inactive'],
      false,
    ],
  ])('%s: locked %s', async (_, ms, states, locks) => {
    // Off at start and on before the return: the app opens without a prompt, and a lock afterwards
    // shows that the choice is read anew on coming back. The refusal keeps the lock up long enough
    // to check.
    read.mockResolvedValue('false');
    await start();
    read.mockResolvedValue('true');
    prompt.mockResolvedValue(false);
    await awayFor(ms, states);
    expect(lockScreen() !== null).toBe(locks);
    // The screens behind stay where they were, hidden from assistive technology while covered.
    expect(screen.queryByText('Wallet screen') !== null).toBe(!locks);
    expect(screen.getByText('Wallet screen', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('asks again when unlock is on, and opens once the member passes', async () => {
    await start();
    // Forgets the prompt from the start, so the expectation below can be met only by a second one.
    prompt.mockClear();
    const answer = deferred<boolean>();
    prompt.mockReturnValue(answer.promise);
    await awayFor(LOCK_AFTER_BACKGROUND_MS + 1);
    expect(prompt).toHaveBeenCalledWith('Unlock Morvala', 'Use passcode');
    expect(lockScreen()).toBeOnTheScreen();
    await act(async () => answer.resolve(true));
    expect(lockScreen()).toBeNull();
  });

  it('does not lock a signed-out app', async () => {
    await start({ restored: false });
    await awayFor(LOCK_AFTER_BACKGROUND_MS * 2);
    expect(prompt).not.toHaveBeenCalled();
    expect(lockScreen()).toBeNull();
  });
});
