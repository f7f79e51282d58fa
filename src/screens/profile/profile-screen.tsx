/*
 * Draws the member's page from the loaded account and profile, the signed-in session, and the
 * address of an avatar uploaded since the screen mounted. The profile-identity helpers choose
 * among these, so a missing source gives way to the next. useLoad holds the loading, refreshing
 * and error state, and a pull, a tap on the error notice and a return to the tab all load through
 * it. Changing the avatar runs beside that: it sets local state and sends the new address, without
 * a reload.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';
import { AppButton } from '@/controls/app-button';
import { LoadingView } from '@/controls/loading-view';
import { Notice } from '@/controls/notice';
import { useImagePicker } from '@/screens/profile/use-image-picker';
import { profilesService, type Account, type Profile } from '@/services/profiles-service';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { useMemberAction } from '@/shell/load/use-member-action';
import { useReloadOnReturn } from '@/shell/load/use-reload-on-return';
import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import { ProfileAvatar } from './profile-avatar';
import { ProfileFacts } from './profile-facts';
import { avatarPicture, shownEmail, shownName } from './profile-identity';
import { ProfileMenu } from './profile-menu';

/**
 * Either part can be missing, and after a failed first load there is no data at all, hence the
 * optional chaining below.
 */
type Loaded = { account: Account | undefined; profile: Profile | null | undefined };

// A failed profile request is silent: the page falls back to the account and the session.
async function loadProfile(): Promise<Loaded> {
  // Not caught here: a failed account rejects the whole load, so useLoad can report it and the
  // profile is never requested.
  const account = await profilesService.getAccount();
  // The catch turns any rejection into null, not just a missing profile. On a reload that null
  // replaces the profile shown before.
  const profile = await profilesService.getMyProfile().catch(() => null);
  return { account, profile };
}

/**
 * Used where a failure is dropped: the avatar action's report and the rejected profile update.
 */
const ignore = () => undefined;

/** The Profile tab: who the member is, their avatar, the way to the account screens, sign-out. */
export function ProfileScreen() {
  const { user, signOut } = useAuth();
  const { data, loading, refreshing, error, refresh, reload } = useLoad(loadProfile, {
    fallback: 'Failed to load account',
  });
  const picker = useImagePicker();
  // Kept outside the loaded data, and first in avatarPicture's order, so a reload that still
  // returns the old avatar_url does not bring the old picture back. It lasts until another upload
  // or until the screen unmounts.
  const [uploaded, setUploaded] = useState<string | null>(null);

  // Coming back to the tab (from editing the profile, say) loads again.
  useReloadOnReturn(reload);

  const changeAvatar = useMemberAction({
    perform: () =>
      picker.pickAndUpload({ assetType: 'avatar', resizeWidth: 512, altText: 'Profile avatar' }),
    // The picker never fails: its own error line tells the member what went wrong.
    onFailure: { report: ignore },
    // Because the picker does not reject, a cancelled pick or a failed upload also arrives as a
    // success, without a url. The url check here and in onSuccess keeps such a result from being
    // announced or stored.
    announce: (asset) => (asset?.url ? 'Profile picture changed' : undefined),
    onSuccess: (asset) => {
      const url = asset?.url;
      if (!url) return;
      // The picture changes first and the update is not awaited, so the member does not wait for
      // the server. Without the catch, a failed update would be an unhandled rejection.
      setUploaded(url);
      profilesService.updateMyProfile({ avatar_url: url }).catch(ignore);
    },
  });

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (loading) {
    return (
      <Screen testID="profile-screen">
        <LoadingView text="Loading profile..." />
      </Screen>
    );
  }

  // After a failed first load, account and profile are undefined here, and the session's name and
  // e-mail fill the page.
  const sources = { account: data?.account, profile: data?.profile, user, uploaded };
  const name = shownName(sources);
  const email = shownEmail(sources);
  const bio = data?.profile?.bio || undefined;

  // The conditions end in null and do not use &&, which would pass an empty e-mail on as a child;
  // React Native accepts strings only inside Text. The picker's error and the load error have
  // separate lines because both can be present at once.
  return (
    <Screen testID="profile-screen" scroll refreshing={refreshing} onRefresh={refresh}>
      {error ? (
        // The failure is also said where the member looks first: on a small phone the line at the
        // bottom is out of sight, and the empty fields would read as an empty account.
        <Notice
          tone="warning"
          icon={<Ionicons aria-hidden name="alert-circle-outline" size={18} color={COLORS.error} />}
          onPress={reload}
          style={styles.topError}
          testID="profile-load-error-top"
        >
          <Text style={styles.topErrorText}>{`${error}. Tap to try again.`}</Text>
        </Notice>
      ) : null}
      <View style={styles.identity}>
        <ProfileAvatar
          name={name}
          picture={avatarPicture(sources)}
          uploading={picker.uploading}
          onPress={() => changeAvatar.run()}
        />
        <Text style={styles.name} accessibilityRole="header" testID="profile-name">
          {name}
        </Text>
        {email ? (
          <Text style={styles.email} testID="profile-email">
            {email}
          </Text>
        ) : null}
        {data?.account?.is_verified ? (
          <View style={styles.verified} testID="profile-verified">
            <Ionicons aria-hidden name="checkmark-circle" size={14} color={COLORS.success} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
        {bio ? (
          <Text style={styles.bio} testID="profile-bio">
            {bio}
          </Text>
        ) : null}
      </View>
      <View style={styles.sections}>
        <ProfileFacts account={data?.account} profile={data?.profile} />
        <ProfileMenu />
        <AppButton
          label="Sign out"
          kind="danger"
          leading={<Ionicons aria-hidden name="log-out-outline" size={18} color={COLORS.error} />}
          onPress={() => void signOut()}
          testID="profile-signout-button"
        />
        {picker.error ? (
          <Text style={styles.error} testID="profile-picker-error">
            {picker.error}
          </Text>
        ) : null}
        {error ? (
          <Text style={styles.error} testID="profile-load-error">
            {error}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so its ends are fully round. flexShrink
 * lets a long error wrap beside its icon, as React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: SPACING.s6, paddingTop: SPACING.s16 },
  // Centred lines take their text's width: maxWidth keeps one long word inside the screen.
  name: { ...FONTS.h2, marginTop: SPACING.s8, textAlign: 'center', maxWidth: '100%' },
  email: { ...FONTS.body3, textAlign: 'center', maxWidth: '100%' },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s4,
    paddingHorizontal: SPACING.s10,
    paddingVertical: SPACING.s3,
    borderRadius: 999,
    backgroundColor: COLORS.transparentPayment,
  },
  verifiedText: { fontSize: 12, fontWeight: '700', color: COLORS.success },
  bio: { ...FONTS.body3, textAlign: 'center', marginTop: SPACING.s8, width: '100%', maxWidth: 420 },
  sections: { gap: SPACING.s16, marginTop: SPACING.s24 },
  error: { color: COLORS.error, textAlign: 'center', fontSize: SIZES.body3 },
  topError: { marginBottom: SPACING.s16 },
  topErrorText: { ...FONTS.body4, color: COLORS.text, flexShrink: 1 },
});
