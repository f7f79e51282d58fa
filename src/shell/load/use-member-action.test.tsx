/*
 * Drives the action hook through small components with real buttons, while the alert and the
 * announcer are replaced by mocks. A mocked alert shows nothing: it records its arguments, and a
 * test answers the dialog by pressing one of the recorded buttons. An action holds its slot from
 * the tap until it is refused, cancelled or settled, so many tests tap again to learn whether the
 * slot is held or free. Promises settled by hand keep a run open for as long as a test needs it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { createApiError } from '@/core/api/api-error';
import { showAlert } from '@/platform/alert';
import { announce } from '@/platform/announce';
import {
  useMemberAction,
  useRunGroup,
  type MemberActionOptions,
} from '@/shell/load/use-member-action';
import { deferred, pressAlertButton } from '@/test-utils';

// Jest hoists these calls above the imports, so the hook receives the mocks when it loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const alerts = jest.mocked(showAlert);
const announced = jest.mocked(announce);

type Options = Partial<MemberActionOptions<string, string>>;

/**
 * `options` is spread last, so a test replaces just the settings it names. A given `onFailure`
 * replaces the default as a whole, since the spread is shallow. Without a `perform` of its own, a
 * test gets the result 'done'.
 */
function Harness({ options, arg = 'a1' }: { options: Options; arg?: string }) {
  const action = useMemberAction<string, string>({
    perform: async () => 'done',
    onFailure: { alert: 'Sign failed' },
    ...options,
  });
  return (
    <>
      <AppButton label="Sign" onPress={() => action.run(arg)} busy={action.busy} testID="go" />
      <Text testID="busy">{String(action.busy)}</Text>
    </>
  );
}

const tap = () => fireEvent.press(screen.getByTestId('go'));

// A reset drops implementations as well as recorded calls, so the announcer that writes to one
// test's `order` array does not reach the next test.
beforeEach(() => {
  alerts.mockReset();
  announced.mockReset();
});

