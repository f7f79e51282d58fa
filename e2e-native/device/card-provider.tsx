import type { ReactNode } from 'react';

import { initStripe } from './card-sheet';

/** The card SDK's provider: draws its children (the key reaches the SDK through initStripe). */
export function StripeProvider({ children }: { publishableKey: string; children: ReactNode }) {
  return children;
}

export { initStripe };
