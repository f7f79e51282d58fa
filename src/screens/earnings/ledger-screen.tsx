/*
 * Draws the equity ledger as one refreshable list, with four summary figures and a section title
 * as its header and one row per entry. Both halves come from loadLedger in a single answer, and
 * useLoad separates the first load, which has its own loading view, from later refreshes, which
 * leave the list in place. When there is no data, an empty summary and an empty list take its
 * place, so a failed first load still draws the whole layout along with the error.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { formatCount, formatUsd } from '@/core/api/format';
import { idText } from '@/core/api/read';
import type { LedgerEntry } from '@/services/ledger-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { RefreshableListScreen } from '@/shell/generic/refreshable-list-screen';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { SPACING } from '@/theme/app-theme';

import { LedgerEntryRow } from './ledger-entry-row';
import { loadLedger } from './load-ledger';
import { SectionTitle } from './section-title';
import { SummaryCard, SummaryRow } from './summary-card';

/**
 * One shared array, so that the list gets the same items reference on every render without data
 * instead of a new one each time.
 */
const NO_ENTRIES: LedgerEntry[] = [];

/**
 * An entry without a usable id is keyed by its position, for example "index-2".
 */
const keyOf = (entry: LedgerEntry, index: number) => idText(entry.id) ?? `index-${index}`;

/** The member's equity ledger: totals across projects and the latest unit movements. */
export function LedgerScreen() {
  const { data, loading, refreshing, error, refresh } = useLoad(loadLedger, {
    fallback: 'Failed to load ledger',
  });
  // Rendered in both branches below, so the header has its title during the first load too.
  const title = <Stack.Screen options={{ title: 'Equity ledger' }} />;

  if (loading) {
    return (
      <Screen testID="ledger-screen">
        {title}
        <LoadingView text="Loading ledger..." />
      </Screen>
    );
  }

  // After a failed first load there is no data; the empty summary then reads 0, $0.00 and 0
  // through the formatters.
  const summary = data?.summary ?? {};
  const entries = data?.entries ?? NO_ENTRIES;
  // The entry figure counts the rows that were loaded, not the whole ledger: loadLedger asks for
  // at most 100, so a longer ledger has more entries than this number says.
  const header = (
    <View style={styles.header}>
      <SummaryRow testID="ledger-summary">
        <SummaryCard
          highlighted
          value={formatCount(summary.total_units)}
          label="Total units"
          testID="ledger-total-units"
        />
        <SummaryCard
          value={formatUsd(summary.total_estimated_value)}
          label="Est. value"
          testID="ledger-estimated-value"
        />
      </SummaryRow>
      <SummaryRow>
        <SummaryCard
          value={formatCount(summary.project_count)}
          label="Projects"
          testID="ledger-project-count"
        />
        <SummaryCard
          value={formatCount(entries.length)}
          label="Entries"
          testID="ledger-entry-count"
        />
      </SummaryRow>
      <SectionTitle>Ledger entries</SectionTitle>
    </View>
  );

  return (
    <RefreshableListScreen
      testID="ledger-screen"
      listTestID="ledger-list"
      errorTestID="ledger-error"
      items={entries}
      keyExtractor={keyOf}
      renderItem={(entry, index) => <LedgerEntryRow entry={entry} index={index} />}
      header={header}
      empty={
        <EmptyState
          message="No ledger entries yet"
          hint="Equity movements appear here as contributions are distributed."
          testID="ledger-empty"
        />
      }
      error={error}
      refreshing={refreshing}
      onRefresh={refresh}
      // Its rows and header are read, not pressed.
      pointerRows={false}
      // Under the four totals a phone screen shows about five entries.
      initialRows={6}
    >
      {title}
    </RefreshableListScreen>
  );
}

const styles = StyleSheet.create({
  header: { gap: SPACING.s16, marginBottom: SPACING.s12 },
});
