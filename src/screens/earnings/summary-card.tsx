import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  value: string;
  label: string;
  /** The first card of a summary: filled with the brand colour, lettered in white. */
  highlighted?: boolean;
  /** On the figure itself. */
  testID?: string;
};

/** One figure of a summary row, over its label. */
export function SummaryCard({ value, label, highlighted = false, testID }: Props) {
  return (
    <Card style={[styles.card, highlighted && styles.highlighted]}>
      <Text
        style={[styles.value, highlighted && styles.onColour]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
        {value}
      </Text>
      <Text style={[styles.label, highlighted && styles.onColour]}>{label}</Text>
    </Card>
  );
}

/** Two summary cards side by side. */
export function SummaryRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.s12 },
  card: { flex: 1, gap: SPACING.s4 },
  highlighted: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  value: { fontSize: SIZES.h3, fontWeight: '800', color: COLORS.text },
  label: { fontSize: 12, color: COLORS.textSecondary },
  onColour: { color: COLORS.white },
});
