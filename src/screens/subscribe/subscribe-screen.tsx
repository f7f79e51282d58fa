/*
 * Shows the subscription plans as a refreshable list under a heading and an access banner. One
 * `useLoad` call supplies the plans, the access value and the active subscription, and the screen
 * keeps no state of its own. The active subscription's tier decides which card is marked as
 * current, and choosing a card opens the checkout route for its plan.
 */
import { StyleSheet, Text } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { idText } from '@/core/api/read';
import type { Plan } from '@/services/subscriptions-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { RefreshableListScreen } from '@/shell/generic/refreshable-list-screen';
import { Screen } from '@/shell/generic/screen';
import { pushOnce } from '@/shell/load/push-once';
import { useLoad } from '@/shell/load/use-load';
import { COLORS, FONTS, SPACING } from '@/theme/app-theme';

import { AccessBanner } from './access-banner';
import { accessSummary } from './access-summary';
import { loadSubscribe } from './load-subscribe';
import { PlanCard } from './plan-card';
import { checkoutPath, isSubscription } from './plan-fields';

/**
 * A plan with no readable id is keyed by its position, so at index 2 it becomes `index-2`; such a
 * key follows the position and not the plan.
 */
const keyOf = (plan: Plan, index: number) => idText(plan.id) ?? `index-${index}`;

const openCheckout = (plan: Plan) => pushOnce(checkoutPath(plan));

/**
 * The Subscribe tab: the plans, whether the member has access, and the way to checkout. It loads
 * when first shown and on a pull or "Retry" only, not on coming back from checkout. The plans are
 * a virtualised list, so a very long answer draws a screenful first.
 */
export function SubscribeScreen() {
  const { data, loading, refreshing, error, refresh } = useLoad(loadSubscribe, {
    fallback: 'Failed to load plans',
  });

  // This return must stay below `useLoad`, because React needs the same hooks to run on every
  // render.
  if (loading) {
    return (
      <Screen testID="subscribe-screen">
        <LoadingView text="Loading plans..." />
      </Screen>
    );
  }

  const plans = data?.plans ?? [];
  const active = data?.active;
  // Stays undefined without a subscription or a readable tier. The cards test for that first,
  // since a plan without a tier would otherwise match: undefined equals undefined.
  const currentTier = isSubscription(active) ? idText(active.tier) : undefined;

  return (
    <RefreshableListScreen
      testID="subscribe-screen"
      listTestID="subscribe-list"
      errorTestID="subscribe-error"
      items={plans}
      keyExtractor={keyOf}
      renderItem={(plan, index) => (
        <PlanCard
          plan={plan}
          index={index}
          isCurrentTier={currentTier !== undefined && currentTier === idText(plan.tier)}
          onChoose={openCheckout}
        />
      )}
      header={
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Subscribe
          </Text>
          <Text style={styles.lead}>Fund the projects you build on</Text>
          <AccessBanner summary={accessSummary(data?.access, active)} />
        </>
      }
      empty={<EmptyState message="No plans available" />}
      error={error}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

const styles = StyleSheet.create({
  heading: { ...FONTS.h1 },
  lead: {
    ...FONTS.body3,
    marginTop: SPACING.s4,
    marginBottom: SPACING.s16,
    color: COLORS.textSecondary,
  },
});
