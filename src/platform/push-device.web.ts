// The browser has no device push. expo-notifications is not loaded at all here: on import it
// starts a token listener that the web build does not support.
export const Notifications = null as unknown as typeof import('expo-notifications');

export const isPhysicalDevice = (): boolean => false;
