/*
 * Renders the login screen in a small router with a fake session and checks what a member sees and
 * can press in each state. A test sets the session's fields or its `signIn`, renders through
 * `showLogin`, presses the button and reads the screen. Promises made with `deferred` keep a
 * sign-in pending for as long as a test needs to look at the busy state. The fake session is
 * shared, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthCancelledError } from '@/auth/auth0';
import { LoginScreen } from '@/auth/login-screen';
import { createApiError } from '@/core/api/api-error';
import { fakeSession, renderScreen, deferred } from '@/test-utils';

jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
// The class comes from the real auth-errors module, the one the screen imports, so the screen's
// `instanceof` check recognises the error a test throws.
jest.mock('@/auth/auth0', () => ({
  AuthCancelledError: jest.requireActual('@/auth/auth-errors').AuthCancelledError,
}));

const showLogin = () =>
  renderScreen(<LoginScreen />, {
    route: 'login',
    url: '/login',
    routes: { '(tabs)/index': () => <Text>Explore tab</Text> },
  });

/**
 * Looked up anew on each call, because the props of an element found before a render may be out of
 * date after it.
 */
const button = () => screen.getByTestId('login-signin-button');
const isDisabled = () => button().props.accessibilityState?.disabled === true;
/**
 * The style may be nested arrays, so it is flattened first; a missing opacity counts as 1, fully
 * opaque.
 */
const dimmed = () => (StyleSheet.flatten(button().props.style).opacity ?? 1) < 1;

beforeEach(() => fakeSession.reset());

describe('LoginScreen', () => {
  it('shows the brand and an enabled button to a signed-out member', async () => {
    await showLogin();
    expect(screen.getByText('Morvala')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The contribution economy — track contributions, distribute value, get paid fairly.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Secured by Auth0. We never see your password.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue to sign in' })).toBe(button());
    expect(screen.getByText('Continue to sign in')).toBeOnTheScreen();
    expect(isDisabled()).toBe(false);
  });

  it('forwards a member who is already signed in to the tabs without showing the button', async () => {
    fakeSession.signedIn();
    await showLogin();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Explore tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-signin-button')).toBeNull();
  });

  it('waits with a spinner while a stored session restores, then forwards', async () => {
    fakeSession.set({ isLoading: true });
    await showLogin();
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('login-signin-button-busy')).toBeOnTheScreen();
    expect(dimmed()).toBe(true);
    // The press on the disabled button must not reach `signIn`, which would start a second session
    // beside the one being restored.
    await fireEvent.press(button());
    expect(fakeSession.get().signIn).not.toHaveBeenCalled();

    await act(() => fakeSession.set({ isLoading: false, isAuthenticated: true }));
    expect(screen.getByText('Explore tab')).toBeOnTheScreen();
  });

  it('starts one sign-in at a time and forwards once it succeeds', async () => {
    const attempt = deferred();
    const signIn = jest.fn(() => attempt.promise);
    fakeSession.set({ signIn });
    await showLogin();

    await fireEvent.press(button());
    expect(isDisabled()).toBe(true);
    expect(dimmed()).toBe(true);
    expect(screen.queryByText('Continue to sign in')).toBeNull();
    // The second press comes while the first attempt is still pending, so a single call shows that
    // the busy state blocks it.
    await fireEvent.press(button());
    expect(signIn).toHaveBeenCalledTimes(1);

    await act(async () => {
      fakeSession.set({ isAuthenticated: true });
      attempt.resolve();
    });
    expect(screen.getByText('Explore tab')).toBeOnTheScreen();
  });

  // The third column is the text expected in the error box, with null meaning that no box appears.
  // In each case the button must be usable again afterwards.
  it.each([
    ['a closed browser sheet shows nothing', new AuthCancelledError(), null],
    [
      'a sign-in error shows its message',
      new Error('State mismatch — possible CSRF, aborting login'),
      'State mismatch — possible CSRF, aborting login',
    ],
    [
      'a backend refusal shows the fixed text',
      createApiError({ message: 'Unauthorized', status: 401 }),
      'Sign in failed. Please try again.',
    ],
    ['anything else shows the fixed text', 'odd', 'Sign in failed. Please try again.'],
  ])('%s', async (_name, failure, message) => {
    fakeSession.set({ signIn: jest.fn(() => Promise.reject(failure)) });
    await showLogin();
    await fireEvent.press(button());

    expect(isDisabled()).toBe(false);
    if (message === null) expect(screen.queryByTestId('login-error')).toBeNull();
    else expect(screen.getByTestId('login-error')).toHaveTextContent(message);
  });

  it('keeps a 5,000-character message whole, its box scrolling past the first lines', async () => {
    // The prefix has 15 characters, and 15 + 4985 makes 5,000.
    const long = `Access denied: ${'x'.repeat(4985)}`;
    fakeSession.set({ signIn: jest.fn(() => Promise.reject(new Error(long))) });
    await showLogin();
    await fireEvent.press(button());
    const box = screen.getByTestId('login-error-scroll');
    expect(box).toHaveTextContent(long);
    // The screen allows five lines of 20, so 100; the bound of 200 leaves room for other line
    // settings while still ruling out a box that grows with the message.
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBeLessThan(200);
    expect(screen.getByTestId('login-scroll')).toContainElement(button());
  });

  it('clears the last failure as soon as the button is pressed again', async () => {
    const second = deferred();
    const signIn = jest
      .fn()
      .mockRejectedValueOnce(new Error('Token request failed (503)'))
      .mockReturnValueOnce(second.promise);
    fakeSession.set({ signIn });
    await showLogin();
    await fireEvent.press(button());
    expect(screen.getByText('Token request failed (503)')).toBeOnTheScreen();

    await fireEvent.press(button());
    expect(screen.queryByText('Token request failed (503)')).toBeNull();
    // Ends the pending attempt inside `act`, so the state change that follows it is applied before
    // the test finishes.
    await act(async () => second.resolve());
  });
});
