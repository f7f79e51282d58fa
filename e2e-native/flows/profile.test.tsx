/*
 * Changes the member's avatar and profile text through the app and compares the result with what
 * the backend stores. The avatar test follows one picture from the picker through the resize and
 * the upload to the URL in the profile, and ends with the stored bytes. The refusal cases set up
 * the picker before sign-in and make sure that the chain stops before the resize. The last test
 * saves the edit form and expects the Profile tab to follow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { nodeFetch, phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath, readAsMember, signIn } from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/** The width a JPEG's frame header (SOF0 to SOF2) gives. */
function jpegWidth(bytes: Buffer): number {
  // Starts after the two-byte start marker and steps from segment to segment. A segment's length
  // counts its own two bytes but not the marker's, so a segment of length 16 at offset 2 leads to
  // 2 + 2 + 16 = 20. The bound keeps the reads below inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    // After the marker (2 bytes) come length (2), precision (1) and height (2), which puts the
    // width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(at + 7);
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('No frame header in the JPEG');
}

type Profile = { display_name?: string; bio?: string; location?: string; avatar_url?: string };

describe('the profile on the phone', () => {
  it('picks a photo, resizes it to a 512-wide JPEG and uploads that as the avatar', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    const since = await stack.mark();
    await fireEvent.press(await until(() => screen.getByTestId('profile-avatar-edit')));

    // Ends once exactly one upload is logged as created; its entry is used for the query check.
    const [upload] = await until(async () => {
      const posts = await stack.requests({ since, path: '/v1/media/upload' });
      expect(posts.map((entry) => entry.status)).toEqual([201]);
      return posts;
    });
    expect(upload.query).toMatchObject({ asset_type: 'avatar', alt_text: 'Profile avatar' });
    // The picker hands the picture over at full quality, so the compression of 0.8 is applied
    // once, together with the resize.
    expect(phone().picker.launches).toEqual([
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, quality: 1 }),
    ]);
    expect(phone().manipulations).toEqual([
      expect.objectContaining({ resize: { width: 512 }, format: 'jpeg', compress: 0.8 }),
    ]);
    // Polled, because the profile may name the new picture some time after the upload was
    // answered.
    const { avatar_url: avatar } = await until(async () => {
      const profile = (await readAsMember('/profiles/me')) as Profile;
      expect(profile.avatar_url).toMatch(/\/media\/med_[\w-]+\.jpg$/);
      return profile;
    });
    // The stack holds the resized picture's own bytes: a JPEG 512 wide.
    const stored = Buffer.from(await (await nodeFetch()(avatar ?? '')).arrayBuffer());
    // The test makes one manipulation, so its output is the first file. Equal bytes rule out that
    // the picked original was sent, or that the picture was altered on its way.
    const resized = join(phone().files.folder, 'manipulated-1.jpg');
    expect(stored.equals(readFileSync(resized))).toBe(true);
    expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegWidth(stored)).toBe(512);
    await until(() =>
      expect(screen.getByTestId('profile-avatar-image')).toHaveProp('source', { uri: avatar }),
    );
  });

  // Each case gives the end of the test's name, the picker settings and the expected message,
  // where `null` stands for no message. A first refusal on Android can be asked about again, so
  // its text differs from the blocked one.
  it.each([
    // iOS asks once: a refusal there is final at once.
    [
      'refuses the photo library',
      { answerOnRequest: 'denied' as const },
      Platform.OS === 'ios' ? 'blocked' : 'permission is required',
    ],
    [
      'has blocked the photo library',
      { permission: 'denied' as const, canAskAgain: false },
      'blocked',
    ],
    ['closes the library', { outcome: 'cancel' as const }, null],
  ])('uploads nothing when the member %s', async (_, picker, message) => {
    // Merged over the fresh picker, so settings a case does not name keep their defaults.
    Object.assign(phone().picker, picker);
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    const since = await stack.mark();
    await fireEvent.press(await until(() => screen.getByTestId('profile-avatar-edit')));

    // Closing the library is no error: it was opened once, and the 100 ms give a message time to
    // appear before its absence is checked.
    if (message === null) {
      await until(() => expect(phone().picker.launches).toHaveLength(1));
      await ui().act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('profile-picker-error')).toBeNull();
    } else {
      await until(() =>
        expect(screen.getByTestId('profile-picker-error')).toHaveTextContent(new RegExp(message)),
      );
      // Without permission the library must not open at all.
      expect(phone().picker.launches).toEqual([]);
    }
    expect(phone().manipulations).toEqual([]);
    expect(await stack.requests({ since, path: '/v1/media/upload' })).toEqual([]);
  });

  it('edits the profile and shows the change on the Profile tab', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    // The tab has loaded the old profile before the edit, so the new bio at the end shows a
    // refresh and not a first load.
    await until(() => screen.getByTestId('profile-name'));
    await openPath('/edit-profile');
    const bio = await until(() => screen.getByTestId('edit-bio'));
    await fireEvent.changeText(bio, 'Builds tools for tree counters.');
    await fireEvent.changeText(screen.getByTestId('edit-location'), 'Accra');
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('edit-save'));

    await until(() => expect(screen).toHavePathname('/profile'));
    // The log is compared as a whole, so saving must send one PUT and not two.
    const saves = await stack.requests({ since, path: '/v1/profiles/me', method: 'PUT' });
    expect(saves.map((entry) => entry.status)).toEqual([200]);
    expect(await readAsMember('/profiles/me')).toMatchObject({
      bio: 'Builds tools for tree counters.',
      location: 'Accra',
    });
    await until(() =>
      expect(screen.getByTestId('profile-bio')).toHaveTextContent(
        'Builds tools for tree counters.',
      ),
    );
  });
});
