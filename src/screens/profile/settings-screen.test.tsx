/*
 * Renders the real SettingsScreen over a fake session and mocked profile service, biometrics and
 * key store. The three preference indicators follow the loaded profile, while the biometric switch
 * depends on the device check and the stored flag together. The setup describes a device with
 * enrolled biometrics and nothing stored, and a test changes what it needs before it opens the
 * screen, because these values are read at that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';
import { profilesService, toProfile } from '@/services/profiles-service';
import { deferred, fakeSession, navigationHeaderTitle, renderScreen } from '@/test-utils';
import { COLORS } from '@/theme/app-theme';

import { SettingsScreen } from './settings-screen';

jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
jest.mock('@/services/profiles-service', () => ({
  ...jest.requireActual('@/services/profiles-service'),
  profilesService: { getMyProfile: jest.fn() },
}));
// With both platform modules mocked, no real prompt opens and nothing is written to a device.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('@/platform/secure-store', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));

const getMyProfile = jest.mocked(profilesService.getMyProfile);
const hardware = jest.mocked(biometrics.hasHardware);
const enrolled = jest.mocked(biometrics.isEnrolled);
const prompt = jest.mocked(biometrics.authenticate);
const read = jest.mocked(secureStore.getItem);
const write = jest.mocked(secureStore.setItem);
/**
 * Spelled out here so that a renamed key fails the tests; after a rename, a choice stored under
 * the old key would no longer be found.
 */
const KEY = 'morvala.biometric.enabled';

beforeEach(() => {
  jest.clearAllMocks();
  fakeSession.reset();
  fakeSession.signedIn();
  // Mixed values, so that an indicator tied to its neighbour's flag shows up as a wrong pattern.
  getMyProfile.mockResolvedValue({
    is_public: true,
    receive_notifications: false,
    receive_emails: true,
  });
  hardware.mockResolvedValue(true);
  enrolled.mockResolvedValue(true);
  // Nothing stored yet, so the switch starts off.
  read.mockResolvedValue(null);
  write.mockResolvedValue(undefined);
  prompt.mockResolvedValue(true);
});

const openSettings = () =>
  renderScreen(<SettingsScreen />, { route: 'settings', url: '/settings' });
const toggle = () => screen.getByTestId('biometric-toggle');
/**
 * Gives the indicators in a fixed order: public profile, push, e-mail. Off means only that the
 * "-on" element is absent, so a missing row would read as off too; the label checks in the test
 * cover that.
 */
const indicators = () =>
  ['settings-public-profile', 'settings-push', 'settings-email'].map((id) =>
    screen.queryByTestId(`${id}-on`) ? 'on' : 'off',
  );

describe('preferences', () => {
  it('is titled "Settings" and shows a spinner while the profile loads', async () => {
    const answer = deferred<Record<string, unknown>>();
    getMyProfile.mockReturnValue(answer.promise);
    await openSettings();
    expect(navigationHeaderTitle(screen.toJSON())).toBe('Settings');
    // The header carries the screen's title; the drawn "Settings" repeats it, so only the section
    // titles are headings of their own.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['SECURITY']);
    expect(screen.getByTestId('settings-loading')).toBeOnTheScreen();
    // An empty profile is enough to end the loading state.
    await act(async () => answer.resolve({}));
    expect(screen.queryByTestId('settings-loading')).toBeNull();
  });

  // Only a real true turns an indicator on: 'true' and 1 both read as off. That case calls
  // toProfile itself because this mock is not wrapped with the converter. A failed request gives
  // three times off, with the rows still drawn.
  it.each<[string, () => void, string[]]>([
    ['the profile’s flags', () => undefined, ['on', 'off', 'on']],
    [
      'only receive_emails, the others absent',
      () => getMyProfile.mockResolvedValue({ receive_emails: true }),
      ['off', 'off', 'on'],
    ],
    [
      'flags that are not true booleans',
      () =>
        getMyProfile.mockResolvedValue(toProfile({ is_public: 'true', receive_notifications: 1 })),
      ['off', 'off', 'off'],
    ],
    [
      'a failed profile request',
      () => getMyProfile.mockRejectedValue({ kind: 'ApiError', status: 404 }),
      ['off', 'off', 'off'],
    ],
  ])('%s', async (_, given, expected) => {
    given();
    await openSettings();
    expect(indicators()).toEqual(expected);
    for (const label of ['Public profile', 'Push notifications', 'Email updates']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('SECURITY')).toBeOnTheScreen();
  });
});

