/*
 * Draws one saved payout method as a card row with an icon, two lines of text and an optional tag.
 * The wording comes from the wallet-values helpers; this component decides only the icon and
 * whether the tag appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { LineLimitedText } from '@/controls/line-limited-text';
import type { PaymentMethod } from '@/services/payments-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import { isBankAccount, methodDetail, methodTitle } from './wallet-values';

/**
 * The index serves the test IDs only and does not affect what is drawn.
 */
type Props = { method: PaymentMethod; index: number };

/** One payout method: bank or card, its last digits, what it is for, and whether it is primary. */
export function PaymentMethodRow({ method, index }: Props) {
  // One test, isBankAccount, drives the icon, its spoken label and the test ID suffix, so the
  // three agree; whatever is not a bank account is shown as a card. The tag needs is_primary to be
  // exactly true, so a missing or null value shows none.
  return (
    <Card style={styles.row} testID={`wallet-method-${index}`}>
      <Ionicons
        name={isBankAccount(method) ? 'business-outline' : 'card-outline'}
        size={22}
        color={COLORS.primary}
        accessibilityLabel={isBankAccount(method) ? 'Bank account' : 'Card'}
        testID={`wallet-method-${index}-${isBankAccount(method) ? 'bank' : 'card'}`}
      />
      <View style={styles.text}>
        <LineLimitedText style={styles.title} lines={1}>
          {methodTitle(method)}
        </LineLimitedText>
        <LineLimitedText style={styles.detail} lines={2}>
          {methodDetail(method)}
        </LineLimitedText>
      </View>
      {method.is_primary === true ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>Primary</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The text column takes the free width and may shrink below its content, which leaves room for the
 * tag beside a long title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s12 },
  text: { flex: 1, minWidth: 0, gap: SPACING.s2 },
  title: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  detail: { fontSize: 12, color: COLORS.textMuted },
  tag: {
    backgroundColor: COLORS.transparentUpdate,
    borderRadius: 8,
    paddingHorizontal: SPACING.s8,
    paddingVertical: SPACING.s2,
  },
  tagText: { color: COLORS.primary, fontWeight: '700', fontSize: 11 },
});
