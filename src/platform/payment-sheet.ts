import { settings } from '@/core/settings';

import { createPaymentSheet } from './payment-sheet-adapter';
import type { PaymentSheetContract } from './payment-sheet.types';
import { loadStripeSdk } from './stripe-sdk';

export type { PaymentSheetRequest, PaymentSheetResult } from './payment-sheet-adapter';

/** The card processor's publishable key; empty means card payment is not configured. */
export const STRIPE_PUBLISHABLE_KEY = settings.stripePublishableKey;

// Required on first use, not at start: a build without the native module (Expo Go) throws here, and
// card payment then reports itself unavailable instead of breaking the app.
const sheet = createPaymentSheet({
  loadSdk: loadStripeSdk,
  publishableKey: STRIPE_PUBLISHABLE_KEY,
});

export const { isStripeReady, stripeUnavailableReason, getStripeProvider, runPaymentSheet } = sheet;

// Both twins are held to one contract; tsc checks this file against it.
({
  STRIPE_PUBLISHABLE_KEY,
  isStripeReady,
  stripeUnavailableReason,
  getStripeProvider,
  runPaymentSheet,
}) satisfies PaymentSheetContract;
