/*
 * Drives the three account form screens from one table of expected texts and ids, each opened on a
 * test stack above another route. Shared cases cover the layout, the messages shown while typing
 * and the opening of the modal. The later ones cover how the modal ends: by its button on two
 * screens, by a timer on the third. Lookups are built from a case's `testID` and dashed field ids,
 * so both have to match what the form renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ChangeEmail } from './change-email';
import { ChangePassword } from './change-password';
import { CreateNewPassword } from './create-new-password';
import { openOnStack } from './test-routes';

type Case = {
  Screen: ComponentType;
  route: string;
  testID: string;
  title: string;
  heading: string;
  /**
   * Keyed by the field id in its dashed form, as it occurs in test ids (`new-email`, not
   * `newEmail`), with the placeholder text as the value.
   */
  placeholders: Record<string, string>;
};

const CHANGE_EMAIL: Case = {
  Screen: ChangeEmail,
  route: 'changeemail',
  testID: 'change-email',
  title: 'Change Email',
  heading: 'Reset Email',
  placeholders: { email: 'Old Email', 'new-email': 'New Email' },
};
const CHANGE_PASSWORD: Case = {
  Screen: ChangePassword,
  route: 'changepassword',
  testID: 'change-password',
  title: 'Change Password',
  heading: 'Reset Password',
  placeholders: {
    password: 'Old Password',
    'new-password': 'New Password',
    'confirm-new-password': 'Confirm New Password',
  },
};
const CREATE_NEW_PASSWORD: Case = {
  Screen: CreateNewPassword,
  route: 'createnewpassword',
  testID: 'create-new-password',
  title: 'Create New Password',
  heading: 'Create Your New Password',
  placeholders: {
    'new-password': 'New Password',
    'confirm-new-password': 'Confirm New Password',
  },
};
const ALL = [CHANGE_EMAIL, CHANGE_PASSWORD, CREATE_NEW_PASSWORD];

/**
 * The screen opens above one at `/below`, which is therefore the path expected after going back.
 */
const open = ({ route, Screen }: Case) => openOnStack(route, Screen);
const field = (c: Case, id: string) => screen.getByTestId(`${c.testID}-${id}-input`);
/**
 * `queryByTestId` gives null where `getByTestId` would throw, which lets the tests assert that a
 * message or the modal is absent.
 */
const message = (c: Case, id: string) => screen.queryByTestId(`${c.testID}-${id}-input-error`);
const modal = (c: Case) => screen.queryByTestId(`${c.testID}-modal`);
const pressContinue = (c: Case) =>
  fireEvent.press(screen.getByTestId(`${c.testID}-continue-button`));

// Each row is a pair: the title fills `%s` in the suite's name, and the case itself arrives as the
// second argument.
describe.each(ALL.map((c) => [c.title, c] as const))('%s', (_, c) => {
  it('shows its title, heading and fields, empty, of the right kind', async () => {
    await open(c);
    expect(screen.getByText(c.title)).toBeOnTheScreen();
    expect(screen.getByText(c.heading)).toBeOnTheScreen();
    for (const [id, placeholder] of Object.entries(c.placeholders)) {
      const input = field(c, id);
      expect(input.props.placeholder).toBe(placeholder);
      // The form passes no `value` to its inputs, so an untouched field has undefined here rather
      // than an empty string.
      expect(input.props.value).toBeUndefined();
      expect(input.props.autoCapitalize).toBe('none');
      // Compared by identity: `c` is the very object from the table, and the other two cases
      // consist of password fields.
      if (c === CHANGE_EMAIL) expect(input.props.keyboardType).toBe('email-address');
      else expect(input.props.secureTextEntry).toBe(true);
    }
    expect(modal(c)).toBeNull();
  });

  it('ticks "Remenber me" and still opens the modal on "Continue" with every field empty', async () => {
    await open(c);
    const box = screen.getByTestId(`${c.testID}-remember-checkbox`);
    await fireEvent.press(box);
    expect(box).toBeChecked();
    await pressContinue(c);
    expect(modal(c)).toBeOnTheScreen();
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
    // The text is matched as a whole, so the two dots at its end count.
    expect(
      screen.getByText(
        'Your account is ready to use. You will be redirected to the Home page in a few seconds..',
      ),
    ).toBeOnTheScreen();
  });
});

