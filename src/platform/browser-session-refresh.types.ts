/** Refreshing a session's tokens while other holders of the same session may do so too. */
export type RefreshCoordinator<T> = {
  /** Runs `refresh` for this refresh token, unless another holder of it already did. */
  run: (refreshToken: string, refresh: (refreshToken: string) => Promise<T>) => Promise<T>;
  /** The set another holder obtained with this refresh token a moment ago, or null. */
  handedOverFor: (refreshToken: string) => Promise<T | null>;
  /** Called whenever another holder hands a new set on; returns the unsubscribe. */
  onHandover: (listener: () => void) => () => void;
};

export type BrowserSessionRefreshContract = {
  createRefreshCoordinator: <T>(accept: (value: unknown) => value is T) => RefreshCoordinator<T>;
};
