/*
 * Draws a coloured card from three ready-made values and keeps no state. The holder and card line
 * are printed as they come, so any fallback text has to be chosen by the caller; only the amount
 * is formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatCents } from '@/core/api/format';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * `cents` goes to formatCents as it is, so pass cents and not dollars.
 */
type Props = { holder: string; cardLine: string; cents: number };

/** The wallet's card: who holds it, the method payouts go to, and the available balance. */
export function BalanceCard({ holder, cardLine, cents }: Props) {
  // A long holder name is cut to one line, while a long amount shrinks its font to fit.
  return (
    <Card style={styles.card} testID="wallet-balance-card">
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.holder} numberOfLines={1} testID="wallet-holder">
            {holder}
          </Text>
          <Text style={styles.cardLine} testID="wallet-card-line">
            {cardLine}
          </Text>
        </View>
        <Ionicons aria-hidden name="wallet-outline" size={28} color={COLORS.white} />
      </View>
      <Text style={styles.label}>Available balance</Text>
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="wallet-balance">
        {formatCents(cents)}
      </Text>
    </Card>
  );
}

/**
 * Border and background share one colour so that no outline shows, and the texts are white to
 * stand out against it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.primary,
    borderColor: COLORS.primary,
    padding: SPACING.s20,
    gap: SPACING.s8,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.s12 },
  who: { flex: 1, gap: SPACING.s4 },
  holder: { color: COLORS.white, fontSize: SIZES.body2, fontWeight: '700' },
  cardLine: { color: COLORS.white, fontSize: SIZES.body3, letterSpacing: 1, opacity: 0.9 },
  label: { color: COLORS.white, fontSize: SIZES.body4, marginTop: SPACING.s16, opacity: 0.9 },
  amount: { color: COLORS.white, fontSize: SIZES.h1, fontWeight: '800' },
});
