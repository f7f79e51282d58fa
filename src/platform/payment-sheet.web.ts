import { settings } from '@/core/settings';

import { createPaymentSheet } from './payment-sheet-adapter';
import type { PaymentSheetContract } from './payment-sheet.types';

export type { PaymentSheetRequest, PaymentSheetResult } from './payment-sheet-adapter';

export const STRIPE_PUBLISHABLE_KEY = settings.stripePublishableKey;

// The browser has no mobile payment sheet, and the native SDK is never part of the web build.
const sheet = createPaymentSheet({
  loadSdk: () => {
    throw new Error('No payment sheet in the browser');
  },
  publishableKey: STRIPE_PUBLISHABLE_KEY,
  absentReason: 'Card payment is not available in the browser.',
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
