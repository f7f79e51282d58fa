import { idText, type Id } from '@/core/api/read';
import type { PaymentMethod, WalletTransaction } from '@/services/payments-service';

/**
 * The wallet below its balance card as the rows of one list: each section's title, then its
 * records or its empty state. However many records an answer holds, the list draws a screenful.
 */
export type WalletEntry =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'method'; key: string; method: PaymentMethod; index: number; first: boolean }
  | { kind: 'no-methods'; key: string }
  | { kind: 'transaction'; key: string; transaction: WalletTransaction; index: number }
  | { kind: 'no-transactions'; key: string };

const keyOf = (record: { id?: Id }, index: number) => idText(record.id) ?? `index-${index}`;

export function walletEntries(
  methods: readonly PaymentMethod[],
  transactions: readonly WalletTransaction[],
): WalletEntry[] {
  const entries: WalletEntry[] = [{ kind: 'title', key: 'title-methods', text: 'Payout methods' }];
  if (methods.length === 0) entries.push({ kind: 'no-methods', key: 'no-methods' });
  methods.forEach((method, index) =>
    entries.push({
      kind: 'method',
      key: `method-${keyOf(method, index)}`,
      method,
      index,
      first: index === 0,
    }),
  );
  entries.push({ kind: 'title', key: 'title-transactions', text: 'Recent transactions' });
  if (transactions.length === 0) entries.push({ kind: 'no-transactions', key: 'no-transactions' });
  transactions.forEach((transaction, index) =>
    entries.push({
      kind: 'transaction',
      key: `transaction-${keyOf(transaction, index)}`,
      transaction,
      index,
    }),
  );
  return entries;
}
