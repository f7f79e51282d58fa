/*
 * Renders a centred message and a link into the tab group, where the sign-in gate decides what
 * comes next.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';

/** Shown for any path that matches no route. */
export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container} testID="not-found-screen">
        <Text style={styles.message} accessibilityRole="header">
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/(tabs)" style={styles.link} testID="not-found-link">
          Go to Explore
        </Link>
      </View>
    </>
  );
}

/**
 * The link's top margin gives up the 1 that its padding gains, so the space above the text still
 * adds up to s16 + s12.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.s20,
    backgroundColor: COLORS.background,
  },
  message: { ...FONTS.h3, textAlign: 'center' },
  link: {
    // 44 high to a finger, the text where it always was.
    marginTop: SPACING.s16 - 1,
    paddingVertical: SPACING.s12 + 1,
    color: COLORS.primary,
    fontSize: SIZES.body2,
    fontWeight: '600',
  },
});
