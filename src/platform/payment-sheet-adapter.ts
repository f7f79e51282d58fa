import type { ComponentType, ReactNode } from 'react';

/** The parts of a mobile payment SDK the adapter uses; each may be missing. */
export type StepResult =
  { error?: { message?: unknown; code?: unknown } | null } | undefined | void;

export type PaymentSdk = {
  initStripe?: (params: { publishableKey: string }) => Promise<unknown>;
  initPaymentSheet?: (params: {
    merchantDisplayName: string;
    allowsDelayedPaymentMethods: boolean;
    paymentIntentClientSecret?: string;
    setupIntentClientSecret?: string;
  }) => Promise<StepResult>;
  presentPaymentSheet?: () => Promise<StepResult>;
  StripeProvider?: StripeProviderComponent;
};

export type StripeProviderComponent = ComponentType<{
  publishableKey: string;
  children: ReactNode;
}>;

export type PaymentSheetRequest = {
  /** Issued by the backend for one payment or one card set-up. */
  clientSecret: string;
  /** "setup" saves a card; anything else pays. */
  mode?: 'payment' | 'setup';
  /** Empty or absent means "Morvala". */
  merchantDisplayName?: string;
};

export type PaymentSheetResult = { ok: boolean; canceled?: true; error?: string };

export type PaymentSheet = {
  isStripeReady: () => boolean;
  stripeUnavailableReason: () => string;
  getStripeProvider: () => StripeProviderComponent | null;
  runPaymentSheet: (request: PaymentSheetRequest) => Promise<PaymentSheetResult>;
};

type Options = {
  /** Loads the SDK; throwing means it is absent. Called at most once. */
  loadSdk: () => PaymentSdk;
  publishableKey: string;
  /** Why card payment cannot be used while the SDK is absent. */
  absentReason?: string;
};

const MISSING_KEY = 'Card payment is not yet configured (missing Stripe key).';
const INITIALIZING = 'Payment module is initializing. Please try again shortly.';

const messageOf = (error: { message?: unknown } | null | undefined) =>
  typeof error?.message === 'string' && error.message !== '' ? error.message : undefined;

/**
 * Card payment through the SDK's payment sheet. The SDK is looked up on first use and the outcome
 * kept for the whole run; every way the sheet can end, a throwing SDK included, comes back as one
 * result. Card details stay inside the SDK's sheet: nothing here sees or logs them.
 */
export function createPaymentSheet({
  loadSdk,
  publishableKey,
  absentReason = INITIALIZING,
}: Options): PaymentSheet {
  let lookup: { sdk: PaymentSdk | null } | undefined;

  const sdk = (): PaymentSdk | null => {
    if (!lookup) {
      try {
        const found: unknown = loadSdk();
        lookup = {
          sdk: typeof found === 'object' && found !== null ? (found as PaymentSdk) : null,
        };
      } catch {
        lookup = { sdk: null };
      }
    }
    return lookup.sdk;
  };

  const canConfigure = () => typeof sdk()?.initPaymentSheet === 'function';
  const canPresent = () => typeof sdk()?.presentPaymentSheet === 'function';

  const stripeUnavailableReason = () => {
    if (!canConfigure()) return absentReason;
    if (publishableKey !== '') return '';
    return MISSING_KEY;
  };

  const run = async (request: PaymentSheetRequest): Promise<PaymentSheetResult> => {
    const stripe = sdk();
    if (!stripe || !canConfigure() || !canPresent()) {
      return {
        ok: false,
        error: stripeUnavailableReason() || 'Stripe is not available on this platform.',
      };
    }
    if (publishableKey === '') return { ok: false, error: MISSING_KEY };
    if (typeof stripe.initStripe === 'function') await stripe.initStripe({ publishableKey });
    const secret =
      request.mode === 'setup'
        ? { setupIntentClientSecret: request.clientSecret }
        : { paymentIntentClientSecret: request.clientSecret };
    const configured = await stripe.initPaymentSheet!({
      merchantDisplayName: request.merchantDisplayName || 'Morvala',
      allowsDelayedPaymentMethods: false,
      ...secret,
    });
    if (configured?.error) {
      return {
        ok: false,
        error: messageOf(configured.error) ?? 'Could not start the payment sheet.',
      };
    }
    const presented = await stripe.presentPaymentSheet!();
    if (!presented?.error) return { ok: true };
    if (presented.error.code === 'Canceled') return { ok: false, canceled: true };
    return { ok: false, error: messageOf(presented.error) };
  };

  return {
    isStripeReady: () => canConfigure() && canPresent() && publishableKey !== '',
    stripeUnavailableReason,
    getStripeProvider: () => {
      const provider = sdk()?.StripeProvider;
      return typeof provider === 'function' || (typeof provider === 'object' && provider !== null)
        ? provider
        : null;
    },
    runPaymentSheet: (request) =>
      run(request).catch((failure: unknown) => ({
        ok: false,
        error:
          failure instanceof Error && failure.message !== ''
            ? failure.message
            : 'Payment failed. Please try again.',
      })),
  };
}
