import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from './theme';

/**
 * The header's way out for a screen opened straight from a link, with nothing beneath it to go
 * back to: it leads to the tab group instead.
 */
export function HeaderHomeButton() {
  return (
    <Pressable
      onPress={() => router.replace('/(tabs)')}
      accessibilityRole="button"
      accessibilityLabel="Go to Explore"
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="header-home-button"
    >
      <Ionicons name="arrow-back" size={24} color={COLORS.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
  pressed: { opacity: 0.7 },
});
