/** Refreshing a session's tokens while other holders of the same session may do so too. */
export type RefreshCoordinator<T> = {
  /** Runs `refresh` for this refresh token, unless another holder of it already did. */
  run: (refreshToken: string, refresh: (refreshToken: string) => Promise<T>) => Promise<T>;
  /** The set another holder obtained with this refresh token a moment ago, or null. */
  handedOverFor: (refreshToken: string) => Promise<T | null>;
  /** Called whenever another holder hands a new set on; returns the unsubscribe. */
  onHandover: (listener: () => void) => () => void;
  /** Tells the other holders that the session of these refresh tokens has been signed out. */
  announceSignOut: (refreshTokens: readonly string[]) => Promise<void>;
  /**
   * Calls `listener` when another holder signs out a session that shares a refresh token with
   * the ones `held` names at that moment; returns the unsubscribe.
   */
  onSignOutElsewhere: (held: () => readonly string[], listener: () => void) => () => void;
};

export type BrowserSessionRefreshContract = {
  createRefreshCoordinator: <T>(accept: (value: unknown) => value is T) => RefreshCoordinator<T>;
};
