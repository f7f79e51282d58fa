/*
 * Draws a centred title and a retry button for a route whose rendering threw. The router supplies
 * retry through the error boundary props; pressing the button calls it, and the screen itself
 * holds no state.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES } from './theme';

/** Shown instead of a screen that failed to render, so the app is never left blank. */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  // The void drops the result of retry, so the press handler returns nothing. The style function
  // gets the pressed flag from Pressable; when it is false the array holds false, which React
  // Native skips.
  return (
    <View style={styles.container} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Pressable
        onPress={() => void retry()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="error-screen-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The container's gap spaces the title and button, so neither needs a margin of its own.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.padding3,
    padding: SIZES.padding3,
    backgroundColor: COLORS.background,
  },
  title: { ...FONTS.h3, textAlign: 'center' },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: SIZES.radius,
    paddingHorizontal: 24,
    paddingVertical: SIZES.padding2,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: COLORS.white, fontWeight: '700', fontSize: SIZES.body2 },
});
