import { StyleSheet, Text, View } from 'react-native';

import { titleCase } from '@/core/api/format';
import { surfaces } from '@/shell/surfaces';
import { COLORS, SIZES } from '@/theme/app-theme';

import { asDispute, disputeTitle, filedLine, unitsLine } from './dispute-text';
import { statusColor } from './status-color';

type Props = { dispute: unknown };

/** One row of the disputes list: type and status, contribution and filing date, the units asked. */
export function DisputeCard({ dispute }: Props) {
  const record = asDispute(dispute);
  const units = unitsLine(record);
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {disputeTitle(record)}
        </Text>
        <Text style={[styles.status, { color: statusColor(record.status) }]}>
          {titleCase(record.status)}
        </Text>
      </View>
      <Text style={styles.filed} numberOfLines={1}>
        {filedLine(record)}
      </Text>
      {units ? <Text style={styles.units}>{units}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...surfaces.card, marginBottom: SIZES.padding2, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.padding2 },
  title: { flex: 1, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { fontSize: 12, fontWeight: '700' },
  filed: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  units: { fontSize: 12, fontWeight: '600', color: COLORS.primary },
});
