import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { announce } from '@/platform/announce';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  message: string | null | undefined;
  onRetry: () => void;
  testID?: string;
};

/** The failure banner pinned to the bottom edge of a screen, with a "Retry" control. */
export function ErrorBanner({ message, onRetry, testID = 'error-banner' }: Props) {
  // A browser reads an alert out as it shows, and Android its live region; iOS needs telling.
  // One signal each: a browser given both an alert and a polite region hears mixed ones.
  useEffect(() => {
    if (message && Platform.OS === 'ios') announce(message);
  }, [message]);
  if (!message) return null;
  return (
    <View
      style={styles.banner}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion={Platform.OS === 'android' ? 'polite' : undefined}
    >
      <Text style={styles.message}>{message}</Text>
      <AppButton
        label="Retry"
        kind="on-colour"
        onPress={onRetry}
        hitSlop={8}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s12,
    paddingHorizontal: SPACING.s16,
    paddingVertical: SPACING.s12,
    backgroundColor: COLORS.error,
    zIndex: 10,
  },
  message: { flex: 1, color: COLORS.white, fontSize: SIZES.body4 },
});