describe('biometric unlock', () => {
  // The switch is on only when the device check passes and the stored text is exactly "true".
  // "True" reads as off but leaves the switch usable, while a check that fails or throws disables
  // it and changes the hint.
  it.each<[string, () => void, { on: boolean; enabled: boolean; hint: string }]>([
    [
      'available, on',
      () => read.mockResolvedValue('true'),
      { on: true, enabled: true, hint: 'Require Face ID / fingerprint to open Morvala.' },
    ],
    [
      'available, stored "True"',
      () => read.mockResolvedValue('True'),
      { on: false, enabled: true, hint: 'Require Face ID / fingerprint to open Morvala.' },
    ],
    [
      'no hardware with "true" stored',
      () => {
        // Both answers are set so that the test shows which one wins: missing hardware overrules
        // the stored choice.
        hardware.mockResolvedValue(false);
        read.mockResolvedValue('true');
      },
      { on: false, enabled: false, hint: 'No biometric hardware enrolled on this device.' },
    ],
    [
      'a failing device check',
      () => enrolled.mockRejectedValue(new Error('gone')),
      { on: false, enabled: false, hint: 'No biometric hardware enrolled on this device.' },
    ],
  ])('%s', async (_, given, expected) => {
    given();
    await openSettings();
    expect(toggle().props.value).toBe(expected.on);
    if (expected.enabled) expect(toggle()).toBeEnabled();
    else expect(toggle()).toBeDisabled();
    expect(screen.getByTestId('biometric-hint')).toHaveTextContent(expected.hint);
  });

  it('is disabled until the device check ends', async () => {
    const answer = deferred<boolean>();
    // With the check pending, the switch must not be usable yet; it opens up once the hardware is
    // confirmed, enrolment being true from the setup.
    hardware.mockReturnValue(answer.promise);
    await openSettings();
    expect(toggle()).toBeDisabled();
    await act(async () => answer.resolve(true));
    expect(toggle()).toBeEnabled();
  });

  it('draws its track in primary when on and greyscale300 when off, with a white thumb', async () => {
    await openSettings();
    // The rendered switch may carry its colours as onTintColor, tintColor and thumbTintColor, or
    // as trackColor and thumbColor; the test accepts either set.
    expect(toggle().props.onTintColor ?? toggle().props.trackColor?.true).toBe(COLORS.primary);
    expect(toggle().props.tintColor ?? toggle().props.trackColor?.false).toBe(COLORS.greyscale300);
    expect(toggle().props.thumbTintColor ?? toggle().props.thumbColor).toBe(COLORS.white);
  });

  it.each<[string, boolean, string | null, boolean]>([
    ['a confirmed prompt turns it on and stores "true"', true, 'true', true],
    ['a cancelled prompt leaves it off and stores nothing', false, null, false],
  ])('%s', async (_, confirmed, stored, on) => {
    prompt.mockResolvedValue(confirmed);
    await openSettings();
    await fireEvent(toggle(), 'valueChange', true);
    expect(prompt).toHaveBeenCalledWith('Confirm to enable biometric unlock', 'Use passcode');
    // Compares the whole list of calls, so a confirmed prompt must write exactly once and a
    // cancelled one not at all.
    expect(write.mock.calls).toEqual(stored ? [[KEY, stored]] : []);
    expect(toggle().props.value).toBe(on);
  });

  it('turning it off shows no prompt and stores "false"', async () => {
    // Starts with the switch on, so that turning it off is a real change. The choice is then
    // stored as "false"; the key is not removed.
    read.mockResolvedValue('true');
    await openSettings();
    await fireEvent(toggle(), 'valueChange', false);
    expect(prompt).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledWith(KEY, 'false');
    expect(toggle().props.value).toBe(false);
  });
});

it('signs out at once, without asking and without leaving by itself', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId('settings-signout-button'));
  expect(fakeSession.get().isAuthenticated).toBe(false);
  // The screen ends the session and does not navigate, so the path must still be the one it was
  // opened on.
  expect(screen).toHavePathname('/settings');
});
