import {
  useEffect,
  useInsertionEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { apiClient } from '@/core/api/client';
import { notificationService } from '@/platform/notification-service';
import { notificationTaps } from '@/platform/notification-taps';
import { removeSignInLeftoversAtStart } from '@/platform/sign-in-leftovers';

import { AuthContext } from './auth-context';
import { createSessionStore } from './session-store';
import type { AuthSession } from './session-types';

export { useAuth } from './auth-context';
export { decodeBase64Url, decodeUser } from './jwt';
export { REFRESH_MARGIN_MS, STORAGE_KEYS } from './session-store';
export type { AuthSession, AuthUser, TokenSet } from './session-types';

const ignore = () => undefined;

/**
 * Owns the member's session for the whole app: restores it at start, hands the API client a fresh
 * access token before every request, and registers the device for push whenever a session begins.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createSessionStore);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const isAuthenticated = snapshot.tokens !== null;

  // An insertion effect: in the commit that first draws the app it runs before every layout effect,
  // so the token accessor and the restore are in place when the screens send their first requests
  // (from their layout effects). It changes no state.
  useInsertionEffect(() => {
    // What an interrupted browser sign-in of an earlier visit left behind can never finish now.
    removeSignInLeftoversAtStart();
    apiClient.setAuthTokenProvider(store.getAccessToken);
    let closed = false;
    void store.restore(() => closed);
    const stopFollowing = store.followOtherTabs();
    return () => {
      closed = true;
      stopFollowing();
      apiClient.setAuthTokenProvider(async () => null);
    };
  }, [store]);

  useEffect(() => {
    if (!isAuthenticated) return;
    notificationService.registerForPushNotifications().catch(ignore);
    return notificationService.setupListeners(notificationTaps.deliver);
  }, [isAuthenticated]);

  const session: AuthSession = {
    isAuthenticated,
    isLoading: snapshot.isLoading,
    user: snapshot.user,
    error: snapshot.error,
    signIn: store.signIn,
    signOut: store.signOut,
    getAccessToken: store.getAccessToken,
  };
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}
