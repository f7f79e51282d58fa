/*
 * Lists notifications, changes their read flag, deletes them and keeps the push devices of the
 * signed-in member. All of it lives on the state object from store.member: flags are changed on
 * the stored items, and removals put a filtered array back on that state. The counts are
 * recomputed from the items on every request, so no separate counter has to be kept in step.
 */
import { pageOf, readPaging } from '../query.mjs';

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Copies before sorting, since sort works in place and would otherwise reorder the array it was
 * given.
 */
function newestFirst(list) {
  return [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** The member's notifications and registered push devices. */
export function notificationRoutes({ store }) {
  return async (app) => {
    app.get('/notifications', async (request) => {
      const { notifications } = store.member(request.member.sub);
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      // Only the exact text "true" turns the filter on; "1" or "TRUE" lists everything.
      const unreadOnly = request.query.unread_only === 'true';
      const list = newestFirst(notifications.filter((item) => !unreadOnly || !item.is_read));
      // `total` follows the filter, whereas unread_count always spans all of the member's
      // notifications, whichever page is asked for.
      return {
        items: pageOf(list, paging),
        total: list.length,
        unread_count: notifications.filter((item) => !item.is_read).length,
      };
    });

    app.get('/notifications/unread-count', async (request) => {
      const { notifications } = store.member(request.member.sub);
      return {
        success: true,
        data: { count: notifications.filter((item) => !item.is_read).length },
      };
    });

    app.post('/notifications/read-all', async (request) => {
      const { notifications } = store.member(request.member.sub);
      // Counts only items that actually change, so a second call straight after reports 0.
      let count = 0;
      for (const item of notifications) {
        if (!item.is_read) {
          item.is_read = true;
          count += 1;
        }
      }
      return { success: true, data: { count } };
    });

    app.post('/notifications/mark-read', async (request, reply) => {
      // An empty list is valid and marks nothing; one entry of another type refuses the whole
      // request before any item is touched.
      const ids = request.body?.notification_ids;
      if (
        !Array.isArray(ids) ||
        ids.some((id) => typeof id !== 'string' && typeof id !== 'number')
      ) {
        return reply.code(422).send({
          message: 'notification_ids must be a list of identifiers',
          detail: [{ field: 'notification_ids', message: 'must be a list of identifiers' }],
        });
      }
      // Ids are compared as text, so a numeric 7 finds "7". The set absorbs duplicates, and
      // unknown ids are passed over without an error.
      const wanted = new Set(ids.map(String));
      let markedCount = 0;
      for (const item of store.member(request.member.sub).notifications) {
        if (wanted.has(item.id) && !item.is_read) {
          item.is_read = true;
          markedCount += 1;
        }
      }
      return { success: true, data: { marked_count: markedCount } };
    });

    app.post('/notifications/devices', async (request, reply) => {
      // The fallback lets a request without a body reach the 422 below instead of failing on the
      // destructuring.
      const { token, platform } = request.body ?? {};
      if (
        typeof token !== 'string' ||
        token.trim() === '' ||
        token.length > 4096 ||
        !PLATFORMS.includes(platform)
      ) {
        return reply.code(422).send({
          message: `A device needs a token and a platform (${PLATFORMS.join(', ')})`,
          detail: [{ field: 'token', message: 'required' }],
        });
      }
      const state = store.member(request.member.sub);
      // The token identifies the device: registering it again updates the platform and keeps the
      // id and created_at, so the list gains no duplicate. Both cases answer 201.
      let device = state.devices.find((entry) => entry.token === token);
      if (device) {
        device.platform = platform;
        device.updated_at = new Date().toISOString();
      } else {
        device = {
          id: store.takeDeviceId(),
          token,
          platform,
          created_at: new Date().toISOString(),
        };
        state.devices.push(device);
      }
      return reply
        .code(201)
        .send({ success: true, data: { id: device.id, platform: device.platform } });
    });

    app.delete('/notifications/devices/:token', async (request, reply) => {
      const state = store.member(request.member.sub);
      // Comparing lengths before and after tells whether anything was removed, which decides
      // between success and 404.
      const before = state.devices.length;
      state.devices = state.devices.filter((entry) => entry.token !== request.params.token);
      if (state.devices.length === before)
        return reply.code(404).send({ message: 'Device not found' });
      return { success: true };
    });

    // Returns the stored object itself, so the read and unread routes can change it directly.
    const own = (request) =>
      store.member(request.member.sub).notifications.find((item) => item.id === request.params.id);

    // Fastify prefers fixed paths over parameters, so /notifications/unread-count is not taken for
    // an id.
    app.get('/notifications/:id', async (request, reply) => {
      const item = own(request);
      if (!item) return reply.code(404).send({ success: false, message: 'Notification not found' });
      return { success: true, data: item };
    });

    // Builds two PATCH routes that differ only in the flag they set; repeating either one is
    // harmless and answers the same.
    for (const [suffix, read] of [
      ['read', true],
      ['unread', false],
    ]) {
      app.patch(`/notifications/:id/${suffix}`, async (request, reply) => {
        const item = own(request);
        if (!item)
          return reply.code(404).send({ success: false, message: 'Notification not found' });
        item.is_read = read;
        return { success: true, data: item };
      });
    }

    app.delete('/notifications/:id', async (request, reply) => {
      const state = store.member(request.member.sub);
      const before = state.notifications.length;
      // The new array must be assigned to the state; filtering alone would leave the stored list
      // as it was.
      state.notifications = state.notifications.filter((item) => item.id !== request.params.id);
      if (state.notifications.length === before) {
        return reply.code(404).send({ success: false, message: 'Notification not found' });
      }
      return reply.code(204).send();
    });
  };
}
