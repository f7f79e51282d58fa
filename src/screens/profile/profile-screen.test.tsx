/*
 * Renders the real ProfileScreen over a fake session and mocked services, photo picker and
 * resizer, then checks what the member sees and which requests go out. The setup before a test
 * restores a signed-in session and successful answers, so a test overrides just the answer it is
 * about. That override has to come before the screen opens, or before the reload or press that
 * should meet it. Where the state in between matters, a deferred answer holds the request open
 * until the test resolves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { unlessMissing } from '@/core/api/read';
import { imagePicker } from '@/platform/image-picker';
import { resizeToJpeg } from '@/platform/image-resizer';
import { mediaService } from '@/services/media-service';
import { profilesService, toAccount, toProfile } from '@/services/profiles-service';
import { answersThrough } from '@/test-answers';
import { deferred, fakeSession, pullToRefresh, renderScreen } from '@/test-utils';

import { ProfileScreen } from './profile-screen';

// Jest's Babel plugin lifts these calls above the imports, so a factory cannot rely on an imported
// name and loads what it needs with requireActual.
jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
// The real module is spread first, which keeps toAccount and toProfile working; then the service
// object alone is replaced. Its bare mocks return undefined until beforeEach gives them answers.
jest.mock('@/services/profiles-service', () => ({
  ...jest.requireActual('@/services/profiles-service'),
  profilesService: { getAccount: jest.fn(), getMyProfile: jest.fn(), updateMyProfile: jest.fn() },
}));
jest.mock('@/services/media-service', () => ({
  ...jest.requireActual('@/services/media-service'),
  mediaService: { upload: jest.fn() },
}));
// Replaced whole, so permission and picking need no device.
jest.mock('@/platform/image-picker', () => ({
  imagePicker: { requestPermission: jest.fn(), pickImage: jest.fn() },
}));
jest.mock('@/platform/image-resizer', () => ({ resizeToJpeg: jest.fn() }));

/**
 * The helper gets the mock together with the real converter, and the tests then set raw records on
 * the result, such as an is_verified of 1 or an account with nothing but an empty e-mail.
 */
const getAccount = answersThrough(
  jest.mocked(profilesService.getAccount),
  unlessMissing(toAccount),
);
const getMyProfile = answersThrough(
  jest.mocked(profilesService.getMyProfile),
  unlessMissing(toProfile),
);
const updateMyProfile = jest.mocked(profilesService.updateMyProfile);
const upload = jest.mocked(mediaService.upload);
const permission = jest.mocked(imagePicker.requestPermission);
const pick = jest.mocked(imagePicker.pickImage);

/**
 * The hour is 09:14 in UTC, so the local day is still Feb 11 anywhere from UTC-9 to UTC+14.
 * Further west a date formatted in local time would read Feb 10.
 */
const ACCOUNT = {
  username: 'ada.okafor',
  email: 'ada@example.com',
  is_verified: true,
  created_at: '2024-02-11T09:14:00Z',
};
/**
 * display_name and full_name differ from each other and from the username, so the name on screen
 * tells which source won.
 */
const PROFILE = {
  display_name: 'Ada Okafor',
  full_name: 'Ada Ngozi Okafor',
  bio: 'Builds co-op tools.',
  location: 'Lagos, Nigeria',
  avatar_url: 'https://cdn.example/old.jpg',
};
const NOT_FOUND = { kind: 'ApiError', message: 'Profile not found', status: 404 };

