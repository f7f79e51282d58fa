import * as Device from 'expo-device';
import * as ExpoNotifications from 'expo-notifications';

import type { PushDeviceContract, PushFacilities } from './push-device.types';

/** The phone's push facilities. */
export const Notifications: PushFacilities = ExpoNotifications;

/** Push needs a physical phone: emulators and simulators get no device token. */
export const isPhysicalDevice = (): boolean => Device.isDevice;

// Both twins are held to one contract; tsc checks this file against it.
({ Notifications, isPhysicalDevice }) satisfies PushDeviceContract;
