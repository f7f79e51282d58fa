import type { PushDeviceContract, PushFacilities } from './push-device.types';

const noSubscription = { remove: () => undefined };

/**
 * The browser has no device push, and expo-notifications is not loaded at all here: on import it
 * starts a token listener that the web build does not support. In its place every facility
 * reports push absent: permission denied, no device token, no tapped notification.
 */
export const Notifications: PushFacilities = {
  AndroidImportance: { DEFAULT: 3 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ status: 'denied' }),
  requestPermissionsAsync: async () => ({ status: 'denied' }),
  getDevicePushTokenAsync: async () => {
    throw new Error('The browser has no device push');
  },
  addNotificationReceivedListener: () => noSubscription,
  addNotificationResponseReceivedListener: () => noSubscription,
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse: () => undefined,
};

export const isPhysicalDevice = (): boolean => false;

// Both twins are held to one contract; tsc checks this file against it.
({ Notifications, isPhysicalDevice }) satisfies PushDeviceContract;
