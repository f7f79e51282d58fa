import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';
import { LoadingView } from '@/controls/loading-view';
import type { WalletTransaction } from '@/services/payments-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { RefreshableListScreen } from '@/shell/generic/refreshable-list-screen';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { useReloadOnChange } from '@/shell/load/use-reload-on-change';
import { SPACING } from '@/theme/app-theme';

import { BalanceCard } from './balance-card';
import { loadWallet } from './load-wallet';
import { PaymentMethodRow } from './payment-method-row';
import { SectionTitle } from './section-title';
import { TransactionRow } from './transaction-row';
import { walletEntries, type WalletEntry } from './wallet-entries';
import { cardLine, displayMethod } from './wallet-values';

/**
 * One shared array, so that the list gets the same `items` object on each redraw while there is no
 * data; a new `[]` each time would look like a change.
 */
const NO_TRANSACTIONS: WalletTransaction[] = [];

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
    <BalanceCard
      holder={data?.holder ?? ''}
      cardLine={cardLine(displayMethod(methods))}
      cents={data?.balance?.cents ?? 0}
    />
  );
  // One list of sections: however many methods and transactions an answer holds, a screenful is
  // drawn first.
  return (
    <RefreshableListScreen
      testID="wallet-screen"
      listTestID="wallet-list"
      errorTestID="wallet-error"
      items={walletEntries(methods, transactions)}
      keyExtractor={entryKey}
      renderItem={renderEntry}
      header={header}
      // The section titles are always there.
      empty={<View />}
      error={error}
      refreshing={refreshing}
      onRefresh={refresh}
      // Its rows and header are read, not pressed.
      pointerRows={false}
      // Its rows are short cards: five screenfuls keep a fling covered without drawing hundreds
      // of rows ahead of a member who came to read the balance.
      windowSize={5}
    >
      {title}
    </RefreshableListScreen>
  );
}

const entryKey = (entry: WalletEntry) => entry.key;

function renderEntry(entry: WalletEntry) {
  switch (entry.kind) {
    case 'title':
      return (
        <View style={styles.title}>
          <SectionTitle>{entry.text}</SectionTitle>
        </View>
      );
    case 'no-methods':
      return (
        <View style={styles.firstRow}>
          <EmptyState
            message="No payout methods"
            hint="Add a bank account or card to receive payouts."
            testID="wallet-methods-empty"
          />
        </View>
      );
    case 'method':
      return (
        <View style={entry.first ? styles.firstRow : styles.nextRow}>
          <PaymentMethodRow method={entry.method} index={entry.index} />
        </View>
      );
    case 'no-transactions':
      return (
        <View style={styles.transactionsStart}>
          <EmptyState
            message="No transactions yet"
            hint="Payouts and withdrawals appear here."
            testID="wallet-transactions-empty"
          />
        </View>
      );
    case 'transaction':
      return (
        <View style={entry.index === 0 ? styles.transactionsStart : undefined}>
          <TransactionRow transaction={entry.transaction} index={entry.index} />
        </View>
      );
  }
}

// The spacing the sections had as one block: titles and first rows a step apart, rows closer.
const styles = StyleSheet.create({
  title: { marginTop: SPACING.s16 },
  firstRow: { marginTop: SPACING.s16 },
  nextRow: { marginTop: SPACING.s12 },
  transactionsStart: { marginTop: SPACING.s12 },
});
