/*
 * Exercises `showAlert` along its three routes: the system dialog on the phone, the queue drawn by
 * a mounted `AlertHost`, and the browser's own dialogs without a host. The route depends on
 * `Platform.OS` and on whether a host has subscribed, so tests set the platform first and render
 * the host where one is needed. The queue lives in the module and outlasts a test, which is why it
 * is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { showAlert } from './alert';
import { AlertHost } from './alert-host';
import { alertStore } from './alert-store';

/**
 * Replaced through Jest, so `restoreAllMocks` puts the real platform back after each test.
 */
const setOS = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => {
  jest.restoreAllMocks();
  // Alerts a test left open would show first in the next one.
  for (let open = alertStore.current(); open; open = alertStore.current()) {
    alertStore.dismiss(open.id);
  }
});

describe('on the phone', () => {
  it('hands the alert to the system dialog and draws nothing itself', async () => {
    setOS('android');
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<AlertHost />);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Withdraw' }];
    // The push notifies React outside an event handler, so `act` is needed to have any resulting
    // render done before the checks.
    await act(async () => showAlert('Withdraw dispute?', 'This cannot be undone.', buttons));
    expect(native).toHaveBeenCalledWith('Withdraw dispute?', 'This cannot be undone.', buttons);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('in the browser', () => {
  beforeEach(() => setOS('web'));

  it('shows the title, the message and the single dismiss button by default', async () => {
    await render(<AlertHost />);
    await act(async () => showAlert('Could not submit', 'Title is too short'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Could not submit');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Title is too short');
    // No buttons were passed, so this label comes from the default list in `showAlert`.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Each row holds the label to press, the one handler expected to run, and the button's position.
  // Decline is passed first, so it has index 0 and Cancel has index 1.
  it.each([
    ['Cancel', 'cancel', 1],
    ['Decline', 'decline', 0],
  ])('pressing %s closes the dialog and runs only that button', async (label, ran, index) => {
    const calls: string[] = [];
    await render(<AlertHost />);
    await act(async () =>
      showAlert('Decline agreement?', undefined, [
        { text: 'Decline', style: 'destructive', onPress: () => calls.push('decline') },
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      ]),
    );
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId(`alert-button-${index}`)).toHaveTextContent(label);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([ran]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('keeps the destructive and cancel styles apart', async () => {
    await render(<AlertHost />);
    await act(async () =>
      showAlert('Sure?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Withdraw', style: 'destructive' },
      ]),
    );
    // Flattening merges the style list with later entries winning, so this reads the colour and
    // weight that take effect.
    const look = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);
    expect(look('Withdraw')).toMatchObject({ color: '#F0464D' });
    expect(look('Cancel')).toMatchObject({ color: '#616161', fontWeight: '700' });
  });

  it('shows several alerts one after another', async () => {
    await render(<AlertHost />);
    // Both are pushed before the checks, so the queue holds First and Second while only its head
    // is drawn. Dismissing First makes Second the head.
    await act(async () => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('falls back to the browser dialogs when no host is mounted', async () => {
    // Answers false for the first dialog, which picks the cancel button; it is switched to true
    // before the second, which picks Sign.
    const confirm = jest.fn(() => false);
    const alert = jest.fn();
    Object.assign(window, { confirm, alert });
    const calls: string[] = [];
    showAlert('Sign agreement?', 'Binding', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Sign', onPress: () => calls.push('sign') },
    ]);
    confirm.mockReturnValue(true);
    showAlert('Sign agreement?', 'Binding', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Sign', onPress: () => calls.push('sign') },
    ]);
    // A single button goes through `alert` instead of `confirm`, and its handler runs once that
    // returns. With no message the text is the title alone, without the blank line.
    showAlert('Sign failed', undefined, [{ onPress: () => calls.push('ok') }]);
    expect(confirm).toHaveBeenCalledWith('Sign agreement?\n\nBinding');
    expect(alert).toHaveBeenCalledWith('Sign failed');
    // One entry per dialog, in order, shows that no call ran both handlers.
    expect(calls).toEqual(['cancel', 'sign', 'ok']);
  });
});
