/*
 * Shows what the chosen plan costs per month as three figures: price, estimated tax and total. All
 * of them come from a single `orderAmounts` call and are only formatted here, so the rounding
 * rules stay in one place and the card cannot disagree with itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { formatUsd } from '@/core/api/format';
import type { Plan } from '@/services/subscriptions-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { DEFAULT_TAX_RATE, orderAmounts } from './order-amounts';

type Props = {
  /**
   * Required here although `orderAmounts` also accepts undefined; the checkout screen renders this
   * card only once a plan is picked.
   */
  plan: Plan;
  /** A fraction; 0.08 when not given. The tax is only shown, never sent. */
  taxRate?: number;
};

/** The chosen plan's monthly price, estimated tax and total. */
export function OrderSummary({ plan, taxRate = DEFAULT_TAX_RATE }: Props) {
  // A price of 10 at the default rate gives a tax of 0.8 and a total of 10.8. The default
  // parameter covers only an undefined rate; a NaN passes through it and is replaced inside
  // `orderAmounts`.
  const { monthly, tax, total } = orderAmounts(plan, taxRate);
  return (
    <Card style={styles.card} testID="order-summary">
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        Order summary
      </Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.item}>{`${plan.name ?? ''} subscription`}</Text>
          <Text style={styles.secondary}>Billed monthly</Text>
        </View>
        <Text style={[styles.item, styles.amount]} testID="order-price">
          {formatUsd(monthly)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.secondary, styles.grow]}>Estimated tax</Text>
        <Text style={[styles.secondary, styles.amount]} testID="order-tax">
          {formatUsd(tax)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.total, styles.grow]}>Total</Text>
        <Text style={[styles.total, styles.figure, styles.amount]} testID="order-total">
          {formatUsd(total)}
        </Text>
      </View>
      <Text style={styles.note}>Auto-renews monthly. Cancel anytime from account settings.</Text>
    </Card>
  );
}

/**
 * `figure` sets nothing but a colour and must follow `total` in the style array, since later
 * entries win. `minWidth: 0` on `grow` lets a long plan name wrap inside its column.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.s8, marginTop: SPACING.s12 },
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.s8 },
  grow: { flex: 1, minWidth: 0 },
  // An amount too long for its line wraps on the right instead of pushing the label away.
  amount: { flexShrink: 1, minWidth: 0, maxWidth: '60%', textAlign: 'right' },
  item: { fontSize: SIZES.body3, fontWeight: '600', color: COLORS.text },
  secondary: { fontSize: SIZES.body4, color: COLORS.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  total: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  figure: { color: COLORS.primary },
  note: { fontSize: 12, color: COLORS.textMuted },
});
