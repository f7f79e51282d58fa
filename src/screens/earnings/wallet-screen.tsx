import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';
import { idText, type Id } from '@/core/api/read';
import type { WalletTransaction } from '@/services/payments-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { LoadingView } from '@/controls/loading-view';
import { RefreshableListScreen } from '@/shell/generic/refreshable-list-screen';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { useReloadOnChange } from '@/shell/load/use-reload-on-change';
import { SIZES } from '@/theme/app-theme';

import { BalanceCard } from './balance-card';
import { loadWallet } from './load-wallet';
import { PaymentMethodRow } from './payment-method-row';
import { SectionTitle } from './section-title';
import { TransactionRow } from './transaction-row';
import { cardLine, displayMethod } from './wallet-values';

const NO_TRANSACTIONS: WalletTransaction[] = [];

const keyOf = (record: { id?: Id }, index: number) => idText(record.id) ?? `index-${index}`;

/** The member's wallet: available balance, payout methods and the latest transactions. */
export function WalletScreen() {
  const { user } = useAuth();
  const wallet = useLoad(() => loadWallet(user), { fallback: 'Failed to load wallet' });
  // A new session member (sign-in, a token refresh, sign-out) loads the wallet again; what was
  // still loading for the earlier one no longer counts.
  useReloadOnChange(user, wallet.restart);
  const { data, loading, refreshing, error, refresh } = wallet;
  const title = <Stack.Screen options={{ title: 'Wallet' }} />;

  if (loading) {
    return (
      <Screen testID="wallet-screen">
        {title}
        <LoadingView text="Loading wallet..." />
      </Screen>
    );
  }

  const methods = data?.methods ?? [];
  const transactions = data?.transactions ?? NO_TRANSACTIONS;
  const header = (
    <View style={styles.header}>
      <BalanceCard
        holder={data?.holder ?? ''}
        cardLine={cardLine(displayMethod(methods))}
        cents={data?.balance?.cents ?? 0}
      />
      <SectionTitle>Payout methods</SectionTitle>
      {methods.length === 0 ? (
        <EmptyState
          message="No payout methods"
          hint="Add a bank account or card to receive payouts."
          testID="wallet-methods-empty"
        />
      ) : (
        <View style={styles.rows}>
          {methods.map((method, index) => (
            <PaymentMethodRow key={keyOf(method, index)} method={method} index={index} />
          ))}
        </View>
      )}
      <SectionTitle>Recent transactions</SectionTitle>
    </View>
  );
  // One list: however many transactions an answer holds, a screenful is drawn first.
  return (
    <RefreshableListScreen
      testID="wallet-screen"
      listTestID="wallet-list"
      errorTestID="wallet-error"
      items={transactions}
      keyExtractor={keyOf}
      renderItem={renderTransaction}
      header={header}
      empty={
        <EmptyState
          message="No transactions yet"
          hint="Payouts and withdrawals appear here."
          testID="wallet-transactions-empty"
        />
      }
      error={error}
      refreshing={refreshing}
      onRefresh={refresh}
      // Its rows and header are read, not pressed.
      pointerRows={false}
    >
      {title}
    </RefreshableListScreen>
  );
}

const renderTransaction = (transaction: WalletTransaction, index: number) => (
  <TransactionRow transaction={transaction} index={index} />
);

const styles = StyleSheet.create({
  header: { gap: SIZES.padding3, marginBottom: SIZES.padding2 },
  rows: { gap: SIZES.padding2 },
});
