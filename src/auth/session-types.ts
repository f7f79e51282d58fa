/** The tokens of one session. */
export type TokenSet = {
  /** The Bearer credential for the backend. */
  accessToken: string;
  /** Credential for the refresh-token grant. */
  refreshToken?: string;
  /** The identity provider's ID token (a JWT). */
  idToken?: string;
  /** "Bearer" unless the identity provider says otherwise. */
  tokenType: string;
  /** Absolute expiry of the access token, in milliseconds since the Unix epoch. */
  expiresAt: number;
  /** Granted scopes, when the token endpoint reports them; a restored set has none. */
  scope?: string;
};

/** The member as the ID token describes them; the claims are copied as the token carries them. */
export type AuthUser = {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
};

/** What `useAuth` gives every screen. */
export type AuthSession = {
  /** A token set is held. */
  isAuthenticated: boolean;
  /** The start-up restore has not finished yet; never true again once it has. */
  isLoading: boolean;
  user: AuthUser | null;
  /** Message of the last failed sign-in, cleared when a sign-in starts. */
  error: string | null;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  /** A usable access token, refreshed when it is about to expire; null without a session. */
  getAccessToken: () => Promise<string | null>;
};
