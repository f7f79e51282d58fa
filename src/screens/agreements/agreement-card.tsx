import { StyleSheet, Text, View } from 'react-native';

import { titleCase } from '@/core/api/format';
import { surfaces } from '@/shell/surfaces';
import { COLORS, SIZES } from '@/theme/app-theme';

import { agreementTitle, asAgreement, dateLine, projectLine } from './agreement-text';
import { statusColor } from './status-color';

type Props = { agreement: unknown };

/** One row of the agreements list: type and status, project, and when it was signed or presented. */
export function AgreementCard({ agreement }: Props) {
  const record = asAgreement(agreement);
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {agreementTitle(record)}
        </Text>
        <Text style={[styles.status, { color: statusColor(record.status) }]}>
          {titleCase(record.status)}
        </Text>
      </View>
      <Text style={styles.project} numberOfLines={1}>
        {projectLine(record)}
      </Text>
      <Text style={styles.meta}>{dateLine(record)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...surfaces.card, marginBottom: SIZES.padding2, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.padding2 },
  title: { flex: 1, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { fontSize: 12, fontWeight: '700' },
  project: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  meta: { fontSize: 12, color: COLORS.textMuted },
});
