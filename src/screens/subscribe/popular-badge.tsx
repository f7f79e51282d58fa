/*
 * Draws a small filled pill with the fixed word "Popular"; it takes no props, so the caller
 * decides whether it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING } from '@/theme/app-theme';

/** The mark of the plan the backend calls popular. */
export function PopularBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>Popular</Text>
    </View>
  );
}

/**
 * The radius far exceeds half the height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: COLORS.primary,
    borderRadius: 999,
    paddingHorizontal: SPACING.s8,
    paddingVertical: SPACING.s2,
  },
  text: { color: COLORS.white, fontSize: 12, fontWeight: '700' },
});
