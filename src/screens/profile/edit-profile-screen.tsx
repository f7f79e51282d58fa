/*
 * Loads the member's profile into a form, lets them edit it and saves it whole. The screen shows
 * an error with Retry, a spinner or the form, depending on what useLoad holds. loadForm returns
 * the field texts together with whether a profile exists, and that flag travels through the form
 * to saveProfile, which needs it to choose between updating and creating. A successful save leaves
 * the screen; a failed one raises an alert and keeps the typed text.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { LoadingView } from '@/controls/loading-view';
import { TextField } from '@/controls/text-field';
import { anyMessage } from '@/core/api/error-text';
import { profilesService } from '@/services/profiles-service';
import { ErrorBanner } from '@/shell/generic/error-banner';
import { goBackOr } from '@/shell/generic/go-back';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { useMemberAction } from '@/shell/load/use-member-action';
import { SPACING } from '@/theme/app-theme';

import { EMPTY_FORM, formFrom, saveBody, type ProfileForm } from './edit-profile-fields';

/**
 * An empty form alone does not say that no profile exists, since a stored profile may have four
 * empty fields; hence the separate flag.
 */
type Loaded = { form: ProfileForm; exists: boolean };

/** The form as loaded; a failed load (other than "no profile yet") is shown, and nothing is saved. */
async function loadForm(): Promise<Loaded> {
  // A missing profile comes back as a result with exists false, while other failures reject and
  // reach the screen as a load error.
  const { profile, exists } = await profilesService.editableProfile();
  return { form: profile ? formFrom(profile) : EMPTY_FORM, exists };
}

/**
 * Goes back where possible, with /profile as the target otherwise.
 */
const leave = () => goBackOr('/profile');

/**
 * Mounted once the data is there, because useState takes the initial form on the first render
 * alone and would ignore one that arrived later.
 */
function EditProfileForm({ initial, exists }: { initial: ProfileForm; exists: boolean }) {
  const [form, setForm] = useState(initial);
  // Builds the change handler for one field. Working from the current state keeps the other three
  // fields, even when two edits land before the next render.
  const edit = (name: keyof ProfileForm) => (text: string) =>
    setForm((current) => ({ ...current, [name]: text }));

  const saving = useMemberAction({
    // Trimming happens on the way out, so the inputs keep their spaces while the member types and
    // after a failed save.
    perform: () => profilesService.saveProfile(saveBody(form), exists),
    onFailure: {
      alert: 'Could not save',
      // A failure that yields no message still needs a text for the alert.
      message: (failure) => anyMessage(failure) ?? 'Something went wrong. Please try again.',
    },
    announce: 'Profile saved',
    onSuccess: leave,
  });

  return (
    <View style={styles.form}>
      <TextField
        label="Display name"
        placeholder="How your name appears on Morvala"
        value={form.display_name}
        onChangeText={edit('display_name')}
        maxLength={120}
        testID="edit-display-name"
      />
      <TextField
        label="Bio"
        placeholder="A short line about you and the work you do"
        value={form.bio}
        onChangeText={edit('bio')}
        maxLength={500}
        multiline
        testID="edit-bio"
      />
      <TextField
        label="Location"
        placeholder="City, Country"
        value={form.location}
        onChangeText={edit('location')}
        maxLength={120}
        testID="edit-location"
      />
      <TextField
        label="Phone"
        placeholder="Optional"
        value={form.phone}
        onChangeText={edit('phone')}
        maxLength={120}
        keyboardType="phone-pad"
        testID="edit-phone"
      />
      <AppButton
        label="Save changes"
        onPress={() => saving.run()}
        busy={saving.busy}
        disabled={saving.busy}
        style={styles.save}
        testID="edit-save"
      />
    </View>
  );
}

/** Edits the member's display name, bio, location and phone. */
export function EditProfileScreen() {
  const { data, error, reload } = useLoad(loadForm, { fallback: 'Failed to load profile' });
  // Shared by all three branches, so the title is the same while loading, after an error and over
  // the form.
  const header = <Stack.Screen options={{ title: 'Edit profile' }} />;

  // Data is checked along with the error, so a form that has loaded is not replaced by the banner.
  if (!data && error) {
    // No form to save until the profile is read: a blank one would overwrite it.
    return (
      <Screen testID="edit-profile-screen">
        {header}
        <ErrorBanner message={error} onRetry={reload} testID="edit-profile-error" />
      </Screen>
    );
  }
  if (!data) {
    return (
      <Screen testID="edit-profile-screen">
        {header}
        <LoadingView testID="edit-profile-loading" />
      </Screen>
    );
  }
  return (
    <Screen testID="edit-profile-screen" scroll>
      {header}
      <EditProfileForm initial={data.form} exists={data.exists} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: SPACING.s16 },
  save: { marginTop: SPACING.s24 },
});
