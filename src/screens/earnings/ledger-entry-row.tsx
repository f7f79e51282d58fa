import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatDate, titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import type { LedgerEntry } from '@/services/ledger-service';
import { COLORS, SIZES } from '@/theme/app-theme';

import { balanceText, unitsText } from './ledger-values';

type Props = { entry: LedgerEntry; index: number };

/** One equity movement: its kind, why and where; the units, the balance after it and the date. */
export const LedgerEntryRow = memo(function LedgerEntryRow({ entry, index }: Props) {
  const description = textOf(entry.description);
  const project = textOf(entry.project_name);
  const units = unitsText(entry.units);
  return (
    <Card style={styles.row} testID={`ledger-entry-${index}`}>
      <View style={styles.left}>
        <Text style={styles.type}>{titleCase(entry.entry_type)}</Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {project ? <Text style={styles.meta}>{project}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.units, { color: units.color }]}>{units.text}</Text>
        <Text style={styles.meta}>{balanceText(entry)}</Text>
        <Text style={styles.meta}>{formatDate(entry.created_at)}</Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SIZES.padding2,
    marginBottom: SIZES.padding2,
  },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
  type: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  description: { fontSize: SIZES.body4, color: COLORS.textSecondary, lineHeight: 18 },
  units: { fontSize: SIZES.h4, fontWeight: '700' },
  meta: { fontSize: 12, color: COLORS.textMuted },
});
