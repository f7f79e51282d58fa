import { router } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { useAppLock } from '@/auth/app-lock-context';
import { useAuth } from '@/auth/auth-provider';
import { notificationTaps } from '@/platform/notification-taps';
import { routeForNotification } from '@/shell/frame/push-tap-route';

/**
 * Opens the screen a tapped notification points at, once the member is signed in and the app is
 * unlocked: on top of the current screen when the app was running, in place of the splash when the
 * tap launched it. A tap that points nowhere in the app opens nothing.
 */
export function PushTapRouter() {
  const { isLoading, isAuthenticated } = useAuth();
  const { status } = useAppLock();
  const pending = useSyncExternalStore(
    notificationTaps.subscribe,
    notificationTaps.peek,
    notificationTaps.peek,
  );

  useEffect(() => notificationTaps.collectLaunchTap(), []);

  useEffect(() => {
    if (!pending || isLoading || status === 'checking') return;
    if (!isAuthenticated) {
      // A launch tap for a member who is no longer signed in opens nothing.
      notificationTaps.take();
      return;
    }
    if (status !== 'open') return;
    const tap = notificationTaps.take();
    const route = tap ? routeForNotification(tap.data) : null;
    if (!tap || !route) return;
    // The path was checked against the app's route table; the router takes it as an href.
    const href = route as Parameters<typeof router.push>[0];
    if (tap.atLaunch) router.replace(href);
    else router.push(href);
  }, [pending, isLoading, isAuthenticated, status]);

  return null;
}
