import type {
  IdentityProviderCalls,
  IdentityProviderCodeContract,
} from './identity-provider-code.types';

export type { IdentityProviderCalls } from './identity-provider-code.types';

let loading: Promise<IdentityProviderCalls> | undefined;

/**
 * The code that talks to the identity provider (sign-in, sign-out, refresh, revocation, the
 * sign-in popup), loaded when first needed: a restored session draws its first screen without it.
 * A load that fails (offline) is tried again next time.
 */
export function loadIdentityProviderCode(): Promise<IdentityProviderCalls> {
  loading ??= import('./identity-provider-calls').catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}

// Both twins are held to one contract; tsc checks this file against it.
({ loadIdentityProviderCode }) satisfies IdentityProviderCodeContract;
