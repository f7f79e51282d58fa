import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES } from '@/shell/theme';

import type { Stat } from './build-stats';

type Props = { stats: Stat[]; onOpenChat: () => void };

/** The head of the Explore list: heading, the assistant button, the figures and the section title. */
export function ExploreHeader({ stats, onOpenChat }: Props) {
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <View style={styles.headings}>
          <Text style={styles.heading} accessibilityRole="header">
            Explore
          </Text>
          <Text style={styles.subtitle}>Creator-equity projects on morvala</Text>
        </View>
        <Pressable
          onPress={onOpenChat}
          testID="open-chat"
          accessibilityRole="button"
          accessibilityLabel="Open AI assistant"
          style={({ pressed }) => [styles.askButton, pressed && styles.pressed]}
        >
          <Ionicons name="sparkles" size={16} color={COLORS.primary} />
          <Text style={styles.askText}>Ask AI</Text>
        </Pressable>
      </View>
      {stats.length > 0 ? (
        <View style={styles.stats} testID="explore-stats">
          {stats.map((stat, index) => (
            <View
              key={`${index}-${stat.label}`}
              style={styles.stat}
              testID={`explore-stat-${index}`}
            >
              <Text style={styles.statValue} numberOfLines={1}>
                {stat.value}
              </Text>
              <Text style={styles.statLabel} numberOfLines={1}>
                {stat.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.section} accessibilityRole="header">
        Featured projects
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: SIZES.padding3, marginBottom: SIZES.padding2 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SIZES.padding2 },
  headings: { flex: 1, gap: 4 },
  heading: { fontSize: SIZES.h1, fontWeight: '800', color: COLORS.text },
  subtitle: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  askButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: SIZES.padding2,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.transparentPrimary,
  },
  pressed: { opacity: 0.7 },
  askText: { color: COLORS.primary, fontWeight: '700', fontSize: SIZES.body3 },
  stats: {
    flexDirection: 'row',
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.padding2,
    backgroundColor: COLORS.backgroundAlt,
  },
  stat: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  statValue: { fontSize: SIZES.h3, fontWeight: '800', color: COLORS.primary },
  statLabel: { fontSize: 11, color: COLORS.textSecondary, textAlign: 'center' },
  section: { fontSize: SIZES.h3, fontWeight: '700', color: COLORS.text },
});
