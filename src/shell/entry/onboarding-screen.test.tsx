/*
 * Drives the onboarding pager through both of its inputs, the button and the scroll events, and
 * checks that the button label and the slide exposed to screen readers stay in step. The router is
 * replaced by a mock, so the last press is seen as a call to navigate and no route has to exist.
 * Each case renders a fresh screen, which starts on slide 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, FlatList } from 'react-native';

import { OnboardingScreen } from '@/shell/entry/onboarding-screen';
import { useReducedMotion } from '@/theme/motion';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('@/theme/motion', () => ({ useReducedMotion: jest.fn(() => false) }));

const button = () => screen.getByTestId('onboarding-next-button');
// The slide in view is the one a screen reader reads out (the dots are decoration).
const litDots = () =>
  [0, 1, 2].filter(
    (i) =>
      screen.getByTestId(`onboarding-slide-${i}`, { includeHiddenElements: true }).props[
        'aria-hidden'
      ] === false,
  );

describe('OnboardingScreen', () => {
  beforeEach(() => jest.mocked(router.navigate).mockClear());

  it('steps through the slides with "Next", then opens the welcome screen', async () => {
    await render(<OnboardingScreen />);
    expect(screen.getByText('Agree the split')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Next');
    expect(litDots()).toEqual([0]);

    await fireEvent.press(button());
    expect(button()).toHaveTextContent('Next');
    expect(litDots()).toEqual([1]);

    await fireEvent.press(button());
    expect(button()).toHaveTextContent('Get Started');
    expect(litDots()).toEqual([2]);
    expect(router.navigate).not.toHaveBeenCalled();

    await fireEvent.press(button());
    expect(router.navigate).toHaveBeenCalledWith('/welcome');
  });

  it('follows a swipe straight to the last slide, and the slide shown by half or more', async () => {
    const { width } = Dimensions.get('window');
    await render(<OnboardingScreen />);
    const pager = screen.getByTestId('onboarding-pager');

    // The offset stops 3 points short of the third page, so the index has to come from rounding:
    // with a width of 750, 1497 / 750 is 1.996, which gives 2.
    await fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2 - 3, y: 0 } },
    });
    expect(button()).toHaveTextContent('Get Started');
    expect(litDots()).toEqual([2]);

    // Browsers send no momentum events: plain scrolling moves the index by what is visible.
    const frame = { width, height: 600 };
    await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...frame } } });
    // At 0.4 of a page the first slide is still 60% visible and the second 40%. Only the first
    // passes the 50% threshold, so the index falls from 2 back to 0.
    await fireEvent(pager, 'scroll', {
      nativeEvent: {
        contentOffset: { x: width * 0.4, y: 0 },
        contentSize: { width: width * 3, height: frame.height },
        layoutMeasurement: frame,
      },
    });
    expect(button()).toHaveTextContent('Next');
    expect(litDots()).toEqual([0]);
  });

  it.each([
    ['slides', false, true],
    ['turns at once when the system asks for reduced motion', true, false],
  ])('"Next" %s', async (_, reduced, animated) => {
    jest.mocked(useReducedMotion).mockReturnValue(reduced);
    // The stub keeps the list from really scrolling, so the case checks just the arguments; it
    // sits on the shared prototype and must be restored.
    const turn = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await render(<OnboardingScreen />);
    await fireEvent.press(button());
    expect(turn).toHaveBeenCalledWith({ index: 1, animated });
    turn.mockRestore();
  });
});
