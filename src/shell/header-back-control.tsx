import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from './theme';

/**
 * The left control of the navigation header: back to the screen beneath, or, for a screen opened
 * straight from a link with nothing beneath it, to the tab group.
 */
export function HeaderBackControl({ canGoBack }: { canGoBack?: boolean }) {
  return (
    <Pressable
      onPress={() => (canGoBack ? router.back() : router.replace('/(tabs)'))}
      accessibilityRole="button"
      accessibilityLabel={canGoBack ? 'Go back' : 'Go to Explore'}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={canGoBack ? 'header-back-button' : 'header-home-button'}
    >
      <Ionicons name="arrow-back" size={24} color={COLORS.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
});
