import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { COLORS, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * The left control of the navigation header: back to the screen beneath, or, for a screen opened
 * straight from a link with nothing beneath it, to the tab group.
 */
export function HeaderBackControl({ canGoBack }: { canGoBack?: boolean }) {
  return (
    <IconButton
      onPress={() => (canGoBack ? router.back() : router.replace('/(tabs)'))}
      accessibilityLabel={canGoBack ? 'Go back' : 'Go to Explore'}
      hitSlop={12}
      style={styles.button}
      testID={canGoBack ? 'header-back-button' : 'header-home-button'}
    >
      <Ionicons aria-hidden name="arrow-back" size={24} color={COLORS.text} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: SPACING.s12, paddingVertical: SPACING.s4 },
});
