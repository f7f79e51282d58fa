/*
 * Checks how `ModalPanel` comes in, closes, names itself and hides, with the reduced-motion hook
 * mocked so that each case can choose its answer. A shared `panel` helper supplies the required
 * props, and each test overrides just what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReducedMotion } from '@/theme/motion';

import { ModalPanel } from './modal-panel';

// The rest of the module stays real, so the choice between slide and fade is made by the actual
// `modalAnimation`.
jest.mock('@/theme/motion', () => ({
  ...jest.requireActual('@/theme/motion'),
  useReducedMotion: jest.fn(() => false),
}));

const reduced = jest.mocked(useReducedMotion);

/**
 * `props` is spread last, so a test's value replaces the default written above it.
 */
const panel = (props: Partial<React.ComponentProps<typeof ModalPanel>> = {}) => (
  <ModalPanel
    visible
    animation="slide"
    onRequestClose={() => {}}
    testID="panel"
    backdropTestID="backdrop"
    {...props}
  >
    <Text>Inside</Text>
  </ModalPanel>
);

describe('ModalPanel', () => {
  it.each([
    ['slide', false, 'slide'],
    ['slide', true, 'fade'],
    ['fade', false, 'fade'],
  ] as const)(
    'a %s panel, motion reduced %s, comes in as a %s',
    async (animation, reduce, shown) => {
      // Must be set before rendering, since the panel reads the hook while it renders.
      reduced.mockReturnValue(reduce);
      await render(panel({ animation }));
      // The backdrop sits right in the modal.
      expect(screen.getByTestId('backdrop').parent?.props.animationType).toBe(shown);
    },
  );

  it('closes on a tap on the backdrop or on the panel around its controls, when asked to', async () => {
    const onBackdropPress = jest.fn();
    await render(panel({ onBackdropPress }));
    await fireEvent.press(screen.getByTestId('backdrop'));
    // The panel is a view without a press handler, so its press climbs to the backdrop around it:
    // two presses, two calls.
    await fireEvent.press(screen.getByTestId('panel'));
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
  });

  it('is a modal dialog, named by its title, that hides what lies beneath', async () => {
    await render(panel({ accessibilityLabel: 'Select Date' }));
    expect(screen.getByTestId('panel').props).toMatchObject({
      role: 'dialog',
      accessibilityLabel: 'Select Date',
      accessibilityViewIsModal: true,
      'aria-modal': true,
    });
  });

  it('shows nothing while hidden', async () => {
    await render(panel({ visible: false }));
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
