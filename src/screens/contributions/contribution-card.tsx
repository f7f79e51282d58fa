import { StyleSheet, Text, View } from 'react-native';

import { formatCount, titleCase } from '@/core/api/format';
import { isGiven } from '@/core/api/values';
import { textOf } from '@/core/api/text-of';
import { surfaces } from '@/shell/surfaces';
import { COLORS, SIZES } from '@/theme/app-theme';

import { asContribution, projectName } from './contribution-text';
import { statusColor } from './status-color';

type Props = { contribution: unknown };

/** One row of the Contributions tab: title and status, project, category and points. */
export function ContributionCard({ contribution }: Props) {
  const record = asContribution(contribution);
  const points = record.points_earned;
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(record.title) || '—'}
        </Text>
        <Text style={[styles.status, { color: statusColor(record.status) }]}>
          {titleCase(record.status)}
        </Text>
      </View>
      <Text style={styles.project} numberOfLines={1}>
        {projectName(record) ?? 'Unknown project'}
      </Text>
      <View style={styles.line}>
        <Text style={styles.meta}>{titleCase(record.type)}</Text>
        {isGiven(points) ? <Text style={styles.points}>{`${formatCount(points)} pts`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    marginBottom: SIZES.padding2,
    gap: 6,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.padding2 },
  title: { flex: 1, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { fontSize: 12, fontWeight: '700' },
  project: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  meta: { fontSize: 12, color: COLORS.textMuted },
  points: { fontSize: 12, fontWeight: '700', color: COLORS.primary },
});
