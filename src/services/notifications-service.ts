import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { toListResponse, unwrapData, type ListResponse } from '@/core/api/envelopes';
import { isGiven, isRecord } from '@/core/api/values';
import { pushDeviceRegistry } from '@/platform/push-device-registry';

export type NotificationRecord = Record<string, unknown>;

type Id = string | number;

/** A member of the unwrapped body, or the fallback when the body lacks it. */
function member<T>(body: unknown, name: string, fallback: T): T {
  const data = unwrapData(body);
  return isRecord(data) && isGiven(data[name]) ? (data[name] as T) : fallback;
}

/** The backend's notifications of the member and their registered devices. */
export const notificationsService = {
  async list(params: Record<string, QueryValue> = {}): Promise<ListResponse<NotificationRecord>> {
    return toListResponse(await apiClient.get('/notifications', { params }));
  },

  async unreadCount(): Promise<number> {
    return member(await apiClient.get('/notifications/unread-count'), 'count', 0);
  },

  async get(id: Id): Promise<NotificationRecord> {
    return unwrapData(await apiClient.get(apiPath`/notifications/${id}`));
  },

  async markRead(id: Id): Promise<unknown> {
    return unwrapData(await apiClient.patch(apiPath`/notifications/${id}/read`));
  },

  async markUnread(id: Id): Promise<unknown> {
    return unwrapData(await apiClient.patch(apiPath`/notifications/${id}/unread`));
  },

  async markAllRead(): Promise<number> {
    return member(await apiClient.post('/notifications/read-all'), 'count', 0);
  },

  async markManyRead(ids: Id[]): Promise<number> {
    const body = await apiClient.post('/notifications/mark-read', { notification_ids: ids });
    return member(body, 'marked_count', 0);
  },

  async remove(id: Id): Promise<unknown> {
    return apiClient.delete(apiPath`/notifications/${id}`);
  },

  /** Registers this device's push token; yields the backend's device id, or null. */
  registerDevice: pushDeviceRegistry.register,

  unregisterDevice: pushDeviceRegistry.unregister,
};
