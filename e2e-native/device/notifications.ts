import { phone, type NotificationResponse } from './phone-state';

/**
 * The phone's push service, whole (under the android preset the real module wants a native
 * channel manager). The permission prompt answers `notifications.answerOnRequest`; taps reach
 * the response listeners, and the tap that launched the app is the last response.
 */
type Subscription = { remove: () => void };

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

export function setNotificationHandler(): void {}

export async function getPermissionsAsync() {
  const status = phone().notifications.permission;
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined' };
}

export async function requestPermissionsAsync() {
  const state = phone().notifications;
  if (state.permission === 'undetermined') state.permission = state.answerOnRequest;
  return getPermissionsAsync();
}

export async function setNotificationChannelAsync(id: string, channel: unknown) {
  phone().notifications.channels.set(id, channel);
  return channel;
}

export async function getDevicePushTokenAsync() {
  if (phone().notifications.permission !== 'granted') throw new Error('Push is not permitted');
  return { type: 'fcm', data: phone().notifications.deviceToken };
}

export function addNotificationReceivedListener(): Subscription {
  return { remove: () => undefined };
}

export function addNotificationResponseReceivedListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  const listeners = phone().notifications.responseListeners;
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function getLastNotificationResponse(): NotificationResponse | null {
  return phone().notifications.lastResponse;
}

export function clearLastNotificationResponse(): void {
  phone().notifications.lastResponse = null;
}
