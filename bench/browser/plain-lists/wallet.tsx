import { TransactionRow } from '@/screens/earnings/transaction-row';
import { toWalletTransaction, type WalletTransaction } from '@/services/payments-service';

import { PlainList, getJson } from '../plain-list';

const load = async () => {
  const body = await getJson('/payments/transactions?limit=20');
  const items = (body.results as unknown[]).map(toWalletTransaction);
  return { items, total: items.length };
};

/** The wallet's transaction rows in a plain list, over the same answer as the wallet's. */
export default function PlainWallet() {
  return (
    <PlainList<WalletTransaction>
      load={load}
      pageSize={20}
      keyOf={(transaction, index) => String(transaction.id ?? index)}
      renderRow={(transaction, index) => <TransactionRow transaction={transaction} index={index} />}
    />
  );
}
