/*
 * Shows the signed-in member's name and email above a sign-out button, all from `useAuth`. Each
 * text appears only when it is usable, and the block around them disappears when neither is, so no
 * empty gap is left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';
import { AppButton } from '@/controls/app-button';
import { FONTS, SIZES } from '@/theme/app-theme';

import { Screen } from './screen';

/**
 * Turns anything but a non-empty string into undefined, so a field of an unexpected type is left
 * out instead of being rendered.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The Profile tab until its full screen lands: who is signed in, and the way out. */
export function ProfilePlaceholderScreen() {
  const { user, signOut } = useAuth();
  // With no user both lookups give undefined, and only the title and the button remain.
  const member: Record<string, unknown> = user ?? {};
  const name = textOf(member.name);
  const email = textOf(member.email);

  return (
    <Screen testID="profile-screen" contentStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Profile
      </Text>
      {name || email ? (
        <View style={styles.member}>
          {name ? <Text style={styles.name}>{name}</Text> : null}
          {email ? <Text style={styles.email}>{email}</Text> : null}
        </View>
      ) : null}
      <AppButton
        label="Sign out"
        kind="danger"
        onPress={() => void signOut()}
        style={styles.signOut}
        testID="profile-signout-button"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SIZES.padding3, gap: SIZES.padding3 },
  title: FONTS.h2,
  member: { gap: 4 },
  name: FONTS.h4,
  email: FONTS.body3,
  signOut: { marginTop: SIZES.base },
});
