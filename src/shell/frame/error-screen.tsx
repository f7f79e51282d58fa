/*
 * Renders a fixed message and a button that calls the retry function handed over by the router's
 * error boundary. It shows nothing of the error itself.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { COLORS, FONTS, SPACING } from '@/theme/app-theme';

/** Shown instead of a screen that failed to render, so the app is never left blank. */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  // The void operator discards whatever retry returns, so the press handler itself returns
  // nothing.
  return (
    <View style={styles.container} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <AppButton
        label="Try again"
        onPress={() => void retry()}
        style={styles.button}
        testID="error-screen-retry"
      />
    </View>
  );
}

/**
 * The title takes the shared heading font and adds only its alignment.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s16,
    padding: SPACING.s16,
    backgroundColor: COLORS.background,
  },
  title: { ...FONTS.h3, textAlign: 'center' },
  button: { paddingHorizontal: SPACING.s24 },
});
