/*
 * Loads the integration summaries through useLoad and draws one card for each, in the order the
 * service returns them. The first load shows a spinner in place of the content; pulling down and
 * the banner's Retry both call the same refresh.
 */
import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { integrationsService } from '@/services/integrations-service';
import { ErrorBanner } from '@/shell/generic/error-banner';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { IntegrationCard } from './integration-card';

/**
 * Defined outside the component so that useLoad gets the same function on each render.
 */
const loadSummary = () => integrationsService.summary();

/** The member's linked GitHub and GitLab accounts; linking happens in the web app. */
export function IntegrationsScreen() {
  const { data, loading, refreshing, error, refresh } = useLoad(loadSummary, {
    fallback: 'Failed to load integrations',
  });
  // Placed in both branches below, so the title is already there during loading.
  const header = <Stack.Screen options={{ title: 'Integrations' }} />;

  if (loading) {
    return (
      <Screen testID="integrations-screen">
        {header}
        <LoadingView text="Loading integrations..." />
      </Screen>
    );
  }

  // When there is no data, as after a failed first load, the note still stands under the title and
  // the banner carries the error.
  return (
    <Screen
      testID="integrations-screen"

      scroll
      refreshing={refreshing}
      onRefresh={refresh}
      overlay={<ErrorBanner message={error} onRetry={refresh} testID="integrations-error" />}
    >
      {header}
      <View style={styles.column}>
        <Text style={styles.note}>
          Source-control providers linked to your account. Manage connections from the morvala web
          app.
        </Text>
        {(data ?? []).map((summary) => (
          <IntegrationCard key={summary.provider} summary={summary} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: SPACING.s16 },
  note: { color: COLORS.textSecondary, fontSize: SIZES.body3, lineHeight: 20 },
});
