import { Platform } from 'react-native';

import { isPhysicalDevice, Notifications } from './push-device';
import { pushDeviceRegistry } from './push-device-registry';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PermissionResult = { granted: boolean; canAskAgain: boolean; status: PermissionStatus };

type Subscription = { remove: () => void };

/** The platform name the backend files this build's devices under. */
const DEVICE_PLATFORM = 'android';

const DENIED: PermissionResult = { granted: false, canAskAgain: false, status: 'denied' };

// Notifications that arrive while the app is open are shown, with sound and badge. The browser
// build has no foreground presentation to configure.
if (Platform.OS !== 'web') {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

let pushToken: string | null = null;
let deviceId: string | number | null = null;
let listeners: Subscription[] = [];

/** Push needs a physical phone: emulators, simulators and the browser get no device token. */
function isSupported(): boolean {
  return Platform.OS !== 'web' && isPhysicalDevice();
}

function asStatus(value: unknown): PermissionStatus {
  return value === 'granted' || value === 'undetermined' ? value : 'denied';
}

/** Android 13 shows the permission prompt only once the app has a notification channel. */
async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

async function requestPermissions(): Promise<PermissionResult> {
  if (!isSupported()) return DENIED;
  try {
    const before = asStatus((await Notifications.getPermissionsAsync()).status);
    let status = before;
    if (status !== 'granted') {
      await ensureAndroidChannel();
      status = asStatus((await Notifications.requestPermissionsAsync()).status);
    }
    return { granted: status === 'granted', canAskAgain: before === 'undetermined', status };
  } catch (failure) {
    console.warn('[push] permission request failed:', failure);
    return DENIED;
  }
}

async function getPushToken(): Promise<string | null> {
  if (!isSupported()) return null;
  try {
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('The device token is not a text');
    pushToken = data;
    return data;
  } catch (failure) {
    console.warn('[push] no push token obtained:', failure);
    return null;
  }
}

/** Asks for permission, obtains the device token and registers it; yields the device id or null. */
async function registerForPushNotifications(): Promise<string | number | null> {
  if (!isSupported()) return null;
  const permission = await requestPermissions();
  if (!permission.granted) return null;
  const token = await getPushToken();
  if (!token) return null;
  try {
    deviceId = await pushDeviceRegistry.register(token, DEVICE_PLATFORM);
    return deviceId;
  } catch (failure) {
    console.warn('[push] backend device register failed:', failure);
    return null;
  }
}

/** Attaches the received and tapped listeners; the returned cleanup detaches exactly these two. */
function setupListeners(onTap?: (data: Record<string, unknown>) => void): () => void {
  // Local notifications are tapped on emulators too; only the browser build has no notifications.
  if (Platform.OS === 'web') return () => undefined;
  const received = Notifications.addNotificationReceivedListener(() => undefined);
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data ?? {};
    onTap?.(data);
  });
  listeners = [...listeners, received, tapped];
  return () => {
    if (!listeners.includes(received) && !listeners.includes(tapped)) return;
    received.remove();
    tapped.remove();
    listeners = listeners.filter((listener) => listener !== received && listener !== tapped);
  };
}

type UnregisterOptions = {
  /**
   * The Bearer credential to unregister with, for a session that has just ended (the session's own
   * token provider has none by then); null skips the backend and only forgets the device locally.
   * A function is asked only when a device is registered, once the device is forgotten locally:
   * for a credential that first has to be obtained.
   */
  accessToken?: string | null | (() => Promise<string | null>);
};

/** Removes the device from the backend (a failure there is ignored) and detaches every listener. */
async function unregister({ accessToken }: UnregisterOptions = {}): Promise<void> {
  const token = pushToken;
  // Local first: from here on nothing of the ended session is listened to or remembered.
  for (const listener of listeners) listener.remove();
  listeners = [];
  pushToken = null;
  deviceId = null;
  if (!token || accessToken === null) return;
  try {
    const credential = typeof accessToken === 'function' ? await accessToken() : accessToken;
    // Registered again meanwhile (a new sign-in): the device belongs to that session now.
    if (credential === null || pushToken !== null) return;
    const headers = credential ? { Authorization: `Bearer ${credential}` } : undefined;
    await pushDeviceRegistry.unregister(token, headers && { headers });
  } catch {
    // The device stays known to the backend; locally it is unregistered all the same.
  }
}

/** The app's one push-registration object. */
export const notificationService = {
  get isSupported() {
    return isSupported();
  },
  get pushToken() {
    return pushToken;
  },
  get deviceId() {
    return deviceId;
  },
  get listeners(): readonly Subscription[] {
    return listeners;
  },
  requestPermissions,
  getPushToken,
  registerForPushNotifications,
  setupListeners,
  unregister,
  getCurrentPushToken: () => pushToken,
};