describe('keystroke validation', () => {
  // A row holds the case, the field, the text typed and the message expected, with null for none.
  // For a new password, `abcde` has five characters and is refused, while `abcdef` has exactly six
  // and passes in the test below. Four spaces are reported as blank, not as too short.
  it.each([
    [CHANGE_EMAIL, 'email', '', "Email can't be blank"],
    [CHANGE_EMAIL, 'email', 'old@', 'Email is not a valid email'],
    [CHANGE_EMAIL, 'email', 'old@example.com', null],
    [CHANGE_EMAIL, 'new-email', 'new@example', 'New email is not a valid email'],
    [CHANGE_EMAIL, 'new-email', '', "New email can't be blank"],
    [CHANGE_PASSWORD, 'password', '', "Password can't be blank"],
    [CHANGE_PASSWORD, 'password', 'abcdef', null],
    [CHANGE_PASSWORD, 'new-password', 'abcd', 'New password must be at least 6 characters'],
    [CHANGE_PASSWORD, 'confirm-new-password', '    ', "Confirm new password can't be blank"],
    [CREATE_NEW_PASSWORD, 'new-password', 'abcde', 'New password must be at least 6 characters'],
    [CREATE_NEW_PASSWORD, 'confirm-new-password', 'abcdefg', null],
  ])('%#: %s field %s typed as %j shows %j', async (c, id, text, expected) => {
    await open(c);
    // The field holds `x` before the row's text arrives, so the rows with an empty text describe
    // clearing a field that was filled.
    await fireEvent.changeText(field(c, id), 'x');
    await fireEvent.changeText(field(c, id), text);
    if (expected === null) expect(message(c, id)).toBeNull();
    else expect(message(c, id)).toHaveTextContent(expected);
  });

  it('validates a password and its confirmation each on its own, never against each other', async () => {
    const c = CHANGE_PASSWORD;
    await open(c);
    await fireEvent.changeText(field(c, 'new-password'), 'abcd');
    expect(message(c, 'new-password')).toBeOnTheScreen();
    expect(message(c, 'confirm-new-password')).toBeNull();
    // `different1` does not match the `abcd` in the other field, yet draws no message: it is
    // judged by its own ten characters.
    await fireEvent.changeText(field(c, 'confirm-new-password'), 'different1');
    expect(message(c, 'confirm-new-password')).toBeNull();
    await fireEvent.changeText(field(c, 'new-password'), 'abcdef');
    expect(message(c, 'new-password')).toBeNull();
    // The two passwords still differ here, `abcdef` against `different1`, and the modal opens all
    // the same.
    await pressContinue(c);
    expect(modal(c)).toBeOnTheScreen();
  });
});

// Create New Password is left out because its modal has a spinner instead of a button; it has its
// own suite below.
describe.each([
  ['Change Email', CHANGE_EMAIL],
  ['Change Password', CHANGE_PASSWORD],
])('%s modal', (_, c) => {
  it('"Continue" in the modal hides it and returns to the screen that opened it', async () => {
    await open(c);
    await pressContinue(c);
    await fireEvent.press(screen.getByTestId(`${c.testID}-modal-continue-button`));
    expect(screen).toHavePathname('/below');
  });

  it('a tap elsewhere in the modal hides it and keeps the screen', async () => {
    await open(c);
    // The first id is the modal itself, the second the panel inside it. Each press closes the
    // modal, so it is opened anew on every pass, and the unchanged path shows that dismissing does
    // not run the ending.
    for (const part of ['modal', 'modal-panel']) {
      await pressContinue(c);
      await fireEvent.press(screen.getByTestId(`${c.testID}-${part}`));
      expect(modal(c)).toBeNull();
      expect(screen).toHavePathname(`/${c.route}`);
    }
  });
});

describe('Create New Password modal', () => {
  const c = CREATE_NEW_PASSWORD;
  // Fake timers have to be in place before the screen starts its countdown, or advancing them
  // would not move it. Real ones are put back afterwards so that later tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spinner and opens the login screen a second after "Continue"', async () => {
    await open(c);
    await pressContinue(c);
    expect(screen.getByTestId('modal-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${c.testID}-modal-continue-button`)).toBeNull();
    // One millisecond short of the end: still here at 999, gone at 1000, which pins the delay from
    // both sides. `act` lets the resulting state updates finish before the path is read.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen).toHavePathname('/createnewpassword');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/login');
  });

  it('a tap half a second in keeps the screen; a further "Continue" waits a fresh full second', async () => {
    await open(c);
    await pressContinue(c);
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId(`${c.testID}-modal`));
    expect(modal(c)).toBeNull();
    // The first countdown had 500 ms left when the modal was dismissed, so had it kept running,
    // the login screen would have opened well within these two seconds.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen).toHavePathname('/createnewpassword');

    await pressContinue(c);
    // If the 500 ms of the first showing still counted, the move would come halfway through this
    // wait.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen).toHavePathname('/createnewpassword');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/login');
  });

  it('closing the screen while the modal shows cancels the move', async () => {
    await open(c);
    await pressContinue(c);
    await act(() => jest.advanceTimersByTime(300));
    // Goes back 300 ms into the countdown, with 700 ms to go; the five seconds that follow would
    // expose a timer that outlived the screen.
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen).toHavePathname('/below');
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/below');
  });
});
