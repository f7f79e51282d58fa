import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Onboarding1 } from '@/shell/entry/onboarding1';

// Focus is modelled as being mounted: the screen gains focus when shown and loses it when closed.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { replace: jest.fn() },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

describe('Onboarding1', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(router.replace).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('replaces itself with the onboarding after 2 000 ms and not before', async () => {
    await render(<Onboarding1 />);
    expect(screen.getByText('Morvala')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1999));
    expect(router.replace).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(1));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/onboarding');
  });

  it('does nothing once it has been left before the time is up', async () => {
    await render(<Onboarding1 />);
    await act(() => jest.advanceTimersByTime(1000));
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(5000));
    expect(router.replace).not.toHaveBeenCalled();
  });
});