/**
 * Gives the router a component to open for a menu route; it prints its name and nothing else.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

beforeEach(() => {
  // This forgets recorded calls but keeps answers set with mockResolvedValue or mockRejectedValue.
  // The answers are therefore set again below; without that, a rejection from one test would carry
  // over into the next.
  jest.clearAllMocks();
  fakeSession.reset();
  // Name and e-mail differ from the account's, so a test can see when the page has fallen back to
  // the session.
  fakeSession.signedIn({ sub: 'auth0|1', name: 'Session Ada', email: 'session@example.com' });
  getAccount.mockResolvedValue(ACCOUNT);
  getMyProfile.mockResolvedValue(PROFILE);
  updateMyProfile.mockResolvedValue({});
  permission.mockResolvedValue({ granted: true, canAskAgain: true });
  pick.mockResolvedValue({ uri: 'file:///cache/IMG_1.jpeg', mimeType: 'image/jpeg' });
  jest.mocked(resizeToJpeg).mockResolvedValue('file:///cache/ImageManipulator/small.jpg');
  upload.mockResolvedValue({ url: 'https://cdn.example/new.jpg' });
});

/**
 * Registers the five routes the menu can open, so that a press can be checked by its pathname.
 */
const openProfile = () =>
  renderScreen(<ProfileScreen />, {
    route: 'profile',
    url: '/profile',
    routes: {
      'edit-profile': stub('Edit profile'),
      more: stub('More'),
      wallet: stub('Wallet'),
      agreements: stub('Agreements'),
      settings: stub('Settings'),
    },
  });

/**
 * Reads the texts of the facts card in tree order: label, value, label, value. The pattern matches
 * any text, so an extra or missing row changes the list too.
 */
