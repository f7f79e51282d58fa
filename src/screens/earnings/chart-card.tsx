/*
 * Chooses between three bodies under a fixed title: a failure note, an empty note or the line
 * chart. The caller supplies the series, its latest figure and the failure flag, and nothing is
 * loaded or kept here. The checks run in that order, so a failure hides whatever values are
 * present.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatCents } from '@/core/api/format';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { MiniChart } from './mini-chart';

type Props = {
  /**
   * One value per month, oldest first; an empty list selects the "No earnings yet" note.
   */
  values: number[];
  /**
   * Matched to `values` by index, so both lists must come from the same timeline.
   */
  labels: string[];
  /**
   * In cents. It is not shown for an empty or failed series, so a fallback of 0 never appears as a
   * real figure.
   */
  latest: number;
  failed: boolean;
  /**
   * The width of the drawing itself, handed on unchanged, so the caller must already have taken
   * off any padding around it.
   */
  width: number;
};

/** "Distributions over time": the monthly line, or why there is none. */
export function ChartCard({ values, labels, latest, failed, width }: Props) {
  // The header repeats the body's two conditions, so the figure appears exactly when the chart
  // does.
  return (
    <Card style={styles.card} testID="earnings-chart">
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          Distributions over time
        </Text>
        {values.length > 0 && !failed ? (
          <Text style={styles.latest} testID="earnings-chart-latest">
            {formatCents(latest)}
          </Text>
        ) : null}
      </View>
      {failed ? (
        <Note heading="Couldn't load chart" hint="Pull to refresh to try again." />
      ) : values.length === 0 ? (
        <Note heading="No earnings yet" hint="Monthly distributions appear here once paid." />
      ) : (
        <MiniChart
          type="line"
          data={values}
          labels={labels}
          width={width}
          testID="earnings-mini-chart"
        />
      )}
    </Card>
  );
}

function Note({ heading, hint }: { heading: string; hint: string }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteHeading}>{heading}</Text>
      <Text style={styles.noteHint}>{hint}</Text>
    </View>
  );
}

/**
 * The title keeps its width (flexShrink 0) and the figure gives way: minWidth 0 lets a long amount
 * shrink inside the row.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.s12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.s8,
  },
  title: { flexShrink: 0, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  latest: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: SIZES.h4,
    fontWeight: '700',
    color: COLORS.primary,
  },
  note: { alignItems: 'center', paddingVertical: SPACING.s32, gap: SPACING.s4 },
  noteHeading: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  noteHint: { fontSize: SIZES.body4, color: COLORS.textMuted, textAlign: 'center' },
});
