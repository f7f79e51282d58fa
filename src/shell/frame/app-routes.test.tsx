/*
 * Mounts the app's real layouts and entry screens in an in-memory router and checks where each
 * kind of visitor ends up. The remaining screens are stubs that report when they render, so a test
 * can prove that a gated screen never started. The session is a shared fake: tests set it before
 * rendering to choose the starting state, or inside act to change it while the app is running. It
 * is reset before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as TabsRoute from '@/app/(tabs)/_layout';
import * as ProfileRoute from '@/app/(tabs)/profile';
import * as NotFoundRoute from '@/app/+not-found';
import * as RootRoute from '@/app/_layout';
import * as SplashRoute from '@/app/index';
import * as LoginRoute from '@/app/login';
import * as OnboardingRoute from '@/app/onboarding';
import * as WelcomeRoute from '@/app/welcome';
import { fakeSession } from '@/test-utils';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding and
// loads its helper through requireActual.
jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Reads resolve to null, so each test starts as a device with nothing stored.
jest.mock('@/platform/secure-store', () => ({
  secureStore: { getItem: jest.fn(async () => null), setItem: jest.fn(), deleteItem: jest.fn() },
}));
// No notification tap is ever pending, so navigation comes from the test alone. The subscribe stub
// still returns a function, which gives the subscriber something to call on clean-up.
jest.mock('@/platform/notification-taps', () => ({
  notificationTaps: {
    collectLaunchTap: jest.fn(),
    peek: () => null,
    take: () => null,
    subscribe: () => () => undefined,
  },
}));
jest.mock('@/auth/auth0', () => ({
  AuthCancelledError: class AuthCancelledError extends Error {},
}));

/**
 * Collects the name of each stub that renders. It counts renders, not just mounts, so the tests
 * ask only whether it was called at all.
 */
const mounted = jest.fn();

