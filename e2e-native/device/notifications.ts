import { Platform } from 'react-native';

import { nodeHttp, phone, type NotificationResponse } from './phone-state';

/**
 * The phone's push service, whole (under the android preset the real module wants a native
 * channel manager), held to what the module and the systems do:
 * - Android 13 shows no permission prompt until the app has a notification channel;
 * - the device token is `{ type: Platform.OS, data }`: an APNs token (64 hex digits) on iOS, an
 *   FCM registration token on Android, handed out whatever the permission says;
 * - a tap's data arrives as sent on iOS, with every value a text on Android (FCM data);
 * - the tap that launched the app is the last response, and also reaches the first tap listener
 *   the new app adds.
 */
type Subscription = { remove: () => void };

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

/** A tap on a notification carrying `data`, as this platform hands it to the app. */
export function tapResponse(data: Record<string, unknown>): NotificationResponse {
  const delivered =
    Platform.OS === 'android'
      ? Object.fromEntries(
          Object.entries(data).map(([key, value]) => [
            key,
            typeof value === 'string' ? value : JSON.stringify(value),
          ]),
        )
      : data;
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      request: {
        identifier: `push-${Math.random().toString(16).slice(2)}`,
        content: { data: delivered },
      },
    },
  };
}

// The response that launched this run of the app (read when the module loads, at start).
let launchResponse = phone().notifications.lastResponse;

export function setNotificationHandler(): void {}

export async function getPermissionsAsync() {
  const status = phone().notifications.permission;
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  };
}

export async function requestPermissionsAsync() {
  const state = phone().notifications;
  const promptShown = Platform.OS !== 'android' || state.channels.size > 0;
  if (state.permission === 'undetermined' && promptShown) {
    state.prompts += 1;
    state.permission = state.answerOnRequest;
  }
  return getPermissionsAsync();
}

export async function setNotificationChannelAsync(id: string, channel: unknown) {
  if (Platform.OS !== 'android') return null;
  phone().notifications.channels.set(id, channel);
  return channel;
}

export async function getDevicePushTokenAsync() {
  return { type: Platform.OS, data: phone().notifications.deviceToken };
}

export function addNotificationReceivedListener(): Subscription {
  return { remove: () => undefined };
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  const listeners = phone().notifications.responseListeners;
  listeners.add(listener);
  const launch = launchResponse;
  launchResponse = null;
  if (launch) {
    nodeHttp().setTimeout(() => {
      if (listeners.has(listener)) listener(launch);
    }, 0);
  }
  return { remove: () => listeners.delete(listener) };
}

export function getLastNotificationResponse(): NotificationResponse | null {
  return phone().notifications.lastResponse;
}

export function clearLastNotificationResponse(): void {
  phone().notifications.lastResponse = null;
}