const facts = () =>
  within(screen.getByTestId('profile-facts'))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('loading', () => {
  it('shows the spinner until the first load ends, the account before the profile', async () => {
    const account = deferred<typeof ACCOUNT>();
    // The promise stays pending until the test resolves it, which keeps the screen in its first
    // load.
    getAccount.mockReturnValue(account.promise);
    await openProfile();
    expect(screen.getByText('Loading profile...')).toBeOnTheScreen();
    // Fails if the two requests are ever sent side by side: the profile may be asked for only once
    // the account has arrived.
    expect(getMyProfile).not.toHaveBeenCalled();
    // act lets the profile request that follows the account, and the render after it, finish
    // before the next check.
    await act(async () => account.resolve(ACCOUNT));
    expect(screen.queryByText('Loading profile...')).toBeNull();
    expect(getMyProfile).toHaveBeenCalledTimes(1);
  });

  it('shows the account and the profile', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Okafor');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ada@example.com');
    expect(screen.getByTestId('profile-verified')).toHaveTextContent('Verified', { exact: false });
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Builds co-op tools.');
    expect(facts()).toEqual([
      'Username',
      'ada.okafor',
      'Member since',
      'Feb 11, 2024',
      'Location',
      'Lagos, Nigeria',
    ]);
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example/old.jpg',
    });
  });

  it('without a profile: the username, no bio, no Location row', async () => {
    // A missing profile does not fail the load. The name falls through to the account's username
    // and no error line appears.
    getMyProfile.mockRejectedValue(NOT_FOUND);
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ada.okafor');
    expect(screen.queryByTestId('profile-bio')).toBeNull();
    expect(facts()).not.toContain('Location');
    expect(screen.queryByTestId('profile-load-error')).toBeNull();
  });

  it('without any name: "morvala member" and the letter M, "—" for missing facts', async () => {
    // Empties the name sources together: the session has only a sub, the account no username, and
    // both profile names are empty strings. shownName joins them with ||, so an empty string is
    // passed over like a missing value and the fixed text wins.
    fakeSession.set({ user: { sub: 'auth0|1' } });
    getAccount.mockResolvedValue({ email: '' });
    getMyProfile.mockResolvedValue({ display_name: '', full_name: '' });
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('morvala member');
    expect(screen.getByTestId('profile-avatar-initial')).toHaveTextContent('M');
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.queryByTestId('profile-verified')).toBeNull();
    // Username and Member since keep their rows and show a dash, while Location drops out
    // altogether.
    expect(facts()).toEqual(['Username', '—', 'Member since', '—']);
  });

  // The pill follows JavaScript truthiness: the string '0' and an empty object show it, while 0,
  // an empty string and null do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['0', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('an account whose is_verified is %p shows the Verified pill: %p', async (flag, pill) => {
    getAccount.mockResolvedValue({ ...ACCOUNT, is_verified: flag });
    await openProfile();
    expect(screen.queryByTestId('profile-verified') !== null).toBe(pill);
  });

  // A backend refusal shows the screen's fallback text and not the server's "Boom"; a lost
  // connection shows the error's own message.
  it.each<[string, unknown, string]>([
    [
      'a backend refusal',
      { kind: 'ApiError', message: 'Boom', status: 500 },
      'Failed to load account',
    ],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'a failed account request (%s) shows its text and asks for no profile',
    async (_, failure, text) => {
      getAccount.mockRejectedValue(failure);
      await openProfile();
      expect(screen.getByTestId('profile-load-error')).toHaveTextContent(text);
      expect(getMyProfile).not.toHaveBeenCalled();
      // The session still names the member.
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Session Ada');
    },
  );

  it('says a failed load at the top too, where a tap loads again', async () => {
    // Rejects once only. The second call, made by the tap, gets the answer from beforeEach, so the
    // retry succeeds without more setup.
    getAccount.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openProfile();
    const top = screen.getByTestId('profile-load-error-top');
    // Anchored at the end only, so anything the icon adds before the message does not matter.
    expect(top).toHaveTextContent(/Network request failed\. Tap to try again\.$/);
    await fireEvent.press(top);
    expect(await screen.findByText('Ada Okafor')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-load-error-top')).toBeNull();
    expect(getAccount).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh loads again; a failed reload keeps the page as it was', async () => {
    await openProfile();
    // Only the reload fails. The data from the first load must stay on the page, with the error
    // shown beside it.
    getAccount.mockRejectedValueOnce(new TypeError('Network request failed'));
    await pullToRefresh('profile-screen');
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Okafor');
    expect(screen.getByTestId('profile-load-error')).toHaveTextContent('Network request failed');

    // The single rejection is used up, so this pull succeeds and has to remove the error line.
    await pullToRefresh('profile-screen');
    expect(screen.queryByTestId('profile-load-error')).toBeNull();
  });

  it('a failed profile request on reload clears the profile shown before', async () => {
    await openProfile();
    // Unlike a failed account, a failed profile still counts as a finished load, so its empty
    // result replaces the old data: the name goes from "Ada Okafor" to "ada.okafor".
    getMyProfile.mockRejectedValue(NOT_FOUND);
    await pullToRefresh('profile-screen');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ada.okafor');
    expect(screen.queryByTestId('profile-bio')).toBeNull();
  });

  it('coming back from editing the profile loads again and shows the edited values', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen).toHavePathname('/edit-profile');
    // Set after the first load, so "Ada O." can come only from a second request made on return.
    getMyProfile.mockResolvedValue({ ...PROFILE, display_name: 'Ada O.' });
    await act(async () => router.back());
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada O.');
  });
});

