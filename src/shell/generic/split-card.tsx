import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/controls/card';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  /** What the row is: grows and wraps. */
  left: ReactNode;
  /** Its figures, right-aligned. */
  right: ReactNode;
  /** Whether a gap separates this card from the next one in a list. */
  spaced?: boolean;
  testID?: string;
};

/** A card with a column of what it is on the left and its figures on the right (payouts, entries). */
export function SplitCard({ left, right, spaced = true, testID }: Props) {
  return (
    <Card style={[styles.row, spaced && styles.spaced]} testID={testID}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </Card>
  );
}

/** Text styles of a split card's lines. */
// maxWidth: in the right-aligned column a line takes its text's width; one long figure then wraps
// inside the column instead of running out of the card.
export const splitCardText = StyleSheet.create({
  heading: { maxWidth: '100%', fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  figure: { maxWidth: '100%', fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  meta: { maxWidth: '100%', fontSize: 12, color: COLORS.textMuted },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.s12 },
  spaced: { marginBottom: SPACING.s12 },
  // The label column keeps at least the room the figures leave it; figures too wide for their
  // column wrap inside it instead of squeezing the labels to a letter per line.
  left: { flex: 1, minWidth: 0, gap: SPACING.s4 },
  right: { flexShrink: 1, minWidth: 0, maxWidth: '55%', alignItems: 'flex-end', gap: SPACING.s4 },
});
