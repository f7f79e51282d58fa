/*
 * Checks the browser's replacement for device push. Permission questions resolve as denied,
 * whereas the token request rejects, so a caller that goes on after a denial has to handle an
 * error.
 */
import { isPhysicalDevice, Notifications } from './push-device.web';

describe('push in the browser', () => {
  it('reports push absent: no device, permission denied, no token, no tapped notification', async () => {
    expect(isPhysicalDevice()).toBe(false);
    await expect(Notifications.getPermissionsAsync()).resolves.toEqual({ status: 'denied' });
    await expect(Notifications.requestPermissionsAsync()).resolves.toEqual({ status: 'denied' });
    await expect(Notifications.getDevicePushTokenAsync()).rejects.toThrow('no device push');
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });
});
