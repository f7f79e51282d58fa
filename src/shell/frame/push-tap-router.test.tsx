/*
 * Drives PushTapRouter through an in-memory router while the tap inbox, the session and the app
 * lock are under the test's control. A tap enters through mockInbox, whose listeners wake the
 * component, and the result is read from the pathname and from whether the inbox was emptied. The
 * lock is module state handed down by context, so a test can change it in mid-run. Inbox, lock and
 * session outlive a single test, which is why they are reset before each one.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { AppLockContext, type AppLockState } from '@/auth/app-lock-context';
import { PushTapRouter } from '@/shell/frame/push-tap-router';
import { fakeSession } from '@/test-utils';

jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());

/**
 * `atLaunch` decides how the route opens: true replaces the current screen, false pushes on top of
 * it.
 */
type Tap = { data: unknown; atLaunch: boolean };

// A stand-in for the app's inbox of taps; the tap that launched the app is set per test.
const mockInbox = {
  pending: null as Tap | null,
  launchTap: null as Tap | null,
  listeners: new Set<() => void>(),
  // The tap is stored before the listeners run, because they read it back through `peek`.
  put(tap: Tap | null) {
    mockInbox.pending = tap;
    mockInbox.listeners.forEach((listener) => listener());
  },
};
// The methods look up `mockInbox` when they are called, not when the factory runs, since the
// factory can run while the imports load, before that constant is set.
jest.mock('@/platform/notification-taps', () => ({
  notificationTaps: {
    deliver: (data: unknown) => mockInbox.put({ data, atLaunch: false }),
    // Clearing the launch tap after delivery means a second collect, as after a remount, delivers
    // nothing.
    collectLaunchTap: () => {
      if (mockInbox.launchTap) mockInbox.put(mockInbox.launchTap);
      mockInbox.launchTap = null;
    },
    peek: () => mockInbox.pending,
    // Emptying the inbox notifies the listeners too, so the component renders again with nothing
    // pending and its effect stops at the first check.
    take: () => {
      const tap = mockInbox.pending;
      mockInbox.put(null);
      return tap;
    },
    subscribe: (listener: () => void) => {
      mockInbox.listeners.add(listener);
      return () => mockInbox.listeners.delete(listener);
    },
  },
}));

/**
 * `setLock` swaps in a new object instead of changing this one: useSyncExternalStore compares
 * snapshots by identity and would miss a change made in place.
 */
let lock: AppLockState = { status: 'open', held: false };
const lockListeners = new Set<() => void>();
const setLock = (next: AppLockState) => {
  lock = next;
  lockListeners.forEach((listener) => listener());
};

/**
 * Places the router component beside the stack and under the lock context, as the root layout
 * does, so both stay mounted while screens change.
 */
function Layout() {
  const value = useSyncExternalStore(
    (listener) => {
      lockListeners.add(listener);
      return () => lockListeners.delete(listener);
    },
    () => lock,
  );
  return (
    <AppLockContext.Provider value={value}>
      <Stack />
      <PushTapRouter />
    </AppLockContext.Provider>
  );
}

function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}
const app = {
  _layout: Layout,
  index: stub('Splash'),
  wallet: stub('Wallet'),
  'agreements/[id]': stub('Agreement'),
  'contribution/[id]': stub('Contribution'),
};

/**
 * The async `act` lets the effect and the navigation it starts settle before the test looks at the
 * path.
 */
const tap = (data: unknown) => act(async () => mockInbox.put({ data, atLaunch: false }));

beforeEach(() => {
  mockInbox.pending = null;
  mockInbox.launchTap = null;
  lock = { status: 'open', held: false };
  fakeSession.reset();
  fakeSession.signedIn();
});

describe('a tap while the app runs', () => {
  // `id` comes from the path segment and `from` from the query. Going back reaches /wallet only
  // because a tap in a running app is pushed, not replaced.
  it('opens the screen on top of the current one, query kept', async () => {
    await renderRouter(app, { initialUrl: '/wallet' });
    await tap({ url: '/contribution/1001?from=push' });
    expect(screen).toHavePathname('/contribution/1001');
    expect(screen).toHaveSearchParams({ id: '1001', from: 'push' });
    await act(async () => router.back());
    expect(screen).toHavePathname('/wallet');
  });

  // The tap is taken out of the inbox before its route is worked out, so a tap without a usable
  // route is still consumed and cannot come up again.
  it.each<[string, unknown]>([
    ['an external address', { url: 'https://evil.example/agreements/42' }],
    ['a path of no screen', { url: '/admin' }],
    ['no data', {}],
    ['junk', { url: 42, path: ['x'] }],
  ])('%s opens nothing and is used up', async (_, data) => {
    await renderRouter(app, { initialUrl: '/wallet' });
    await tap(data);
    expect(screen).toHavePathname('/wallet');
    expect(mockInbox.pending).toBeNull();
  });

  // While the status is `prompting` the effect returns before taking the tap, so it stays pending;
  // the change to `open` runs the effect again.
  it('waits behind the lock screen and opens once the member is let in', async () => {
    await renderRouter(app, { initialUrl: '/wallet' });
    await act(async () => setLock({ status: 'prompting', held: false }));
    await tap({ path: '/agreements/42' });
    expect(screen).toHavePathname('/wallet');
    await act(async () => setLock({ status: 'open', held: false }));
    expect(screen).toHavePathname('/agreements/42');
  });
});

describe('the tap that launched the app', () => {
  // The guards give way one at a time: first the restoring session, then `checking`, then
  // `prompting`. The path must stay at the splash until the last one. Having no screen to go back
  // to shows that the splash was replaced.
  it('replaces the splash once the session is restored and the app unlocked', async () => {
    mockInbox.launchTap = { data: { url: '/agreements/42' }, atLaunch: true };
    fakeSession.set({ isLoading: true });
    lock = { status: 'checking', held: true };
    await renderRouter(app, { initialUrl: '/' });
    expect(screen).toHavePathname('/');

    await act(async () => fakeSession.set({ isLoading: false }));
    await act(async () => setLock({ status: 'prompting', held: true }));
    expect(screen).toHavePathname('/');
    await act(async () => setLock({ status: 'open', held: false }));
    expect(screen).toHavePathname('/agreements/42');
    expect(router.canGoBack()).toBe(false);
  });

  // Once loading is over and nobody is signed in, the effect takes the tap and drops it, so the
  // later sign-in finds an empty inbox.
  it('opens nothing for a member who is not signed in any more', async () => {
    mockInbox.launchTap = { data: { url: '/agreements/42' }, atLaunch: true };
    fakeSession.reset();
    await renderRouter(app, { initialUrl: '/' });
    expect(screen).toHavePathname('/');
    expect(mockInbox.pending).toBeNull();
    // A later sign-in does not bring the old tap back.
    await act(async () => fakeSession.signedIn());
    expect(screen).toHavePathname('/');
  });
});
