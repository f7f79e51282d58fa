/*
 * Exercises the language, notification, security and privacy policy screens through a real
 * navigation stack, opened by openOnStack. Assertions read what a user or a screen reader gets:
 * labels, roles, checked states, switch values and the current path. Leaving and returning matters
 * throughout, since some state must vanish with its screen and some must survive underneath
 * another one. The status bar component is replaced by a counter so that hiding it can be
 * observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ChangeEmail } from './change-email';
import { ChangePassword } from './change-password';
import { ChangePIN } from './change-pin';
import { SettingsLanguage } from './settings-language';
import { SetttingsNotification } from './settings-notification';
import { SettingsPrivacyPolicy } from './settings-privacy-policy';
import { SettingsSecurity } from './settings-security';
import { openOnStack } from './test-routes';

// The system status bar, as the screens shown ask for it.
const mockStatusBar = { hiddenBy: 0 };
// Jest lifts this call above the imports, and lets the factory use the outer variable because its
// name starts with "mock". The counter is touched inside the effect only, by which time it has
// been initialised.
jest.mock('expo-status-bar', () => {
  // Taken through requireActual inside the factory, since the file's imports are not yet available
  // when the factory is set up.
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    StatusBar: function StatusBar({ hidden }: { hidden?: boolean }) {
      // Counts mounted components that ask for a hidden bar. The effect adds one and its cleanup
      // takes one away, so the count returns to 0 once each such screen has unmounted.
      mockUseEffect(() => {
        if (!hidden) return;
        mockStatusBar.hiddenBy += 1;
        return () => {
          mockStatusBar.hiddenBy -= 1;
        };
      }, [hidden]);
      return null;
    },
  };
});

/**
 * Labels of the checked rows in screen order; an empty array means that no language is selected.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('SettingsLanguage', () => {
  it('lists the suggested and other languages in order, none marked', async () => {
    await openOnStack('settingslanguage', SettingsLanguage);
    expect(screen.getByText('Language & Region')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'English (US)',
      'English (UK)',
      'Mandarin',
      'Hindi',
      'Spanish',
      'French',
      'Arabic',
      'Bengali',
      'Russian',
      'Indonesia',
      'Chinese',
      'Vietnamese',
      'Marathi',
      'Yue Chinese (Cantonese)',
      'Southern Min (Hokkien)',
      'Persian (Farsi)',
      'Polish',
      'Kannada',
    ]);
    expect(marked()).toEqual([]);
  });

  // Covers each transition of the selection: none to Hindi, Hindi to Polish, Polish to none, none
  // to English (US), then a fresh mount.
  it('marks at most one row; a second tap on it clears the mark; reopening starts clear', async () => {
    await openOnStack('settingslanguage', SettingsLanguage);
    // Pressing the text works because fireEvent climbs to the nearest ancestor with a press
    // handler, here the row.
    await fireEvent.press(screen.getByText('Hindi'));
    expect(marked()).toEqual(['Hindi']);
    await fireEvent.press(screen.getByTestId('language-polish'));
    expect(marked()).toEqual(['Polish']);
    await fireEvent.press(screen.getByTestId('language-polish'));
    expect(marked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('language-english-us'));
    expect(marked()).toEqual(['English (US)']);
    await fireEvent.press(screen.getByTestId('header-back-button'));

    // Going back unmounted the screen while English (US) was checked; the push mounts a new one,
    // whose state starts at null.
    await act(() => router.push('/settingslanguage'));
    expect(marked()).toEqual([]);
  });
});

/**
 * The switch carries the row's test id plus "-switch", so one id finds both the row and its
 * control.
 */
const switchOf = (testID: string) => screen.getByTestId(`${testID}-switch`);
const values = (testIDs: readonly string[]) => testIDs.map((id) => switchOf(id).props.value);

