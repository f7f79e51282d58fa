import { Platform } from 'react-native';

/**
 * Whether the member can touch the screen: always on a phone; in a browser only when the device
 * reports touch points (a desktop with a mouse and keyboard cannot pull a list down).
 */
export function hasTouchInput(): boolean {
  if (Platform.OS !== 'web') return true;
  const nav = globalThis.navigator as { maxTouchPoints?: number } | undefined;
  return (nav?.maxTouchPoints ?? 0) > 0 || 'ontouchstart' in globalThis;
}
