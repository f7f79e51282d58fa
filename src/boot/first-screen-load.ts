import { freshStoredAccessTokenNow } from '@/auth/session-store';
import { apiClient } from '@/core/api/client';
import { loadExplore } from '@/screens/explore/load-explore';
import { startEarlyLoad } from '@/shell/load/early-load';

const startExplore = () => startEarlyLoad(loadExplore);

/** The loads of the screens a signed-in visit can open on, by the path it opens at. */
const FIRST_SCREEN_LOADS: Record<string, () => void> = {
  '/(tabs)': startExplore,
  '/(tabs)/index': startExplore,
};

const screenPath = (pathname: string) => {
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A path that does not decode names no first screen.
  }
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
};

/**
 * Starts the first screen's load while the rest of the app is still being evaluated and drawn,
 * where the session is known at once (a browser tab that holds a fresh access token): the screen
 * takes the load over when it opens, and its first request has left by then. Until the session's
 * owner starts, those requests carry the stored token. Returns whether a load started.
 */
export function startFirstScreenLoad(pathname: string | undefined): boolean {
  if (pathname === undefined) return false;
  const start = FIRST_SCREEN_LOADS[screenPath(pathname)];
  if (!start) return false;
  const token = freshStoredAccessTokenNow();
  if (!token) return false;
  apiClient.setAuthTokenProvider(() => token);
  start();
  return true;
}
