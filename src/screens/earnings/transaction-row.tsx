import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatDate, formatUsd, titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import type { WalletTransaction } from '@/services/payments-service';
import { COLORS, SIZES } from '@/theme/app-theme';

type Props = { transaction: WalletTransaction; index: number };

/** One money movement: its kind and description, the dollar amount, its state and date. */
export function TransactionRow({ transaction, index }: Props) {
  const description = textOf(transaction.description);
  return (
    <Card style={styles.row} testID={`wallet-transaction-${index}`}>
      <View style={styles.left}>
        <Text style={styles.type}>{titleCase(transaction.transaction_type)}</Text>
        {description ? (
          <Text style={styles.meta} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{formatUsd(transaction.amount)}</Text>
        <Text style={styles.meta}>
          {`${titleCase(transaction.status)} · ${formatDate(transaction.created_at)}`}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.padding2 },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', gap: 4 },
  type: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  amount: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  meta: { fontSize: 12, color: COLORS.textMuted },
});
