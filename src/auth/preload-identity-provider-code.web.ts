import { useEffect } from 'react';

import { loadIdentityProviderCode } from './identity-provider-code';
import type { PreloadIdentityProviderCodeContract } from './preload-identity-provider-code.types';

/**
 * Starts the load as the screen opens, on screens with a sign-in or sign-out button: a press then
 * opens the identity provider's page at once (a browser lets a popup open only shortly after the
 * press).
 */
export function usePreloadedIdentityProviderCode(): void {
  useEffect(() => {
    loadIdentityProviderCode().catch(() => undefined);
  }, []);
}

// Both twins are held to one contract; tsc checks this file against it.
({ usePreloadedIdentityProviderCode }) satisfies PreloadIdentityProviderCodeContract;
