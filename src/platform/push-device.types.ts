/** The part of a permission answer the app reads. */
export type PushPermission = { status: string };

export type PushSubscription = { remove: () => void };

/** A tapped notification, as far as the app reads it. */
export type PushResponse = {
  actionIdentifier: string;
  notification: { request: { content: { data?: Record<string, unknown> | null } } };
};

type ForegroundBehaviour = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

/** The push facilities the app uses: expo-notifications on the phone, absent in the browser. */
export type PushFacilities = {
  AndroidImportance: { DEFAULT: number };
  DEFAULT_ACTION_IDENTIFIER: string;
  setNotificationHandler: (
    handler: { handleNotification: () => Promise<ForegroundBehaviour> } | null,
  ) => void;
  setNotificationChannelAsync: (
    channelId: string,
    channel: { name: string; importance: number },
  ) => Promise<unknown>;
  getPermissionsAsync: () => Promise<PushPermission>;
  requestPermissionsAsync: () => Promise<PushPermission>;
  getDevicePushTokenAsync: () => Promise<{ data: unknown }>;
  addNotificationReceivedListener: (listener: () => void) => PushSubscription;
  addNotificationResponseReceivedListener: (
    listener: (response: PushResponse) => void,
  ) => PushSubscription;
  getLastNotificationResponse: () => PushResponse | null;
  clearLastNotificationResponse: () => void;
};

export type PushDeviceContract = {
  Notifications: PushFacilities;
  /** Push needs a physical phone: emulators, simulators and the browser get no device token. */
  isPhysicalDevice: () => boolean;
};
