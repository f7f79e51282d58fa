export type IdentityProviderCalls = typeof import('./identity-provider-calls');

export type IdentityProviderCodeContract = {
  /** The calls to the identity provider (sign-in, sign-out, refresh, revocation), once loaded. */
  loadIdentityProviderCode: () => Promise<IdentityProviderCalls>;
};
