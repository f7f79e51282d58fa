import type { PaymentSheet } from './payment-sheet-adapter';

/** Card payment on this platform: the phone's payment sheet, or the browser's report of none. */
export type PaymentSheetContract = PaymentSheet & {
  /** The card processor's publishable key; empty means card payment is not configured. */
  STRIPE_PUBLISHABLE_KEY: string;
};
