/*
 * A pressable card that opens the ledger route. The whole row acts as one link for assistive
 * technology, with a spoken label equal to the visible text and both icons hidden as decoration.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/controls/card';
import { pushOnce } from '@/shell/load/push-once';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * Needs nothing from the component, so it lives outside it and stays the same function on each
 * render.
 */
const openLedger = () => pushOnce('/ledger');

/** The Earnings tab's way to the equity ledger. */
export function LedgerLink() {
  return (
    <Card
      onPress={openLedger}
      accessibilityRole="link"
      accessibilityLabel="View equity ledger"
      testID="earnings-ledger-link"
      style={styles.row}
    >
      <Ionicons aria-hidden name="list-outline" size={20} color={COLORS.primary} />
      <Text style={styles.text}>View equity ledger</Text>
      <Ionicons aria-hidden name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Card>
  );
}

/**
 * The text takes all the width left over, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s12 },
  text: { flex: 1, fontSize: SIZES.body2, fontWeight: '600', color: COLORS.text },
});
