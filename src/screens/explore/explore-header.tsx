/*
 * Draws the part of the Explore list that scrolls above the project rows. It holds no state: the
 * figures come in as finished text and a press on the button goes straight out through onOpenChat.
 * The explore screen passes an empty array until figures have arrived, and the strip is then left
 * out entirely rather than drawn as an empty box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import type { Stat } from './build-stats';

/**
 * The values in stats are already formatted. They share a single row that does not wrap, which
 * suits the four at most that buildStats returns.
 */
type Props = { stats: Stat[]; onOpenChat: () => void };

/** The head of the Explore list: heading, the assistant button, the figures and the section title. */
export function ExploreHeader({ stats, onOpenChat }: Props) {
  // The index in each cell's key keeps keys distinct even when two labels read the same. Screen
  // readers get "Open AI assistant" in place of the short "Ask AI", and the icon is hidden from
  // them.
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <View style={styles.headings}>
          <Text style={styles.heading} accessibilityRole="header">
            Explore
          </Text>
          <Text style={styles.subtitle}>Creator-equity projects on morvala</Text>
        </View>
        <AppButton
          label="Ask AI"
          kind="text"
          onPress={onOpenChat}
          testID="open-chat"
          accessibilityLabel="Open AI assistant"
          leading={<Ionicons aria-hidden name="sparkles" size={16} color={COLORS.primary} />}
          style={styles.askButton}
        />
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
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Featured projects
      </Text>
    </View>
  );
}

/**
 * The headings take the width the button leaves, and the stat cells split their row evenly, so
 * long values are cut to one line instead of pushing their neighbours.
 */
const styles = StyleSheet.create({
  container: { gap: SPACING.s16, marginBottom: SPACING.s12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.s12 },
  headings: { flex: 1, gap: SPACING.s4 },
  heading: { fontSize: SIZES.h1, fontWeight: '800', color: COLORS.text },
  subtitle: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  askButton: {
    gap: SPACING.s6,
    borderRadius: 999,
    paddingHorizontal: SPACING.s12,
    paddingVertical: SPACING.s8,
    backgroundColor: COLORS.transparentPrimary,
  },
  stats: {
    flexDirection: 'row',
    borderRadius: SIZES.radius,
    paddingVertical: SPACING.s12,
    backgroundColor: COLORS.backgroundAlt,
  },
  stat: { flex: 1, alignItems: 'center', gap: SPACING.s2, paddingHorizontal: SPACING.s4 },
  statValue: { fontSize: SIZES.h3, fontWeight: '800', color: COLORS.primary },
  statLabel: { fontSize: 11, color: COLORS.textSecondary, textAlign: 'center' },
  section: { fontSize: SIZES.h3, fontWeight: '700', color: COLORS.text },
});
