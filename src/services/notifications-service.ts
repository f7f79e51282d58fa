import { apiClient, type QueryValue } from '@/core/api/client';
import { toListResponse, unwrapData, type ListResponse } from '@/core/api/envelopes';
import { apiPath } from '@/core/api/path';
import { asFigure, asRecord, type Figure, type Id } from '@/core/api/read';
import { pushDeviceRegistry } from '@/platform/push-device-registry';

export type NotificationRecord = Record<string, unknown>;

/** A count of the unwrapped body, 0 when it holds none (or something that is no count). */
const countOf = (body: unknown, name: string): Figure =>
  asFigure(asRecord(unwrapData(body))[name]) ?? 0;

/** The backend's notifications of the member and their registered devices. */
export const notificationsService = {
  async list(params: Record<string, QueryValue> = {}): Promise<ListResponse<NotificationRecord>> {
    return toListResponse(await apiClient.get('/notifications', { params }));
  },

  async unreadCount(): Promise<Figure> {
    return countOf(await apiClient.get('/notifications/unread-count'), 'count');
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

  async markAllRead(): Promise<Figure> {
    return countOf(await apiClient.post('/notifications/read-all'), 'count');
  },

  async markManyRead(ids: Id[]): Promise<Figure> {
    const body = await apiClient.post('/notifications/mark-read', { notification_ids: ids });
    return countOf(body, 'marked_count');
  },

  async remove(id: Id): Promise<unknown> {
    return apiClient.delete(apiPath`/notifications/${id}`);
  },

  /** Registers this device's push token; yields the backend's device id, or null. */
  registerDevice: pushDeviceRegistry.register,

  unregisterDevice: pushDeviceRegistry.unregister,
};
