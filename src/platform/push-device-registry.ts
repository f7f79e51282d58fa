import { apiClient, type RequestOptions } from '@/core/api/client';
import { unwrapData } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import { asId, asRecord, type Id } from '@/core/api/read';

/**
 * The backend's list of devices that receive the member's push notifications. It sits here, below
 * the services, because push registration (also in this folder) is its one caller on the device.
 */
export const pushDeviceRegistry = {
  /** Registers this device's push token; yields the backend's device id, or null. */
  async register(token: string, platform: string): Promise<Id | null> {
    const data = unwrapData(await apiClient.post('/notifications/devices', { token, platform }));
    // An id that is no text or number is none: it could not name the device later.
    return asId(asRecord(data).id) ?? null;
  },

  async unregister(token: string, options?: RequestOptions): Promise<unknown> {
    return apiClient.delete(apiPath`/notifications/devices/${token}`, options);
  },
};
