import { readFileSync } from 'node:fs';

import { nodeFetch, phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath, readAsMember, signIn } from '../support/member';
import { until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

type Profile = { display_name?: string; bio?: string; location?: string; avatar_url?: string };

describe('the profile on the phone', () => {
  it('picks a photo, resizes it and uploads it as the avatar', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    const since = await stack.mark();
    await fireEvent.press(await until(() => screen.getByTestId('profile-avatar-edit')));

    const [upload] = await until(async () => {
      const posts = await stack.requests({ since, path: '/v1/media/upload' });
      expect(posts.map((entry) => entry.status)).toEqual([201]);
      return posts;
    });
    expect(upload.query).toMatchObject({ asset_type: 'avatar', alt_text: 'Profile avatar' });
    const { avatar_url: avatar } = await until(async () => {
      const profile = (await readAsMember('/profiles/me')) as Profile;
      expect(profile.avatar_url).toMatch(/\/media\/med_[\w-]+\.png$/);
      return profile;
    });
    // The stack holds the photo's own bytes, sent as a file part, not "[object Object]".
    const stored = Buffer.from(await (await nodeFetch()(avatar ?? '')).arrayBuffer());
    expect(stored.equals(readFileSync(phone().files.photo))).toBe(true);
    expect(phone().files.written).toBe(1);
    await until(() =>
      expect(screen.getByTestId('profile-avatar-image')).toHaveProp('source', { uri: avatar }),
    );
  });

  it('edits the profile and shows the change on the Profile tab', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(screen.getByTestId('profile-tab'));
    await until(() => screen.getByTestId('profile-name'));
    await openPath('/edit-profile');
    const bio = await until(() => screen.getByTestId('edit-bio'));
    await fireEvent.changeText(bio, 'Builds tools for tree counters.');
    await fireEvent.changeText(screen.getByTestId('edit-location'), 'Accra');
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('edit-save'));

    await until(() => expect(screen).toHavePathname('/profile'));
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
