import * as calls from './identity-provider-calls';
import type {
  IdentityProviderCalls,
  IdentityProviderCodeContract,
} from './identity-provider-code.types';

export type { IdentityProviderCalls } from './identity-provider-code.types';

/**
 * The calls to the identity provider. A phone's bundle holds all of the app's code already; the
 * browser build loads this piece when first needed (identity-provider-code.web.ts).
 */
export function loadIdentityProviderCode(): Promise<IdentityProviderCalls> {
  return Promise.resolve(calls);
}

// Both twins are held to one contract; tsc checks this file against it.
({ loadIdentityProviderCode }) satisfies IdentityProviderCodeContract;