describe('the avatar', () => {
  it('uploads a 512-wide avatar and shows it before the profile update returns', async () => {
    const update = deferred<unknown>();
    // Left pending for the whole test, so the new picture on screen cannot depend on the update's
    // answer.
    updateMyProfile.mockReturnValue(update.promise);
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    // The file sent is the resizer's output and not the picked IMG_1.jpeg; its name is the last
    // part of the resized path.
    expect(upload).toHaveBeenCalledWith(
      { uri: 'file:///cache/ImageManipulator/small.jpg', type: 'image/jpeg', name: 'small.jpg' },
      { assetType: 'avatar', altText: 'Profile avatar' },
    );
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example/new.jpg',
    });
    expect(updateMyProfile).toHaveBeenCalledWith({ avatar_url: 'https://cdn.example/new.jpg' });
  });

  it('is disabled with a spinner badge while the upload runs', async () => {
    const answer = deferred<{ url: string }>();
    upload.mockReturnValue(answer.promise);
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    expect(screen.getByTestId('profile-avatar-uploading')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-edit')).toBeDisabled();
    // A press during the upload must not open the picker a second time.
    await fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ url: 'https://cdn.example/new.jpg' }));
    expect(screen.queryByTestId('profile-avatar-uploading')).toBeNull();
  });

  it('a failed profile update is silent: the new avatar still shows', async () => {
    // The screen stores the new address before it sends the update and drops the update's
    // rejection, so neither the picture nor the picker's error line reacts to it.
    updateMyProfile.mockRejectedValue(new TypeError('Network request failed'));
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar-edit'));
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example/new.jpg',
    });
    expect(screen.queryByTestId('profile-picker-error')).toBeNull();
  });

  // The cases are functions because they must run inside the test, after beforeEach; answers set
  // while the table is built would be overwritten. A null text means that no error line appears,
  // as after a cancelled pick or an upload answer without a url.
  it.each<[string, () => void, string | null]>([
    [
      'photo access refused',
      () => permission.mockResolvedValue({ granted: false, canAskAgain: true }),
      'Photo library permission is required to upload an image.',
    ],
    [
      'a failed upload',
      () => upload.mockRejectedValue({ kind: 'ApiError', status: 500 }),
      'Upload failed. Please try again.',
    ],
    ['a cancelled pick', () => pick.mockResolvedValue(null), null],
    ['an asset without an address', () => upload.mockResolvedValue({}), null],
  ])(
    '%s: the avatar stays, the picker’s text (if any) shows at the bottom',
    async (_, given, text) => {
      given();
      await openProfile();
      await fireEvent.press(screen.getByTestId('profile-avatar-edit'));
      expect(updateMyProfile).not.toHaveBeenCalled();
      expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
        uri: 'https://cdn.example/old.jpg',
      });
      if (text) expect(screen.getByTestId('profile-picker-error')).toHaveTextContent(text);
      else expect(screen.queryByTestId('profile-picker-error')).toBeNull();
    },
  );

  it('a picture that fails to load shows the initial instead', async () => {
    await openProfile();
    // Fires the image's error event by hand. The letter then comes from the shown name, "Ada
    // Okafor".
    await fireEvent(screen.getByTestId('profile-avatar-image'), 'error');
    expect(screen.getByTestId('profile-avatar-initial')).toHaveTextContent('A');
  });
});

describe('the menu and sign-out', () => {
  // Labels and paths are written out again here and not read from the menu's table, so a change to
  // that table has to be repeated in this one.
  it.each<[string, string, string]>([
    ['profile-edit', 'Edit profile', '/edit-profile'],
    ['profile-more', 'Wallet, ledger & more', '/more'],
    ['profile-wallet', 'Wallet & payout methods', '/wallet'],
    ['profile-agreements', 'Agreements', '/agreements'],
    ['profile-settings', 'Settings', '/settings'],
  ])('%s reads "%s" and opens %s', async (testID, label, path) => {
    await openProfile();
    // Matches part of the text, since a row holds two icons beside its label.
    expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(path);
  });

  it('lists the rows in their order', async () => {
    await openProfile();
    // The pattern names the five rows, because other test ids such as profile-name share the
    // prefix. Matches come back in tree order, which makes this a check of the order on screen.
    expect(
      screen
        .getAllByTestId(/^profile-(edit|more|wallet|agreements|settings)$/)
        .map((row) => row.props.testID),
    ).toEqual([
      'profile-edit',
      'profile-more',
      'profile-wallet',
      'profile-agreements',
      'profile-settings',
    ]);
  });

  it('signs out at once, without asking', async () => {
    await openProfile();
    // One press has to be enough: a confirmation step would leave the session authenticated at the
    // next line.
    await fireEvent.press(screen.getByTestId('profile-signout-button'));
    expect(fakeSession.get().isAuthenticated).toBe(false);
  });
});
