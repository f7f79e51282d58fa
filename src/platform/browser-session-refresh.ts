import type {
  BrowserSessionRefreshContract,
  RefreshCoordinator,
} from './browser-session-refresh.types';

export type { RefreshCoordinator } from './browser-session-refresh.types';

/**
 * Refreshing a session's tokens where only one copy of the session exists. On the phone the app
 * is the only holder of its refresh token, so a refresh simply runs.
 */
export function createRefreshCoordinator<T>(
  _accept: (value: unknown) => value is T,
): RefreshCoordinator<T> {
  return {
    run: (refreshToken, refresh) => refresh(refreshToken),
    handedOverFor: async () => null,
    onHandover: () => () => undefined,
    announceSignOut: async () => undefined,
    onSignOutElsewhere: () => () => undefined,
  };
}

// Both twins are held to one contract; tsc checks this file against it.
({ createRefreshCoordinator }) satisfies BrowserSessionRefreshContract;
