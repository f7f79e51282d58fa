import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { unlessMissing } from '@/core/api/read';
import { showAlert } from '@/platform/alert';
import { profilesService, toProfile, type Profile } from '@/services/profiles-service';
import { answersThrough } from '@/test-answers';
import { deferred, navigationHeaderTitle, renderScreen } from '@/test-utils';
import { COLORS } from '@/theme/app-theme';

import { EditProfileScreen } from './edit-profile-screen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The service's own load and save rules run; only its requests are stood in for.
const getMyProfile = answersThrough(
  jest.spyOn(profilesService, 'getMyProfile'),
  unlessMissing(toProfile),
);
/**
 * Spying on these two leaves saveProfile real, so the choice between updating and creating is
 * tested as well.
 */
const update = jest.spyOn(profilesService, 'updateMyProfile');
const create = jest.spyOn(profilesService, 'createProfile');
const alert = jest.mocked(showAlert);

const PROFILE = {
  display_name: 'Ada Okafor',
  bio: 'Co-op tools',
  location: 'Lagos',
  phone: '+234 1',
};
/**
 * A plain object shaped like a backend refusal. The message is of unknown type so that a case can
 * send one that is no text.
 */
const refusal = (status: number, message: unknown = 'Refused') => ({
  kind: 'ApiError',
  status,
  message,
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers, so the defaults below are set again
  // to replace a rejection left by an earlier test.
  jest.clearAllMocks();
  getMyProfile.mockResolvedValue(PROFILE);
  update.mockResolvedValue({});
  create.mockResolvedValue({});
});

/** Opens the Profile tab's stand-in, then the edit screen on top of it. */
async function openEditor() {
  // Starting at /profile puts a screen underneath, which the editor can go back to after a save.
  await renderScreen(<EditProfileScreen />, {
    route: 'edit-profile',
    url: '/profile',
    routes: {
      profile: function Profile() {
        return <Text>Profile screen</Text>;
      },
    },
  });
  // The awaited act lets an answer that is ready reach the form before the helper returns; a
  // deferred one leaves the spinner up.
  await act(() => router.push('/edit-profile'));
}

const field = (id: string) => screen.getByTestId(id);
/**
 * The four inputs' current texts in the order name, bio, location, phone.
 */
const values = () =>
  ['edit-display-name', 'edit-bio', 'edit-location', 'edit-phone'].map(
    (id) => field(id).props.value,
  );
const save = () => fireEvent.press(screen.getByTestId('edit-save'));

