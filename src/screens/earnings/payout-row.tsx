import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatCents, formatDate, titleCase } from '@/core/api/format';
import type { DistributionPayout } from '@/services/distributions-service';
import { COLORS, SIZES } from '@/theme/app-theme';

import { payoutCoverage, payoutDate } from './earnings-values';

type Props = { payout: DistributionPayout; index: number };

/** One distribution payout: amount and what it covers, state and date. */
export const PayoutRow = memo(function PayoutRow({ payout, index }: Props) {
  return (
    <Card style={styles.row} testID={`earnings-payout-${index}`}>
      <View style={styles.left}>
        <Text style={styles.amount}>{formatCents(payout.net_amount_cents)}</Text>
        <Text style={styles.meta} numberOfLines={1}>
          {payoutCoverage(payout)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.status}>{titleCase(payout.status)}</Text>
        <Text style={styles.meta}>{formatDate(payoutDate(payout))}</Text>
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
  amount: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { fontSize: SIZES.body4, fontWeight: '700', color: COLORS.primary },
  meta: { fontSize: 12, color: COLORS.textMuted },
});
