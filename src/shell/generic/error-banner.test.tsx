/*
 * Renders the banner with `Platform.OS` set by hand and checks that one signal is used per
 * platform: a call to the mocked `announce` on iOS, a live region plus the alert role on Android,
 * the alert role alone in the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { announce } from '@/platform/announce';

import { ErrorBanner } from './error-banner';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const announced = jest.mocked(announce);

describe('ErrorBanner', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Drops the recorded calls, so the iOS announcements cannot fail the later check that nothing
    // was announced.
    announced.mockReset();
  });

  it('is read out on iOS as it shows and when its message changes', async () => {
    Platform.OS = 'ios';
    const view = await render(<ErrorBanner message="Failed to load projects" onRetry={() => {}} />);
    // Four renders give two announcements: the effect depends on `message`, so an equal string
    // does not run it again, and null runs it but is skipped.
    await view.rerender(<ErrorBanner message="Failed to load projects" onRetry={() => {}} />);
    await view.rerender(<ErrorBanner message="The request timed out" onRetry={() => {}} />);
    await view.rerender(<ErrorBanner message={null} onRetry={() => {}} />);
    expect(announced.mock.calls).toEqual([['Failed to load projects'], ['The request timed out']]);
  });

  it.each([
    ['a polite live region on Android', 'android', 'polite'],
    ['an alert alone in the browser', 'web', undefined],
  ] as const)('is %s, read out by the system', async (_name, os, liveRegion) => {
    Platform.OS = os;
    await render(<ErrorBanner message="Failed to load projects" onRetry={() => {}} />);
    expect(screen.getByTestId('error-banner').props).toMatchObject({ accessibilityRole: 'alert' });
    expect(screen.getByTestId('error-banner').props.accessibilityLiveRegion).toBe(liveRegion);
    expect(announced).not.toHaveBeenCalled();
  });
});
