export type PreloadIdentityProviderCodeContract = {
  /** Starts loading the identity provider's code as a screen with a sign-in or sign-out button opens. */
  usePreloadedIdentityProviderCode: () => void;
};
