import { Text } from 'react-native';

import { formatDate, formatUsd, titleCase } from '@/core/api/format';
import type { WalletTransaction } from '@/services/payments-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';

type Props = { transaction: WalletTransaction; index: number };

/** One money movement: its kind and description, the dollar amount, its state and date. */
export function TransactionRow({ transaction, index }: Props) {
  const description = transaction.description;
  return (
    <SplitCard
      spaced={false}
      testID={`wallet-transaction-${index}`}
      left={
        <>
          <Text style={splitCardText.heading}>{titleCase(transaction.transaction_type)}</Text>
          {description ? (
            <Text style={splitCardText.meta} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </>
      }
      right={
        <>
          <Text style={splitCardText.heading}>{formatUsd(transaction.amount)}</Text>
          <Text style={splitCardText.meta}>
            {`${titleCase(transaction.status)} · ${formatDate(transaction.created_at)}`}
          </Text>
        </>
      }
    />
  );
}
