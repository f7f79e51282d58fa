/*
 * Tests the PIN control alone, then inside the two screens that use it. The control is rendered
 * directly and read through its dots, its focus mark and its caret; the screens go through
 * `openOnStack`, so the path shows where Continue leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChangePIN } from './change-pin';
import { CreateNewPIN } from './create-new-pin';
import { PinEntry } from './pin-entry';
import { openOnStack } from './test-routes';

/**
 * One boolean for each box, true where a dot is drawn.
 */
const filled = () => [0, 1, 2, 3].map((i) => screen.queryByTestId(`pin-dot-${i}`) !== null);
/**
 * Returns the indices of all marked boxes, so an empty array means no focus and two entries would
 * reveal a double mark.
 */
const focusedBox = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`pin-box-${i}`).props['aria-current']);

describe('PinEntry', () => {
  it.each([
    ['one digit', '1', [true, false, false, false]],
    ['two digits', '12', [true, true, false, false]],
    ['four digits', '1234', [true, true, true, true]],
    ['letters among digits', '1a2b', [true, true, false, false]],
    ['more than four digits', '123456', [true, true, true, true]],
    ['nothing', '', [false, false, false, false]],
  ])('%s fill the boxes in turn', async (_, typed, boxes) => {
    await render(<PinEntry testID="pin" />);
    await fireEvent.changeText(screen.getByTestId('pin-input'), typed);
    expect(filled()).toEqual(boxes);
    // Repeats the control's rule on the input: '1a2b' must leave '12' in the field.
    expect(screen.getByTestId('pin-input').props.value).toBe(typed.replace(/\D/g, '').slice(0, 4));
  });

  it('masks the digits and marks the box in focus with a caret that blinks every 500 ms', async () => {
    // Switched before rendering, so the caret's interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      await render(<PinEntry testID="pin" />);
      const input = screen.getByTestId('pin-input');
      expect(input.props.secureTextEntry).toBe(true);
      expect(screen.queryByText('7')).toBeNull();
      expect(focusedBox()).toEqual([]);

      await fireEvent(input, 'focus');
      await fireEvent.changeText(input, '7');
      expect(screen.queryByText('7')).toBeNull();
      // One digit fills box 0, so the mark moves on to box 1.
      expect(focusedBox()).toEqual([1]);
      expect(screen.getByTestId('pin-caret')).toBeOnTheScreen();
      // The first 500 ms turn the caret off and the next 500 turn it on again; `act` lets React
      // render each change before the check.
      await act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('pin-caret')).toBeNull();
      await act(() => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('pin-caret')).toBeOnTheScreen();

      await fireEvent.changeText(input, '7890');
      // With four digits there is no empty box left, so the mark stays on the last.
      expect(focusedBox()).toEqual([3]);
      await fireEvent(input, 'blur');
      expect(focusedBox()).toEqual([]);
      expect(screen.queryByTestId('pin-caret')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('PIN screens', () => {
  // The same path is expected for zero, two and four digits: the PIN's length does not hold
  // Continue back.
  it.each([
    ['no digits', ''],
    ['two digits', '12'],
    ['all four', '1234'],
  ])('Create New PIN: "Continue" with %s opens the fingerprint step', async (_, digits) => {
    await openOnStack('createnewpin', CreateNewPIN);
    expect(
      screen.getByText('Add a PIN number to make your account more secure.'),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('create-new-pin-entry-input'), digits);
    await fireEvent.press(screen.getByTestId('create-new-pin-continue-button'));
    expect(screen).toHavePathname('/fingerprint');
  });

  it('Change PIN: "Continue" goes back, whatever was typed', async () => {
    await openOnStack('changepin', ChangePIN);
    expect(
      screen.getByText('Change your PIN number to make your account more secure.'),
    ).toBeOnTheScreen();
    // Two digits are an incomplete PIN, and Continue still returns to the route below.
    await fireEvent.changeText(screen.getByTestId('change-pin-entry-input'), '12');
    await fireEvent.press(screen.getByTestId('change-pin-continue-button'));
    expect(screen).toHavePathname('/below');
  });

  it('writes no digit anywhere', async () => {
    // Set before the screen opens, so logging from the first render on is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    await openOnStack('createnewpin', CreateNewPIN);
    await fireEvent.changeText(screen.getByTestId('create-new-pin-entry-input'), '9173');
    await fireEvent.press(screen.getByTestId('create-new-pin-continue-button'));
    // The arguments of all calls on the five levels are joined into one string, which is searched
    // for the four digits in sequence.
    expect(
      spies
        .flatMap((spy) => spy.mock.calls.flat())
        .map(String)
        .join(' '),
    ).not.toMatch('9173');
    spies.forEach((spy) => spy.mockRestore());
  });
});
