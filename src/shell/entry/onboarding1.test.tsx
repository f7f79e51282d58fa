/*
 * Runs the splash inside a stack router on fake timers and checks when it hands over to the
 * onboarding. One test walks up to the last millisecond and then over it. The other leaves the
 * splash early, by replacing it or by pushing over it, and shows that the pending move is dropped
 * in both cases.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Onboarding1 } from '@/shell/entry/onboarding1';

// A stack, as in the app: a pushed screen covers the splash without closing it.
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Onboarding1,
  onboarding: () => <Text>Onboarding</Text>,
  elsewhere: () => <Text>Elsewhere</Text>,
};

describe('Onboarding1', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives way to the onboarding after 2 000 ms and not before', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('Morvala')).toBeOnTheScreen();
    // 1999 + 1 lands exactly on SPLASH_DURATION_MS, so a shorter or longer delay fails one of the
    // two path checks.
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen).toHavePathname('/');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/onboarding');
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ['closed', () => router.replace('/elsewhere')],
    ['covered', () => router.push('/elsewhere')],
  ])('does nothing once it has been %s before the time is up', async (_, leave) => {
    await renderRouter(routes, { initialUrl: '/' });
    await act(() => jest.advanceTimersByTime(1000));
    await act(leave);
    // 1000 + 5000 ms is well past the 2000 ms delay: a timer still running would have moved to
    // /onboarding by now.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/elsewhere');
  });
});