describe('SetttingsNotification', () => {
  // Written out separately from the screen's own table, so that a changed title, starting state or
  // derived id there makes these tests fail.
  const ROWS = [
    ['notification-general-notifications', 'General Notifications', true],
    ['notification-sound', 'Sound', true],
    ['notification-vibrate', 'Vibrate', false],
    ['notification-special-offers', 'Special Offers', false],
    ['notification-promo-discount', 'Promo & Discount', true],
    ['notification-payments', 'Payments', true],
    ['notification-cashback', 'Cashback', false],
    ['notification-app-updates', 'App Updates', true],
    ['notification-new-service-available', 'New Service Available', false],
    ['notification-new-tips-available', 'New Tips Available', true],
  ] as const;
  const ids = ROWS.map(([id]) => id);
  const starts = ROWS.map(([, , on]) => on);

  it('shows the ten rows with their starting states', async () => {
    await openOnStack('settingsnotifications', SetttingsNotification);
    for (const [id, title] of ROWS) {
      expect(within(screen.getByTestId(id)).getByText(title)).toBeOnTheScreen();
    }
    expect(values(ids)).toEqual(starts);
  });

  // One test per row, each on a freshly opened screen. Comparing all ten values catches a toggle
  // that also moves a neighbour, and the second event proves that the flip can be undone.
  it.each(ROWS.map(([id], index) => [id, index] as const))('flips %s alone', async (id, index) => {
    await openOnStack('settingsnotifications', SetttingsNotification);
    await fireEvent(switchOf(id), 'valueChange', !starts[index]);
    expect(values(ids)).toEqual(starts.map((on, i) => (i === index ? !on : on)));
    await fireEvent(switchOf(id), 'valueChange', starts[index]);
    expect(values(ids)).toEqual(starts);
  });

  // The exact count of 1 relies on screens from earlier tests having been unmounted, because the
  // counter is shared by the whole file and is not reset.
  it('hides the status bar while shown, and gives it back when closed', async () => {
    await openOnStack('settingsnotifications', SetttingsNotification);
    expect(mockStatusBar.hiddenBy).toBe(1);
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen).toHavePathname('/below');
    expect(mockStatusBar.hiddenBy).toBe(0);
  });
});

describe('SettingsSecurity', () => {
  const SWITCHES = ['security-remember-me', 'security-face-id', 'security-biometric-id'];
  // Registers the three target screens as well, so that the change buttons have real routes to
  // open.
  const openSecurity = () =>
    openOnStack('settingssecurity', SettingsSecurity, {
      changepin: ChangePIN,
      changepassword: ChangePassword,
      changeemail: ChangeEmail,
    });

  // The second flip starts from the result of the first: true, false, true becomes true, true,
  // true and then false, true, true.
  it('starts on, off, on; each switch flips alone', async () => {
    await openSecurity();
    expect(values(SWITCHES)).toEqual([true, false, true]);
    await fireEvent(switchOf('security-face-id'), 'valueChange', true);
    expect(values(SWITCHES)).toEqual([true, true, true]);
    await fireEvent(switchOf('security-remember-me'), 'valueChange', false);
    expect(values(SWITCHES)).toEqual([false, true, true]);
  });

  it('"Google Authenticator" opens nothing', async () => {
    await openSecurity();
    await fireEvent.press(screen.getByTestId('security-google-authenticator'));
    expect(screen).toHavePathname('/settingssecurity');
  });

  // The third column is the control that leads back. Null stands for the header's back arrow; the
  // PIN screen is left through its continue button instead.
  it.each([
    ['security-change-pin-button', '/changepin', 'change-pin-continue-button'],
    ['security-change-password-button', '/changepassword', null],
    ['security-change-email-button', '/changeemail', null],
  ])('%s opens %s, and back finds the switches as they were left', async (button, path, done) => {
    await openSecurity();
    // Moves one switch off its starting value first. Without this, a screen rebuilt from its
    // defaults would pass the final check too.
    await fireEvent(switchOf('security-biometric-id'), 'valueChange', false);
    await fireEvent.press(screen.getByTestId(button));
    expect(screen).toHavePathname(path);
    // Several screens in the stack can carry the same id, so the last match is taken as the one on
    // top.
    const back = screen.getAllByTestId(done ?? 'header-back-button');
    await fireEvent.press(back[back.length - 1]);
    expect(screen).toHavePathname('/settingssecurity');
    // A remounted screen would show true, false, true; the false at the end shows that the
    // original one stayed mounted below.
    expect(values(SWITCHES)).toEqual([true, false, false]);
  });
});

describe('SettingsPrivacyPolicy', () => {
  it('has three numbered sections of a lead-in and three labelled items', async () => {
    await openOnStack('settingsprivacypolicy', SettingsPrivacyPolicy);
    // The screen title has the header role too, so it comes first, ahead of the three section
    // headings.
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual([
      'Privacy Policy',
      expect.stringMatching(/^1\. /),
      expect.stringMatching(/^2\. /),
      expect.stringMatching(/^3\. /),
    ]);
    // The colon belongs to the match: it is rendered inside the label's own Text, and getByText
    // compares that element's full text.
    for (const label of [
      'Personal information:',
      'Usage information:',
      'Cookies and similar technologies:',
      'Service delivery:',
      'Communication:',
      'Analytics:',
      'Legal obligations:',
      'Service providers:',
      'Business transactions:',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // An exact list, so any further button added to the screen fails here.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go back',
    ]);
  });
});
