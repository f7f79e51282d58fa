import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/** The phone's push facilities. */
export { Notifications };

/** Push needs a physical phone: emulators and simulators get no device token. */
export const isPhysicalDevice = (): boolean => Device.isDevice;
