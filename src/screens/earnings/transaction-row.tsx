/*
 * Draws one wallet transaction as a two-sided card, using the shared split-card text styles and
 * the common formatters, with no state of its own.
 */
import { Text } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { formatDate, formatUsd, titleCase } from '@/core/api/format';
import type { WalletTransaction } from '@/services/payments-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';

type Props = { transaction: WalletTransaction; index: number };

/** One money movement: its kind and description, the dollar amount, its state and date. */
export function TransactionRow({ transaction, index }: Props) {
  // An empty description is treated like a missing one, so no blank line is left under the kind.
  // The amount is in dollars, not cents: 12.5 reads $12.50, and a withdrawal of -250 reads
  // $-250.00, with the sign after the currency symbol.
  const description = transaction.description;
  return (
    <SplitCard
      testID={`wallet-transaction-${index}`}
      left={
        <>
          <LineLimitedText style={splitCardText.heading} lines={2}>
            {titleCase(transaction.transaction_type)}
          </LineLimitedText>
          {description ? (
            <LineLimitedText style={splitCardText.meta} lines={1}>
              {description}
            </LineLimitedText>
          ) : null}
        </>
      }
      right={
        <>
          <Text style={splitCardText.heading}>{formatUsd(transaction.amount)}</Text>
          <LineLimitedText style={splitCardText.meta} lines={2}>
            {`${titleCase(transaction.status)} · ${formatDate(transaction.created_at)}`}
          </LineLimitedText>
        </>
      }
    />
  );
}
