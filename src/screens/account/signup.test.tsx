/*
 * Tests the sign-up form from the outside: field messages, the privacy box, the social buttons and
 * the ways off the screen. Each test opens the screen anew on a navigation stack, then types or
 * presses and checks messages, path or console. Console output is silenced and recorded for every
 * test, since the social buttons answer with a log line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Signup } from './signup';
import { openOnStack } from './test-routes';

const open = () => openOnStack('signup', Signup);
const field = (id: string) => screen.getByTestId(`signup-${id}-input`);
/**
 * Uses queryBy, which returns null when no message is drawn; getBy would throw and make absence
 * untestable.
 */
const message = (id: string) => screen.queryByTestId(`signup-${id}-input-error`);

let log: jest.SpyInstance;
// A fresh spy for each test keeps the call counts separate, and the empty implementation keeps the
// lines out of the test output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('Signup', () => {
  // Pairs sit on both sides of each limit: spaces alone count as blank, a domain without a dot is
  // refused, five characters are too few and six are enough.
  it.each([
    ['email', '', "Email can't be blank"],
    ['email', '   ', "Email can't be blank"],
    ['email', 'ada@', 'Email is not a valid email'],
    ['email', 'ada@example', 'Email is not a valid email'],
    ['email', 'ada@example.com', null],
    ['password', '', "Password can't be blank"],
    ['password', 'abcde', 'Password must be at least 6 characters'],
    ['password', 'abcdef', null],
  ])('%s typed as %j shows %j', async (id, text, expected) => {
    await open();
    // An untouched field shows no message, even though it is empty.
    expect(message(id)).toBeNull();
    // Typing something first makes the empty cases a real edit from filled to blank, and makes the
    // valid cases clear whatever this first entry raised.
    await fireEvent.changeText(field(id), 'x');
    await fireEvent.changeText(field(id), text);
    if (expected === null) expect(message(id)).toBeNull();
    else expect(message(id)).toHaveTextContent(expected);
  });

  it('drops the password message on the sixth character', async () => {
    await open();
    await fireEvent.changeText(field('password'), 'abcde');
    expect(message('password')).toBeOnTheScreen();
    await fireEvent.changeText(field('password'), 'abcdef');
    expect(message('password')).toBeNull();
    // Typing in one field must not bring up the other's message.
    expect(message('email')).toBeNull();
  });

  it.each([
    ['both fields empty', []],
    ['a message showing', [['email', 'nope']]],
    [
      'valid fields and the box ticked',
      [
        ['email', 'ada@example.com'],
        ['password', 'secret1'],
      ],
    ],
  ])('"Sign Up" opens the profile form with %s', async (_, typed) => {
    await open();
    for (const [id, text] of typed) await fireEvent.changeText(field(id), text);
    // Two typed entries stand for the ticked case, as in the last row of the table; another row
    // with two entries would tick the box too.
    if (typed.length === 2) await fireEvent.press(screen.getByTestId('signup-privacy-checkbox'));
    await fireEvent.press(screen.getByTestId('signup-button'));
    expect(screen).toHavePathname('/fillyourprofile');
  });

  it('ticks the privacy box only from the box itself', async () => {
    await open();
    const box = screen.getByTestId('signup-privacy-checkbox');
    expect(box).not.toBeChecked();
    // The label is separate from the control: pressing it leaves the box as it was.
    await fireEvent.press(screen.getByText('By continuing you accept our Privacy Policy'));
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it.each([
    ['apple', 'Apple Authentication'],
    ['facebook', 'Facebook Authentication'],
    ['google', 'Google Authentication'],
  ])('the %s button writes one line and goes nowhere', async (name, line) => {
    await open();
    await fireEvent.press(screen.getByTestId(`signup-social-${name}`));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line);
    expect(screen).toHavePathname('/signup');
  });

  it.each([
    ['"Sign In"', 'signup-signin-link', '/login'],
    ['the back arrow', 'header-back-button', '/below'],
  ])('%s opens %s', async (_, testID, path) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(path);
  });

  it('writes nothing typed anywhere', async () => {
    // The log spy from beforeEach is reused and the other four levels are spied on here, which
    // leaves their output running.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      level === 'log' ? log : jest.spyOn(console, level),
    );
    await open();
    await fireEvent.changeText(field('email'), 'secret.person@example.com');
    await fireEvent.changeText(field('password'), 'hunter22');
    await fireEvent.press(screen.getByTestId('signup-button'));
    // Flattens the arguments of every recorded call on the five levels into one list of strings,
    // so a value is found whichever argument carried it.
    const written = spies.flatMap((spy) => spy.mock.calls.flat()).map(String);
    expect(written.filter((text) => /secret\.person|hunter22/.test(text))).toEqual([]);
    // Skips the first spy, log, because afterEach restores that one.
    spies.slice(1).forEach((spy) => spy.mockRestore());
  });
});
