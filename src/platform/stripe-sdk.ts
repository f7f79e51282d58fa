import type { PaymentSdk } from './payment-sheet-adapter';

/**
 * The parts of the card SDK the payment sheet uses. The package's entry pulls in every card form,
 * element and hook it has, which would weigh on the phone bundle for nothing.
 */
export function loadStripeSdk(): PaymentSdk {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see payment-sheet */
  const {
    initPaymentSheet,
    presentPaymentSheet,
  } = require('@stripe/stripe-react-native/src/functions');
  const {
    initStripe,
    StripeProvider,
  } = require('@stripe/stripe-react-native/src/components/StripeProvider');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { initStripe, initPaymentSheet, presentPaymentSheet, StripeProvider };
}
