import type { ReactNode } from 'react';

import { getStripeProvider, STRIPE_PUBLISHABLE_KEY } from '@/platform/payment-sheet';

// Looked up once; without a publishable key the SDK is not touched at all.
const Provider = STRIPE_PUBLISHABLE_KEY === '' ? null : getStripeProvider();

/**
 * Hosts the payment form inside the card SDK's provider when a publishable key is configured and
 * the SDK has one; otherwise the form stands on the page as it is.
 */
export function StripeFrame({ children }: { children: ReactNode }) {
  if (!Provider) return <>{children}</>;
  return <Provider publishableKey={STRIPE_PUBLISHABLE_KEY}>{children}</Provider>;
}
