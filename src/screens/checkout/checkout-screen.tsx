/*
 * Runs the checkout from loading to outcome. One load supplies the plans, access status, active
 * subscription id and saved cards; the selected id and the loaded plans then give the plan that
 * the summary and the pay action work on. Paying and redeeming a code are separate actions with
 * separate error texts, but both end by setting the same `completed` flag. The render takes the
 * first view that fits: loading, completed, access already held, then the form, so the order of
 * those early returns decides what the member sees.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { errorText } from '@/core/api/error-text';
import { titleCase } from '@/core/api/format';
import { idText } from '@/core/api/read';
import { isStripeReady, stripeUnavailableReason } from '@/platform/payment-sheet';
import { getAccessStatus, mapPromoError, redeemAccessCode } from '@/services/stripe-service';
import type { AccessStatus, Plan } from '@/services/subscriptions-service';
import { goBackOr } from '@/shell/generic/go-back';
import { Screen } from '@/shell/generic/screen';
import { checkedChange } from '@/shell/load/checked-change';
import { useIntentKeys } from '@/shell/load/intent-key';
import { useLoad } from '@/shell/load/use-load';
import { useMemberAction } from '@/shell/load/use-member-action';
import { useRouteParam } from '@/shell/load/use-route-param';
import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';

import { CheckoutBanner } from './checkout-banner';
import { CheckoutOutcome } from './checkout-outcome';
import { alreadyHasAccess, selectedPlan, trialEnd } from './checkout-state';
import { loadCheckout } from './load-checkout';
import { OrderSummary } from './order-summary';
import { paySubscription } from './pay-subscription';
import { PaymentForm } from './payment-form';
import { PlanSelector } from './plan-selector';
import { PromoCodeInput } from './promo-code-input';
import { StripeFrame } from './stripe-frame';

/**
 * Both outcome views, completed and already covered, leave through this one handler.
 */
const leave = () => goBackOr('/(tabs)/subscribe');

/**
 * Depends on no state, so one element serves every branch below and the title stays the same while
 * the views change.
 */
const header = <Stack.Screen options={{ title: 'Checkout' }} />;

/**
 * Checkout for one plan: pay by card through the payment sheet, or redeem an access code. The
 * backend creates, switches and confirms the subscription; this screen drives the steps.
 */
