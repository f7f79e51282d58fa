import type { PreloadIdentityProviderCodeContract } from './preload-identity-provider-code.types';

/** A phone's bundle holds the identity provider's code already: nothing to load ahead. */
export function usePreloadedIdentityProviderCode(): void {}

// Both twins are held to one contract; tsc checks this file against it.
({ usePreloadedIdentityProviderCode }) satisfies PreloadIdentityProviderCodeContract;
