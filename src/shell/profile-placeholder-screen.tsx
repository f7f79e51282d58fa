import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';

import { Screen } from './screen';
import { COLORS, FONTS, SIZES } from './theme';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The Profile tab until its full screen lands: who is signed in, and the way out. */
export function ProfilePlaceholderScreen() {
  const { user, signOut } = useAuth();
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
      <Pressable
        onPress={() => void signOut()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        testID="profile-signout-button"
      >
        <Text style={styles.signOutText}>Sign out</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SIZES.padding3, gap: SIZES.padding3 },
  title: FONTS.h2,
  member: { gap: 4 },
  name: FONTS.h4,
  email: FONTS.body3,
  signOut: {
    marginTop: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.error,
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.padding2,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  signOutText: { color: COLORS.error, fontWeight: '700', fontSize: SIZES.body2 },
});
