/**
 * Refreshing a session's tokens where only one copy of the session exists. On the phone the app
 * is the only holder of its refresh token, so a refresh simply runs.
 */
export type RefreshCoordinator<T> = {
  /** Runs `refresh` for this refresh token, unless another holder of it already did. */
  run: (refreshToken: string, refresh: (refreshToken: string) => Promise<T>) => Promise<T>;
  /** The set another holder obtained with this refresh token a moment ago, or null. */
  handedOverFor: (refreshToken: string) => Promise<T | null>;
  /** Called whenever another holder hands a new set on; returns the unsubscribe. */
  onHandover: (listener: () => void) => () => void;
};

export function createRefreshCoordinator<T>(
  _accept: (value: unknown) => value is T,
): RefreshCoordinator<T> {
  return {
    run: (refreshToken, refresh) => refresh(refreshToken),
    handedOverFor: async () => null,
    onHandover: () => () => undefined,
  };
}