describe('useMemberAction', () => {
  it('asks first, sends nothing on "Cancel", and runs once on the action', async () => {
    const perform = jest.fn(async (id: string) => `signed ${id}`);
    const onSuccess = jest.fn();
    const confirm = { title: 'Sign agreement', message: 'Sure?', confirmLabel: 'Sign' };
    await render(<Harness options={{ perform, onSuccess, confirm }} />);

    await tap();
    expect(alerts).toHaveBeenLastCalledWith('Sign agreement', 'Sure?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Sign', style: 'default' }),
    ]);
    // Cancelling must also release the slot: if it stayed taken, the next tap would return early
    // and no second dialog would open.
    await act(async () => pressAlertButton(alerts, 'Cancel'));
    expect(perform).not.toHaveBeenCalled();

    await tap();
    await act(async () => pressAlertButton(alerts, 'Sign'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('signed a1', 'a1'));
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it('draws the action destructive when asked', async () => {
    const confirm = { title: 'Withdraw', confirmLabel: 'Withdraw', destructive: true };
    await render(<Harness options={{ confirm }} />);
    await tap();
    // Index 2 is the alert's third argument, its button list, and index 1 the action, which comes
    // after "Cancel".
    expect(alerts.mock.calls[0][2]?.[1]).toMatchObject({ style: 'destructive' });
  });

  it('ignores a second tap while the first run is open, and shows busy meanwhile', async () => {
    const pending = deferred<string>();
    const perform = jest.fn(() => pending.promise);
    await render(<Harness options={{ perform }} />);

    await tap();
    // The slot was taken during the first tap and is released only when `perform` settles, so a
    // second `run` returns before it reads the guard or the confirmation.
    await tap();
    expect(perform).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');
    expect(screen.getByTestId('go-busy')).toBeOnTheScreen();

    await act(async () => pending.resolve('ok'));
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    // `perform` returns the same promise, by now resolved, so this run ends at once; the count of
    // 2 shows that the slot was freed.
    await tap();
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap on the confirmation while its action runs', async () => {
    const pending = deferred<string>();
    const perform = jest.fn(() => pending.promise);
    await render(
      <Harness options={{ perform, confirm: { title: 'Sign', confirmLabel: 'Sign' } }} />,
    );
    await tap();
    await act(async () => pressAlertButton(alerts, 'Sign'));
    // This presses the screen's button again, not the dialog's. The slot taken by the first tap
    // stays held through the dialog and the run, so neither a second alert nor a second request
    // follows.
    await tap();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(perform).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve('ok'));
  });

  // `Harness` gives an alert title without a `message` function, so the text comes from the hook's
  // default: an ordinary error's own message, or the retry text for an API error and for a thrown
  // string.
  it.each([
    [
      'a lost connection shows its own message',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    [
      'a backend refusal shows "Please try again."',
      createApiError({ message: 'Conflict', status: 409 }),
      'Please try again.',
    ],
    ['a thrown text shows "Please try again."', 'boom', 'Please try again.'],
  ])('reports a failure in an alert: %s', async (_case, failure, message) => {
    const onSuccess = jest.fn();
    await render(<Harness options={{ perform: () => Promise.reject(failure), onSuccess }} />);
    await tap();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Sign failed', message));
    expect(onSuccess).not.toHaveBeenCalled();
    // The action can be tried again after a failure.
    await tap();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
  });

  it("hands a failure to the screen's own reporter instead of an alert", async () => {
    const report = jest.fn();
    const failure = new Error('Card declined');
    await render(
      <Harness options={{ perform: () => Promise.reject(failure), onFailure: { report } }} />,
    );
    await tap();
    // The reporter receives the thrown value itself, not a text made from it, so the screen can
    // word the failure its own way.
    await waitFor(() => expect(report).toHaveBeenCalledWith(failure));
    expect(alerts).not.toHaveBeenCalled();
  });

  it("shows the guard's refusal and runs nothing", async () => {
    const perform = jest.fn(async () => 'x');
    const guard = (id: string) =>
      id === 'a1' ? { title: 'Cannot sign', message: 'Not pending' } : undefined;
    await render(
      <Harness options={{ perform, guard, confirm: { title: 'Sign', confirmLabel: 'Sign' } }} />,
    );
    await tap();
    // Two arguments and no button list identify the refusal. The guard runs before the
    // confirmation is looked at, so the "Sign" dialog never opens.
    expect(alerts).toHaveBeenCalledWith('Cannot sign', 'Not pending');
    expect(perform).not.toHaveBeenCalled();
    // A refusal leaves the action free to run for another record.
    await tap();
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  it('neither follows up nor reports once the screen has closed', async () => {
    const pending = deferred<string>();
    const onSuccess = jest.fn();
    const view = await render(<Harness options={{ perform: () => pending.promise, onSuccess }} />);
    await tap();
    // Closing clears the hook's mounted flag, which is read after `perform` settles. The early
    // return skips the announcement and `onSuccess`, yet the `finally` block still releases the
    // slot.
    await view.unmount();
    await act(async () => pending.resolve('late'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  describe('reads the outcome out', () => {
    it.each([
      ['a fixed text', 'Agreement signed', 'Agreement signed'],
      ['a text made from the result', (result: string) => `${result}!`, 'done!'],
      ['no text for this result', () => undefined, ''],
    ])('%s, before what follows success', async (_, outcome, heard) => {
      const order: string[] = [];
      announced.mockImplementation((text) => void order.push(`announce ${text}`));
      const onSuccess = () => void order.push('success');
      await render(<Harness options={{ announce: outcome, onSuccess }} />);
      await tap();
      await waitFor(() => expect(order).toEqual([`announce ${heard}`, 'success']));
    });

    // Three endings share one test, and the announcer is not reset between them, so the single
    // check at the end covers them all.
    it('reads nothing when the action fails, is cancelled or ends after the screen closed', async () => {
      await render(
        <Harness
          options={{
            announce: 'Agreement signed',
            perform: async () =>
              Promise.reject(createApiError({ message: 'Server Error', status: 500 })),
          }}
        />,
      );
      await tap();
      await waitFor(() => expect(alerts).toHaveBeenCalled());

      const confirm = { title: 'Sign', confirmLabel: 'Sign' };
      await render(<Harness options={{ announce: 'Agreement signed', confirm }} />);
      await tap();
      // No `act` is needed around this press, because cancelling frees the slot and returns the
      // focus without setting the hook's state.
      pressAlertButton(alerts, 'Cancel');

      const pending = deferred<string>();
      const view = await render(
        <Harness options={{ announce: 'Agreement signed', perform: () => pending.promise }} />,
      );
      await tap();
      await view.unmount();
      await act(async () => pending.resolve('late'));
      expect(announced).not.toHaveBeenCalled();
    });
  });

  function Pair({
    grouped,
    sign,
    decline,
  }: {
    grouped: boolean;
    sign: () => Promise<string>;
    decline: () => Promise<string>;
  }) {
    const group = useRunGroup();
    // Ungrouped, the `group` key is left out altogether and each action falls back to a slot of
    // its own; grouped, both take the same one.
    const shared = grouped ? { group } : {};
    const signing = useMemberAction({
      perform: sign,
      onFailure: { alert: 'Sign failed' },
      ...shared,
    });
    const declining = useMemberAction({
      perform: decline,
      onFailure: { alert: 'Decline failed' },
      ...shared,
    });
    return (
      <>
        <AppButton label="Sign" onPress={() => signing.run()} testID="sign" />
        <AppButton label="Decline" onPress={() => declining.run()} testID="decline" />
      </>
    );
  }

  // The number is how often `decline` runs while `sign` is held open. Grouped it goes from 0 to 1
  // once signing ends; ungrouped it goes from 1 to 2, as the first press already got through.
  it.each([
    ['one group never run together', true, 0],
    ['no group run side by side', false, 1],
  ])('actions of %s', async (_name, grouped, declinesMeanwhile) => {
    const held = deferred<string>();
    const sign = jest.fn(() => held.promise);
    const decline = jest.fn(async () => 'declined');
    await render(<Pair grouped={grouped} sign={sign} decline={decline} />);

    await fireEvent.press(screen.getByTestId('sign'));
    await fireEvent.press(screen.getByTestId('decline'));
    expect(decline).toHaveBeenCalledTimes(declinesMeanwhile);

    // Settling `sign` releases its slot in `finally`, so the next press on "Decline" can take it
    // in the grouped case too.
    await act(async () => held.resolve('signed'));
    await fireEvent.press(screen.getByTestId('decline'));
    expect(decline).toHaveBeenCalledTimes(declinesMeanwhile + 1);
  });

  it('frees its group when the guard refuses', async () => {
    // Both actions share this mock, but the refused one never reaches it. One call therefore has
    // to come from the second button, which could not run if the refusal had kept the group's
    // slot.
    const perform = jest.fn(async () => 'done');
    function Guarded() {
      const group = useRunGroup();
      const refused = useMemberAction({
        perform,
        guard: () => ({ title: 'Cannot sign' }),
        onFailure: { alert: 'Sign failed' },
        group,
      });
      const allowed = useMemberAction({ perform, onFailure: { alert: 'Decline failed' }, group });
      return (
        <>
          <AppButton label="Sign" onPress={() => refused.run()} testID="sign" />
          <AppButton label="Decline" onPress={() => allowed.run()} testID="decline" />
        </>
      );
    }
    await render(<Guarded />);
    await fireEvent.press(screen.getByTestId('sign'));
    await fireEvent.press(screen.getByTestId('decline'));
    await waitFor(() => expect(perform).toHaveBeenCalledTimes(1));
  });
});
