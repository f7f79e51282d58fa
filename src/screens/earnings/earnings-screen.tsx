/*
 * Loads the payout figures through useLoad and the monthly timeline through its own hook, then
 * shows both as the header of a refreshable list of payouts. The two loads are chained: the chart
 * starts once the figures have settled, on the first load and on a refresh alike. They fail
 * separately, the figures through the list's error and the chart through a note in its card. The
 * summary amounts are derived from the loaded payouts on each render, except the lifetime total,
 * which comes with the data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { formatCents, formatCount } from '@/core/api/format';
import { idText } from '@/core/api/read';
import type { DistributionPayout } from '@/services/distributions-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { RefreshableListScreen } from '@/shell/generic/refreshable-list-screen';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { COLORS, FONTS, SPACING } from '@/theme/app-theme';
import { useContentWidth } from '@/theme/layout';

import { ChartCard } from './chart-card';
import {
  chartLabels,
  chartValues,
  equityUnits,
  latestValue,
  pendingCents,
} from './earnings-values';
import { LedgerLink } from './ledger-link';
import { loadEarnings } from './load-earnings';
import { PayoutRow } from './payout-row';
import { SectionTitle } from './section-title';
import { SummaryCard, SummaryRow } from './summary-card';
import { usePayoutTimeline } from './use-payout-timeline';

/**
 * A single shared array, so the list gets the same `items` object on each render without data; a
 * fresh [] would look like a change every time.
 */
const NO_PAYOUTS: DistributionPayout[] = [];

/**
 * A payout without a usable id at position 2 gets the key "index-2". Such a key belongs to the
 * position, not to the payout.
 */
const keyOf = (payout: DistributionPayout, index: number) => idText(payout.id) ?? `index-${index}`;

/** The Earnings tab: what the member was paid and is owed, the monthly chart and the payouts. */
export function EarningsScreen() {
  const chart = usePayoutTimeline();
  const { data, loading, refreshing, error, refresh } = useLoad(
    async () => {
      // The await matters: with a bare return of the promise, `finally` would run before the
      // figures had settled. The result or the error still passes through to useLoad, and
      // chart.load() is not awaited, so the figures don't wait for the chart.
      try {
        return await loadEarnings();
      } finally {
        // The chart follows the figures, whatever they gave.
        chart.load();
      }
    },
    { fallback: 'Failed to load earnings' },
  );
  // Leaves out two s16 spacings on each side. The hook is called above the loading return because
  // hooks must run in the same order on every render.
  const chartWidth = useContentWidth() - 4 * SPACING.s16;

  if (loading) {
    return (
      <Screen testID="earnings-screen">
        <LoadingView text="Loading earnings..." />
      </Screen>
    );
  }

  // Without data, as after a failed first load, the screen still renders: the cards show zero
  // amounts and the list gets the error.
  const payouts = data?.payouts ?? NO_PAYOUTS;
  // Computed once, because the chart and its latest figure must come from the same series.
  const values = chartValues(chart.timeline);
  const header = (
    <View style={styles.header}>
      <View>
        <Text style={styles.title} accessibilityRole="header">
          Earnings
        </Text>
        <Text style={styles.subtitle}>Your equity, distributions and payouts</Text>
      </View>
      <SummaryRow testID="earnings-summary">
        <SummaryCard
          highlighted
          value={formatCents(data?.lifetimePaidCents ?? 0)}
          label="Lifetime paid"
          testID="earnings-lifetime"
        />
        <SummaryCard
          value={formatCents(pendingCents(payouts))}
          label="Pending"
          testID="earnings-pending"
        />
      </SummaryRow>
      <SummaryRow>
        <SummaryCard
          value={formatCount(payouts.length)}
          label="Payouts"
          testID="earnings-payout-count"
        />
        <SummaryCard
          value={formatCount(equityUnits(payouts))}
          label="Equity units"
          testID="earnings-units"
        />
      </SummaryRow>
      <ChartCard
        values={values}
        labels={chartLabels(chart.timeline)}
        latest={latestValue(values)}
        failed={chart.failed}
        width={chartWidth}
      />
      <LedgerLink />
      <SectionTitle>Recent payouts</SectionTitle>
    </View>
  );

  // The summary is passed as the list's header, so it stays in place when there are no payouts and
  // the empty state is used.
  return (
    <RefreshableListScreen
      testID="earnings-screen"
      listTestID="earnings-list"
      errorTestID="earnings-error"
      items={payouts}
      keyExtractor={keyOf}
      renderItem={(payout, index) => <PayoutRow payout={payout} index={index} />}
      header={header}
      empty={
        <EmptyState
          message="No payouts yet"
          hint="Contributions that get distributed appear here."
          testID="earnings-payouts-empty"
        />
      }
      error={error}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: SPACING.s16, marginBottom: SPACING.s12 },
  title: FONTS.h1,
  subtitle: { ...FONTS.body3, color: COLORS.textSecondary, marginTop: SPACING.s4 },
});