function stub(name: string) {
  return function Stub() {
    mounted(name);
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * Keys are route paths as they would appear in the app directory, without extension. Real modules
 * stand where the tests depend on their behaviour: the layouts with the gate and headers, the
 * entry screens, Profile and the not-found screen.
 */
const app = {
  _layout: RootRoute,
  index: SplashRoute,
  onboarding: OnboardingRoute,
  welcome: WelcomeRoute,
  login: LoginRoute,
  '+not-found': NotFoundRoute,
  '(tabs)/_layout': TabsRoute,
  '(tabs)/index': stub('Explore'),
  '(tabs)/contributions': stub('Contributions'),
  '(tabs)/earnings': stub('Earnings'),
  '(tabs)/subscribe': stub('Subscribe'),
  '(tabs)/profile': ProfileRoute,
  wallet: stub('Wallet'),
  'disputes/index': stub('Disputes'),
  'disputes/[id]': stub('Dispute'),
  signup: stub('Signup'),
  'project/[id]': stub('Project'),
};

// Both objects outlive a test; without this a signed-in session or an earlier stub render would
// leak into the next one.
beforeEach(() => {
  fakeSession.reset();
  mounted.mockClear();
});

describe('the tab gate', () => {
  it('sends a signed-out member from a tab to the login screen, and in after sign-in', async () => {
    await renderRouter(app, { initialUrl: '/contributions' });
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login-signin-button')).toBeOnTheScreen();
    // The pathname alone would not show that the tab screen was never rendered on the way to the
    // login screen.
    expect(mounted).not.toHaveBeenCalled();

    await act(() => fakeSession.signedIn());
    // Group names in parentheses are left out of the URL, so the splash and the Explore tab both
    // have the path "/". The text check below tells them apart.
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Explore screen')).toBeOnTheScreen();
  });

  it('shows only a spinner while the session restores, and no tab screen starts', async () => {
    // Set before rendering, so the very first render already sees a session that is still loading.
    fakeSession.set({ isLoading: true });
    await renderRouter(app, { initialUrl: '/contributions' });
    // While the stored session is read no screen is drawn at all, only the spinner.
    expect(screen.getByTestId('app-lock-checking')).toBeOnTheScreen();
    expect(screen.queryByTestId('contributions-tab')).toBeNull();
    expect(mounted).not.toHaveBeenCalled();

    // The requested address survives the wait: once the session is ready the member lands on
    // Contributions, not on the default tab.
    await act(() => fakeSession.set({ isLoading: false, isAuthenticated: true }));
    expect(screen.getByText('Contributions screen')).toBeOnTheScreen();
  });

  it('shows the five tabs to a signed-in member, in order', async () => {
    fakeSession.signedIn();
    // The group is named in the address because a plain "/" could also mean the splash.
    await renderRouter(app, { initialUrl: '/(tabs)' });
    // Matches come back in tree order, so comparing the ids with a list checks the order of the
    // tabs as well as their presence.
    const buttons = screen.getAllByTestId(/-tab$/);
    expect(buttons.map((button) => button.props.testID)).toEqual([
      'explore-tab',
      'contributions-tab',
      'earnings-tab',
      'subscribe-tab',
      'profile-tab',
    ]);
    expect(buttons[1]).toHaveTextContent(/Contributions/);

    await fireEvent.press(screen.getByTestId('earnings-tab'));
    expect(screen).toHavePathname('/earnings');
    expect(screen.getByText('Earnings screen')).toBeOnTheScreen();
  });

  it('leaves the tabs for the login screen when the member signs out on the Profile tab', async () => {
    fakeSession.signedIn();
    await renderRouter(app, { initialUrl: '/profile' });
    expect(screen.getByText('Ada Member')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('profile-signout-button'));
    expect(fakeSession.get().signOut).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login-signin-button')).toBeOnTheScreen();
  });

  // The session is signed out here, as after each reset, and the Wallet stub still renders.
  it('does not gate the routes outside the tab group', async () => {
    await renderRouter(app, { initialUrl: '/wallet' });
    expect(screen).toHavePathname('/wallet');
    expect(screen.getByText('Wallet screen')).toBeOnTheScreen();
  });
});

describe('the root stack', () => {
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
  // Walks the rendered tree depth first and gathers every native header configuration. Text nodes
  // and null yield an empty list, which ends the recursion.
  const headers = (node: Node | string | null): Node[] =>
    !node || typeof node === 'string'
      ? []
      : [
          ...(node.type === 'RNSScreenStackHeaderConfig' ? [node] : []),
          ...(node.children ?? []).flatMap(headers),
        ];
  // Screens lower in the stack can have headers too, so the last one found is taken as the one on
  // top. With no header at all the result is an empty object.
  const header = () => headers(screen.toJSON() as Node).at(-1)?.props ?? {};

  it.each([
    ['/wallet', true],
    ['/project/7', true],
    ['/disputes', true],
    ['/disputes/3', true],
    ['/login', false],
    ['/signup', false],
    ['/nowhere', false],
  ])('%s shows a navigation header: %s', async (url, shown) => {
    await renderRouter(app, { initialUrl: url });
    // A header without a hidden prop counts as shown, hence the false default.
    expect(header().hidden ?? false).toBe(!shown);
    // Until a screen names itself, the header shows no title (never the route's file name).
    if (url !== '/nowhere') expect(header().title).toBe('');
  });

  it('gives a screen opened straight from a link a way to the tabs', async () => {
    fakeSession.signedIn();
    await renderRouter(app, { initialUrl: '/project/7' });
    // Nothing lies beneath a screen opened by its address, so the control appears under its home
    // id rather than its back id.
    await fireEvent.press(screen.getByTestId('header-home-button'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Explore screen')).toBeOnTheScreen();
  });

  it('takes a pushed screen back to the one beneath it', async () => {
    fakeSession.signedIn();
    await renderRouter(app, { initialUrl: '/contributions' });
    // Pushing leaves Contributions beneath the project, which is what turns the control into a
    // back button.
    await act(() => router.push('/project/7'));
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen).toHavePathname('/contributions');
  });
});

describe('start-up', () => {
  // The splash moves on by a timer, so the clock is faked here and put back afterwards for the
  // other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the splash, the onboarding and the welcome screen, then the login screen', async () => {
    await renderRouter(app, { initialUrl: '/' });
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Exactly the splash duration, the earliest moment at which its timer fires.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen).toHavePathname('/onboarding');

    // Two presses turn the pages from slide 0 to slide 2, and the third leaves for the welcome
    // screen.
    for (let press = 0; press < 3; press += 1) {
      await fireEvent.press(screen.getByTestId('onboarding-next-button'));
    }
    expect(screen).toHavePathname('/welcome');

    await fireEvent.press(screen.getByTestId('welcome-signin-button'));
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login-signin-button')).toBeOnTheScreen();
  });
});

describe('unknown paths', () => {
  it('shows the not-found screen, whose link goes through the gate', async () => {
    await renderRouter(app, { initialUrl: '/no/such/place' });
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();

    // The link points into the tabs, so a signed-out visitor is redirected to the login screen.
    await fireEvent.press(screen.getByText('Go to Explore'));
    expect(screen).toHavePathname('/login');
  });

  it('leads a signed-in member to the Explore tab', async () => {
    fakeSession.signedIn();
    await renderRouter(app, { initialUrl: '/nowhere' });
    await fireEvent.press(screen.getByText('Go to Explore'));
    expect(screen.getByText('Explore screen')).toBeOnTheScreen();
  });
});

describe('render failures', () => {
  it('show a way to try again instead of a blank app', async () => {
    // A variable outside the component, so the test can mend the screen between the failed render
    // and the retry.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('boom');
      return <Text>Recovered</Text>;
    };
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRouter({ ...app, fragile: Fragile }, { initialUrl: '/fragile' });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Has to change before the press, since retrying renders the component again and would
    // otherwise throw once more.
    broken = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Recovered')).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });
});
