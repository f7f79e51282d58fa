/*
 * Renders the payment card of the checkout and picks which saved card to name in it. It holds no
 * state: the parent supplies the busy flag, availability and error, and hears about presses
 * through `onPay` and `onDismissError`. The saved card affects only the text shown and the
 * button's label, and is not handed to `onPay`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { Card } from '@/controls/card';
import { Notice } from '@/controls/notice';
import { idText } from '@/core/api/read';
import type { PaymentMethod } from '@/services/subscriptions-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type Props = {
  onPay: () => void;
  /**
   * Disables the button as well as marking it busy, so a second press cannot start another payment
   * while one is running.
   */
  isProcessing: boolean;
  /** Card payment can be used on this device and in this build. */
  available: boolean;
  /**
   * Shown under the button only when `available` is false and the text is not empty.
   */
  unavailableReason: string;
  /**
   * Owned by the parent: null, undefined and an empty text all hide the notice.
   */
  error?: string | null;
  /**
   * Called when the notice is pressed. The notice stays until the parent clears `error`, because
   * nothing is hidden locally.
   */
  onDismissError: () => void;
  savedPaymentMethods?: PaymentMethod[];
};

/** The saved card to show: the primary usable one, else the first usable one. */
export function shownCard(methods: PaymentMethod[]): PaymentMethod | undefined {
  // Both the processor's id and the last four digits are needed; without the digits the card line
  // would have nothing to put after "ending in".
  const usable = methods.filter(
    (method) => idText(method.stripe_payment_method_id) && method.last4,
  );
  // Filtering comes first, so a primary card without its last digits is passed over and the first
  // usable card is shown instead. With no usable card the result is undefined.
  return usable.find((method) => method.is_primary_set) ?? usable[0];
}

/**
 * The pay button with the member's saved card and the payment error. The card itself is entered
 * in the card processor's own sheet; nothing of it passes through here.
 */
export function PaymentForm({
  onPay,
  isProcessing,
  available,
  unavailableReason,
  error,
  onDismissError,
  savedPaymentMethods = [],
}: Props) {
  // Undefined hides the card line and turns the button's label into "Add card & subscribe".
  const card = shownCard(savedPaymentMethods);
  return (
    <Card style={styles.card} testID="payment-form">
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Payment
      </Text>
      {card ? (
        <View style={styles.cardLine} testID="payment-card">
          <Ionicons aria-hidden name="card-outline" size={20} color={COLORS.textSecondary} />
          <Text style={styles.cardText}>
            {`${card.card_brand || card.brand || 'Card'} ending in ${card.last4}`}
          </Text>
        </View>
      ) : null}
      {error ? (
        <Notice
          tone="error"
          icon={<Ionicons aria-hidden name="alert-circle" size={18} color={COLORS.error} />}
          onPress={onDismissError}
          accessibilityLabel={`${error}. Tap to dismiss.`}
          testID="payment-error"
        >
          <Text style={styles.errorText}>{error}</Text>
        </Notice>
      ) : null}
      <Text style={styles.secure}>
        🔒 Your payment is encrypted and processed securely by Stripe.
      </Text>
      <AppButton
        label={card ? 'Pay & subscribe' : 'Add card & subscribe'}
        onPress={onPay}
        disabled={!available || isProcessing}
        busy={isProcessing}
        style={styles.pay}
        testID="pay-button"
      />
      {!available && unavailableReason ? (
        <Text style={styles.reason} testID="pay-unavailable">
          {unavailableReason}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * `flexShrink` with `minWidth: 0` lets a long card name wrap beside its icon instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.s12, marginTop: SPACING.s12 },
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s8 },
  cardText: { flexShrink: 1, minWidth: 0, fontSize: SIZES.body3, color: COLORS.text },
  errorText: { flex: 1, fontSize: SIZES.body4, color: COLORS.error },
  secure: { fontSize: 12, color: COLORS.textSecondary },
  pay: { minHeight: 50 },
  reason: { fontSize: SIZES.body4, color: COLORS.textSecondary, textAlign: 'center' },
});