export function CheckoutScreen() {
  // Read only as the starting selection: `useState` ignores its argument after the first render,
  // so picking another plan is not undone by the route. An id that matches no plan makes
  // `selectedPlan` take the first one.
  const routePlan = useRouteParam('plan');
  const [selectedId, setSelectedId] = useState(routePlan ?? '');
  const loaded = useLoad(loadCheckout, { fallback: 'Failed to load checkout' });
  // A redemption reloads the access status; until then it is the loaded one.
  const [redeemedAccess, setRedeemedAccess] = useState<{ value: AccessStatus | undefined }>();
  // Set by either action and never reset here, so the success view stays until the member leaves.
  const [completed, setCompleted] = useState(false);
  const [payError, setPayError] = useState<string | null>(null);
  const [redeemError, setRedeemError] = useState<string | null>(null);

  // Empty while there is no loaded data, which leaves `plan` undefined and brings up the text for
  // no plans instead of the form.
  const plans = loaded.data?.plans ?? [];
  const plan = selectedPlan(plans, selectedId);
  // The wrapper object tells "nothing redeemed yet" from "redeemed, but the new status could not
  // be read". `{ value: undefined }` is truthy, so access then becomes undefined rather than going
  // back to the status from before the redemption.
  const access = redeemedAccess ? redeemedAccess.value : loaded.data?.access;

  const intents = useIntentKeys();
  const pay = useMemberAction({
    perform: (chosen: Plan) => {
      setPayError(null);
      // Built from the tier and price, the same two fields that `createSubscription` sends, so the
      // key belongs to the chosen plan and not to the screen.
      const intent = intents.keyFor({ tier: chosen.tier, price_id: chosen.price_id });
      // With an active subscription id this switches the tier and the intent key goes unused;
      // without one it creates a subscription under that key.
      return paySubscription(chosen, loaded.data?.activeSubscriptionId, intent);
    },
    onFailure: {
      report: (failure) => setPayError(errorText(failure, 'Payment failed. Please try again.')),
    },
    onSuccess: (outcome) => {
      // Closing the card sheet is a normal result, not a failure: no error appears, the form stays
      // open and the intent is left unsettled for another try.
      if (outcome !== 'completed') return;
      intents.settle();
      setCompleted(true);
    },
  });

  const redeem = useMemberAction({
    perform: async (code: string) => {
      setRedeemError(null);
      // A redemption whose answer was lost (or a 409 to the browser's own resend of it) went
      // through when the access now grants what the loaded one did not.
      await checkedChange(() => redeemAccessCode(code), {
        before: access,
        read: getAccessStatus,
        done: alreadyHasAccess,
      });
      // By now the code has been redeemed, so a failed status read must not reject and be reported
      // as a failed redemption. It yields undefined instead, which `onSuccess` accepts.
      return getAccessStatus().catch(() => undefined);
    },
    onFailure: { report: (failure) => setRedeemError(mapPromoError(failure).message) },
    announce: 'Access code applied',
    onSuccess: (status) => {
      setRedeemedAccess({ value: status });
      setCompleted(true);
    },
  });

  if (loaded.loading) {
    return (
      <Screen testID="checkout-screen">
        {header}
        <LoadingView text="Loading checkout..." />
      </Screen>
    );
  }

  // Must come before the access check: after a redemption the new status can already grant access,
  // and the member would read "You already have access" instead of the success message.
  if (completed) {
    return (
      <Screen testID="checkout-screen">
        {header}
        <CheckoutOutcome
          icon="checkmark-circle"
          iconColor={COLORS.success}
          title="You're all set"
          detail="Your access is active."
          action="Done"
          onAction={leave}
          testID="checkout-complete"
          takeFocus
        />
      </Screen>
    );
  }

  // Trials and members who still owe a payment method pass this check and reach the form. So does
  // an undefined status, which means that a failed status read does not block paying.
  if (alreadyHasAccess(access)) {
    const source = access?.access_source;
    return (
      <Screen testID="checkout-screen">
        {header}
        <CheckoutOutcome
          icon="shield-checkmark"
          iconColor={COLORS.primary}
          title="You already have access"
          detail={source ? `Source: ${titleCase(source)}` : 'No checkout needed.'}
          action="Back"
          onAction={leave}
          testID="checkout-has-access"
        />
      </Screen>
    );
  }

  // Undefined unless the access is a trial with an end date. The trial banner is independent of
  // the payment method banner, so both can show at once.
  const trialEnds = trialEnd(access);
  return (
    <Screen testID="checkout-screen" scroll>
      {header}
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Complete your subscription
      </Text>
      {access?.requires_payment_method_redirect ? (
        <CheckoutBanner
          tone="warning"
          text="Add a payment method to keep your access active."
          testID="gating-banner"
        />
      ) : null}
      {trialEnds ? (
        <CheckoutBanner
          tone="info"
          text={`Your trial ends ${trialEnds}. Subscribe to keep access.`}
          testID="trial-banner"
        />
      ) : null}
      {loaded.error ? (
        <CheckoutBanner tone="error" text={loaded.error} testID="checkout-load-error" />
      ) : null}
      {!plan ? (
        <Text style={styles.empty}>No plans available.</Text>
      ) : (
        <>
          <PlanSelector
            plans={plans}
            selectedPlanId={idText(plan.id) ?? ''}
            onSelectPlan={(id) => setSelectedId(idText(id) ?? '')}
          />
          <OrderSummary plan={plan} />
          <StripeFrame>
            <PaymentForm
              onPay={() => pay.run(plan)}
              isProcessing={pay.busy}
              available={isStripeReady()}
              unavailableReason={stripeUnavailableReason()}
              error={payError}
              onDismissError={() => setPayError(null)}
              savedPaymentMethods={loaded.data?.paymentMethods}
            />
          </StripeFrame>
          <View style={styles.divider} accessibilityElementsHidden>
            <View style={styles.line} />
            <Text style={styles.or}>or</Text>
            <View style={styles.line} />
          </View>
          <PromoCodeInput
            onRedeem={(code) => redeem.run(code)}
            loading={redeem.busy}
            error={redeemError}
            onChangeCode={() => {
              // An edited code makes the old refusal out of date; with no error showing, typing
              // sets no state here.
              if (redeemError) setRedeemError(null);
            }}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * The two `line` views split the free width evenly through `flex: 1`, which keeps the word between
 * them centred.
 */
const styles = StyleSheet.create({
  heading: { ...FONTS.h2, marginBottom: SPACING.s16 },
  empty: {
    ...FONTS.body2,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginTop: SPACING.s32,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s12,
    marginVertical: SPACING.s16,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  or: { fontSize: SIZES.body4, color: COLORS.textMuted },
});
