/*
 * Renders the shared controls one at a time and checks what a member would meet: whether a tap
 * runs the action, what is announced, and which colours are drawn. Presses go through `fireEvent`
 * to a mock whose call count is then read, while looks are read from the flattened style of the
 * element with the given test ID. Each test renders its own tree, so no state passes between them.
 * Colours are compared with `COLORS` rather than literals, so a changed theme value does not break
 * the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/app-theme';

import { AppButton } from './app-button';
import { Card } from './card';
import { Chip } from './chip';
import { IconButton } from './icon-button';
import { ModalBackdrop } from './modal-backdrop';
import { TextField } from './text-field';

/**
 * A control's style may be a nested array; flattening merges it in order, later entries winning,
 * so a test reads the value that is really drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  // The last column is the number of `onPress` calls expected after one tap: 1 when idle, 0 when
  // busy or disabled.
  it.each([
    ['idle', {}, 1],
    ['busy', { busy: true }, 0],
    ['disabled', { disabled: true }, 0],
  ])('%s: a tap runs the action as often as it may', async (_state, props, calls) => {
    const onPress = jest.fn();
    await render(<AppButton label="Pay" onPress={onPress} testID="pay" {...props} />);
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner in place of the label while busy', async () => {
    await render(<AppButton label="Pay" onPress={() => {}} busy testID="pay" />);
    expect(screen.getByTestId('pay-busy')).toBeOnTheScreen();
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('pay')).toBeBusy();
  });

  // Busy borrows the disabled look of its kind: the filled button changes its fill, while the
  // other two fade to half opacity and keep their own colours. `toMatchObject` checks just the
  // listed keys, so other styles may change freely.
  it.each([
    ['filled', { backgroundColor: COLORS.disabled }],
    ['outlined', { opacity: 0.5, backgroundColor: COLORS.white }],
    ['danger', { opacity: 0.5, borderColor: COLORS.error }],
  ] as const)('looks busy as %s: as a disabled button does', async (kind, look) => {
    await render(<AppButton label="Go" onPress={() => {}} kind={kind} busy testID="b" />);
    expect(flat('b')).toMatchObject(look);
  });

  it('announces the disabled state and takes the disabled fill, or the look it is given', async () => {
    await render(<AppButton label="Pay" onPress={() => {}} disabled testID="pay" />);
    expect(screen.getByTestId('pay')).toBeDisabled();
    expect(flat('pay').backgroundColor).toBe(COLORS.disabled);

    await render(
      <AppButton
        label="Pay"
        onPress={() => {}}
        disabled
        disabledStyle={{ opacity: 0.4 }}
        testID="own"
      />,
    );
    // A given `disabledStyle` replaces the default disabled look rather than adding to it: the
    // opacity is 0.4 and the fill is still `primary`, not `disabled`.
    expect(flat('own')).toMatchObject({ opacity: 0.4, backgroundColor: COLORS.primary });
  });

  // The columns are kind, fill and border colour; `undefined` means that the filled kind sets no
  // border colour at all.
  it.each([
    ['filled', COLORS.primary, undefined],
    ['outlined', COLORS.white, COLORS.primary],
    ['danger', COLORS.white, COLORS.error],
  ] as const)('draws the %s kind', async (kind, background, border) => {
    await render(<AppButton label="Go" onPress={() => {}} kind={kind} testID="b" />);
    expect(flat('b').backgroundColor).toBe(background);
    expect(flat('b').borderColor).toBe(border);
  });
});

describe('Chip', () => {
  it('announces whether it is checked and reports taps', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Design" checked onPress={onPress} testID="chip" />);
    expect(screen.getByTestId('chip')).toBeChecked();
    await fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('TextField', () => {
  it('shows its label, hint and counter, and is announced by its label', async () => {
    await render(
      <TextField
        label="Bio"
        value="Hello"
        onChangeText={() => {}}
        maxLength={500}
        counter
        hint="Shown on your profile"
        testID="bio"
      />,
    );
    expect(screen.getByText('Bio')).toBeOnTheScreen();
    // The counter is built from the value's length and `maxLength`: "Hello" has 5 characters,
    // which gives "5/500".
    expect(screen.getByText('5/500')).toBeOnTheScreen();
    expect(screen.getByText('Shown on your profile')).toBeOnTheScreen();
    // No `accessibilityLabel` is passed, so the input is found by the visible label it falls back
    // to.
    expect(screen.getByLabelText('Bio').props.maxLength).toBe(500);
  });
});

describe('Card', () => {
  it('is a plain surface without onPress and one button with it', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Card testID="plain">{null}</Card>
        <Card testID="tap" onPress={onPress} accessibilityLabel="Open">
          {null}
        </Card>
      </>,
    );
    // A card that cannot be tapped must not carry a role, or a screen reader would offer it as a
    // control.
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    await fireEvent.press(screen.getByTestId('tap'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  // The boolean is the `disabled` prop and the number is the calls expected from one tap.
  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])(
    '%s: a tap runs the action as often as it may, and says whether it can',
    async (_, disabled, calls) => {
      const onPress = jest.fn();
      await render(
        <IconButton
          onPress={onPress}
          accessibilityLabel="Send message"
          disabled={disabled}
          testID="send"
        >
          <></>
        </IconButton>,
      );
      await fireEvent.press(screen.getByTestId('send'));
      expect(onPress).toHaveBeenCalledTimes(calls);
      if (disabled) expect(screen.getByTestId('send')).toBeDisabled();
      else expect(screen.getByTestId('send')).toBeEnabled();
    },
  );
});

describe('ModalBackdrop', () => {
  it('closes the modal on a tap when it may, on the shared shade unless told otherwise', async () => {
    const onClose = jest.fn();
    await render(
      <ModalBackdrop onClose={onClose} testID="shade">
        <ModalBackdrop dimmed={false} testID="panel">
          <></>
        </ModalBackdrop>
      </ModalBackdrop>,
    );
    // The inner backdrop has no `onClose`, so it is a plain view without a press handler. The
    // press climbs to the outer one, which closes once.
    await fireEvent.press(screen.getByTestId('panel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(flat('shade').backgroundColor).toBe(COLORS.modalBackdrop);
    // With `dimmed={false}` and no `style` there is nothing to flatten, so no fill may appear.
    expect(flat('panel').backgroundColor).toBeUndefined();
  });
});
