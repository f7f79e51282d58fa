import { Platform } from 'react-native';

import { Notifications } from './push-device';

/** A tapped notification's data, and whether the tap is what launched the app. */
export type NotificationTap = { data: unknown; atLaunch: boolean };

let pending: NotificationTap | null = null;
let launchCollected = false;
const listeners = new Set<() => void>();

function keep(tap: NotificationTap) {
  pending = tap;
  listeners.forEach((listener) => listener());
}

/** The app's inbox of notification taps, until the app is ready to open what they point at. */
export const notificationTaps = {
  /** A tap while the app runs; the tapped-notification listener hands it here. */
  deliver(data: Record<string, unknown>): void {
    keep({ data, atLaunch: false });
  },

  /** The tap that launched the app from a cold start, collected once per run. */
  collectLaunchTap(): void {
    if (launchCollected || Platform.OS === 'web') return;
    launchCollected = true;
    try {
      const response = Notifications.getLastNotificationResponse();
      if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER)
        return;
      Notifications.clearLastNotificationResponse();
      if (!pending)
        keep({ data: response.notification.request.content.data ?? {}, atLaunch: true });
    } catch (failure) {
      console.warn('[push] the launching notification could not be read:', failure);
    }
  },

  peek: (): NotificationTap | null => pending,

  take(): NotificationTap | null {
    const tap = pending;
    pending = null;
    if (tap) listeners.forEach((listener) => listener());
    return tap;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