describe('loading', () => {
  it('shows only a spinner until the profile is there, under the "Edit profile" header', async () => {
    // Held open by hand, so the screen can be looked at while the load is still running.
    const answer = deferred<typeof PROFILE>();
    getMyProfile.mockReturnValue(answer.promise);
    await openEditor();
    expect(navigationHeaderTitle(screen.toJSON())).toBe('Edit profile');
    expect(screen.getByTestId('edit-profile-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-save')).toBeNull();
    // Resolved inside act so that the form is drawn before its values are read.
    await act(async () => answer.resolve(PROFILE));
    expect(values()).toEqual(['Ada Okafor', 'Co-op tools', 'Lagos', '+234 1']);
  });

  // An empty display name is a value of its own: formFrom falls back on null or undefined, and a
  // fallback on any falsy value would put the full name over a name the member had cleared.
  it.each<[string, object, string]>([
    [
      'the full name for an absent display name',
      { full_name: 'Ada Ngozi Okafor' },
      'Ada Ngozi Okafor',
    ],
    [
      'the full name for a null display name',
      { display_name: null, full_name: 'Ada N.' },
      'Ada N.',
    ],
    ['an empty display name stays empty', { display_name: '', full_name: 'Ada Ngozi Okafor' }, ''],
    ['nothing when neither is there', {}, ''],
  ])('fills %s', async (_, profile, name) => {
    // The cast lets a case leave fields out or send null, as a backend may.
    getMyProfile.mockResolvedValue(profile as Profile);
    await openEditor();
    expect(values()).toEqual([name, '', '', '']);
  });

  it('labels the four fields with their placeholders and limits', async () => {
    await openEditor();
    const described = ['edit-display-name', 'edit-bio', 'edit-location', 'edit-phone'].map((id) => {
      const { placeholder, maxLength, multiline, keyboardType } = field(id).props;
      // The bio field alone sets multiline, so an unset one is read as false to keep the expected
      // values plain.
      return { placeholder, maxLength, multiline: multiline ?? false, keyboardType };
    });
    expect(described).toEqual([
      {
        placeholder: 'How your name appears on Morvala',
        maxLength: 120,
        multiline: false,
        keyboardType: undefined,
      },
      {
        placeholder: 'A short line about you and the work you do',
        maxLength: 500,
        multiline: true,
        keyboardType: undefined,
      },
      { placeholder: 'City, Country', maxLength: 120, multiline: false, keyboardType: undefined },
      { placeholder: 'Optional', maxLength: 120, multiline: false, keyboardType: 'phone-pad' },
    ]);
    for (const label of ['Display name', 'Bio', 'Location', 'Phone']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });
});

describe('saving', () => {
  it('sends the four fields trimmed and goes back', async () => {
    await openEditor();
    await fireEvent.changeText(field('edit-display-name'), '  Ada O.  ');
    // Blank is not the same as untouched: three spaces trim to an empty text, which is still sent
    // and so clears the phone.
    await fireEvent.changeText(field('edit-phone'), '   ');
    await save();
    // Bio and location were not edited and go out as loaded, because a save sends the whole form
    // and not just the changes.
    expect(update).toHaveBeenCalledWith({
      display_name: 'Ada O.',
      bio: 'Co-op tools',
      location: 'Lagos',
      phone: '',
    });
    expect(create).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/profile');
  });

  it('a member without a profile (404 on load): empty fields, and saving creates it', async () => {
    // A 404 on load means there is no profile yet, not a failure, so the form opens empty.
    getMyProfile.mockRejectedValue(refusal(404, 'Profile not found'));
    await openEditor();
    expect(values()).toEqual(['', '', '', '']);
    await fireEvent.changeText(field('edit-display-name'), 'Kwame');
    await save();
    // The load already found no profile, so the save goes straight to create without trying an
    // update first.
    expect(update).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith({
      display_name: 'Kwame',
      bio: '',
      location: '',
      phone: '',
    });
    expect(screen).toHavePathname('/profile');
  });

  it('an update that answers 404 sends the same body to create, then goes back', async () => {
    // The load found a profile but the update does not, as when it disappeared in between.
    update.mockRejectedValue(refusal(404, 'Profile not found'));
    await openEditor();
    await save();
    expect(create).toHaveBeenCalledWith(update.mock.calls[0][0]);
    // The refused update is an inner step here; the member sees a plain successful save.
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/profile');
  });

  // Each case sets up a failing save and names the text the alert must show. If both update and
  // create fail, the update's message wins. A message that is an object is shown as JSON, and a
  // failure that carries no message at all, like the bare text 'boom', gets the fixed sentence.
  it.each<[string, () => void, string]>([
    [
      'an update 404 and a failing create: the update’s message',
      () => {
        update.mockRejectedValue(refusal(404, 'Profile not found'));
        create.mockRejectedValue(refusal(500, 'Create broke'));
      },
      'Profile not found',
    ],
    [
      'a 422 with a backend message',
      () => update.mockRejectedValue(refusal(422, 'Bio is too long')),
      'Bio is too long',
    ],
    [
      'a lost connection',
      () => update.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a message that is no text',
      () => update.mockRejectedValue(refusal(422, { field: 'bio' })),
      '{"field":"bio"}',
    ],
    [
      'a failure without a message',
      () => update.mockRejectedValue('boom'),
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, given, message) => {
    // Has to run before the save, and replaces the successful answers set for every test.
    given();
    await openEditor();
    // Typed before the failing save to prove that the form is not reset to the loaded profile.
    await fireEvent.changeText(field('edit-bio'), 'Kept as typed');
    await save();
    expect(alert).toHaveBeenCalledWith('Could not save', message);
    expect(screen).toHavePathname('/edit-profile');
    expect(field('edit-bio').props.value).toBe('Kept as typed');
  });

  it('one save at a time, with a disabled button and a white spinner meanwhile', async () => {
    const answer = deferred<unknown>();
    update.mockReturnValue(answer.promise);
    await openEditor();
    await save();
    // Pressed while the first update is still unanswered, so a second request here would be a
    // duplicate save.
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    expect(screen.getByTestId('edit-save-busy').props.color).toBe(COLORS.white);
    // The spinner takes the place of the label rather than standing beside it.
    expect(screen.queryByText('Save changes')).toBeNull();
    await act(async () => answer.resolve({}));
    expect(screen).toHavePathname('/profile');
  });

  it('can be pressed again after a failed save', async () => {
    // Fails once only; the second press falls back to the successful default answer.
    update.mockRejectedValueOnce(refusal(500, 'Down'));
    await openEditor();
    await save();
    await save();
    expect(update).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/profile');
  });
});

describe('a load that failed', () => {
  // The refusals carry the message 'Refused', yet the screen shows its own fallback text, while a
  // lost connection shows the error's own message.
  it.each<[string, unknown, string]>([
    ['a 500', refusal(500), 'Failed to load profile'],
    ['a 403', refusal(403), 'Failed to load profile'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('after %s shows the error with Retry and offers no save', async (_, failure, text) => {
    getMyProfile.mockRejectedValue(failure);
    await openEditor();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Without a loaded profile a save would send blank fields over the stored ones, so neither the
    // button nor the inputs may be there.
    expect(screen.queryByTestId('edit-save')).toBeNull();
    expect(screen.queryByTestId('edit-display-name')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('offers the form, and saves as an update, once Retry has read the profile', async () => {
    // Only the first load is refused, so Retry receives the default profile.
    getMyProfile.mockRejectedValueOnce(refusal(500));
    await openEditor();
    await fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByTestId('edit-save')).toBeOnTheScreen();
    expect(values()).toEqual(['Ada Okafor', 'Co-op tools', 'Lagos', '+234 1']);
    await save();
    // Retry has to bring back the knowledge that a profile exists too, or this save would become a
    // create.
    expect(update).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
  });
});

it('drops a late profile when the screen has closed', async () => {
  const answer = deferred<typeof PROFILE>();
  getMyProfile.mockReturnValue(answer.promise);
  await openEditor();
  // Leaves while the load is still pending, so the answer below arrives for a screen that is gone.
  await act(async () => router.back());
  await act(async () => answer.resolve(PROFILE));
  expect(screen.getByText('Profile screen')).toBeOnTheScreen();
});
