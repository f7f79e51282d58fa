import { Ionicons } from '@/theme/icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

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

const styles = StyleSheet.create({
  container: { gap: SIZES.padding3, marginBottom: SIZES.padding2 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SIZES.padding2 },
  headings: { flex: 1, gap: SPACING.tiny },
  heading: { fontSize: SIZES.h1, fontWeight: '800', color: COLORS.text },
  subtitle: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  askButton: {
    gap: SPACING.small,
    borderRadius: 999,
    paddingHorizontal: SIZES.padding2,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.transparentPrimary,
  },
  stats: {
    flexDirection: 'row',
    borderRadius: SIZES.radius,
    paddingVertical: SIZES.padding2,
    backgroundColor: COLORS.backgroundAlt,
  },
  stat: { flex: 1, alignItems: 'center', gap: SPACING.hair, paddingHorizontal: SPACING.tiny },
  statValue: { fontSize: SIZES.h3, fontWeight: '800', color: COLORS.primary },
  statLabel: { fontSize: 11, color: COLORS.textSecondary, textAlign: 'center' },
  section: { fontSize: SIZES.h3, fontWeight: '700', color: COLORS.text },
});
