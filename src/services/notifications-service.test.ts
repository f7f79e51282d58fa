/*
 * Checks the notification calls at the level of fetch, so that path building, query encoding and
 * JSON bodies are covered along with the service itself. The first table looks only at what is
 * sent and ignores the results. The second queues one answer per row and looks only at what the
 * caller gets back. A final test confirms that an HTTP refusal surfaces as the client's own error
 * type.
 */
import { isApiError } from '@/core/api/api-error';
import { answer, fakeFetch } from '@/test-requests';

import { notificationsService } from './notifications-service';

let network: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  network = fakeFetch();
});

describe('requests', () => {
  // Columns are the name, the call, the method, the path with its query, and the body as raw JSON
  // text, or undefined when none is sent. Ids may be text or numbers. The device token "a[b]/c d"
  // must arrive as "a%5Bb%5D%2Fc%20d": unescaped, its slash would split it into two path segments.
  it.each([
    ['list()', () => notificationsService.list(), 'GET', '/notifications', undefined],
    [
      'list(params)',
      () => notificationsService.list({ unread: true, limit: 5 }),
      'GET',
      '/notifications?unread=true&limit=5',
      undefined,
    ],
    [
      'unreadCount()',
      () => notificationsService.unreadCount(),
      'GET',
      '/notifications/unread-count',
      undefined,
    ],
    ['get(id)', () => notificationsService.get('n1'), 'GET', '/notifications/n1', undefined],
    [
      'markRead(id)',
      () => notificationsService.markRead('n1'),
      'PATCH',
      '/notifications/n1/read',
      undefined,
    ],
    [
      'markUnread(id)',
      () => notificationsService.markUnread(7),
      'PATCH',
      '/notifications/7/unread',
      undefined,
    ],
    [
      'markAllRead()',
      () => notificationsService.markAllRead(),
      'POST',
      '/notifications/read-all',
      undefined,
    ],
    [
      'markManyRead(ids)',
      () => notificationsService.markManyRead(['a', 'b']),
      'POST',
      '/notifications/mark-read',
      '{"notification_ids":["a","b"]}',
    ],
    [
      'remove(id)',
      () => notificationsService.remove('n1'),
      'DELETE',
      '/notifications/n1',
      undefined,
    ],
    [
      'registerDevice',
      () => notificationsService.registerDevice('tok', 'android'),
      'POST',
      '/notifications/devices',
      '{"token":"tok","platform":"android"}',
    ],
    [
      'unregisterDevice',
      () => notificationsService.unregisterDevice('a[b]/c d'),
      'DELETE',
      '/notifications/devices/a%5Bb%5D%2Fc%20d',
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    await call();
    // Renamed while unpacking, because `path`, `method` and `body` already hold the expected
    // values of the row.
    const { path: sentPath, method: sentMethod, body: sentBody } = network.sent();
    expect({ path: sentPath, method: sentMethod, body: sentBody }).toEqual({ path, method, body });
  });
});

describe('results', () => {
  // Counts fall back to 0 and a device id to null when the answer lacks a usable value, so callers
  // get no undefined. A count is found both under `data` and in a bare body, 3 and 4 in these
  // rows. Marking several as read takes its number from `marked_count`, whereas marking all uses
  // `count`. Removal differs from `get`: it hands back the whole envelope, not its `data`.
  it.each([
    [
      'unreadCount with a count',
      () => notificationsService.unreadCount(),
      { success: true, data: { count: 3 } },
      3,
    ],
    [
      'unreadCount without a count',
      () => notificationsService.unreadCount(),
      { success: true, data: {} },
      0,
    ],
    ['unreadCount of a bare body', () => notificationsService.unreadCount(), { count: 4 }, 4],
    [
      'unreadCount of a count that is no number or text',
      () => notificationsService.unreadCount(),
      { count: { n: 4 } },
      0,
    ],
    [
      'markAllRead with a count',
      () => notificationsService.markAllRead(),
      { success: true, data: { count: 9 } },
      9,
    ],
    ['markAllRead without a count', () => notificationsService.markAllRead(), {}, 0],
    [
      'markManyRead',
      () => notificationsService.markManyRead([1]),
      { success: true, data: { marked_count: 1 } },
      1,
    ],
    [
      'markManyRead without a count',
      () => notificationsService.markManyRead([1]),
      { data: null, success: true },
      0,
    ],
    [
      'registerDevice',
      () => notificationsService.registerDevice('t', 'android'),
      { success: true, data: { id: 'd1' } },
      'd1',
    ],
    [
      'registerDevice without an id',
      () => notificationsService.registerDevice('t', 'android'),
      { success: true, data: {} },
      null,
    ],
    [
      'registerDevice of an id that is no identifier',
      () => notificationsService.registerDevice('t', 'android'),
      { success: true, data: { id: { value: 'd1' } } },
      null,
    ],
    [
      'get unwraps',
      () => notificationsService.get('n1'),
      { success: true, data: { id: 'n1' } },
      { id: 'n1' },
    ],
    [
      'remove gives the body',
      () => notificationsService.remove('n1'),
      { success: true, data: null },
      { success: true, data: null },
    ],
    [
      'list',
      () => notificationsService.list(),
      { items: [{ id: 1 }], total: 12 },
      { items: [{ id: 1 }], total: 12 },
    ],
  ])('%s', async (_, call, body, result) => {
    // Queued before the call runs and used up by a single fetch, so a row that sent a second
    // request would not get this body again.
    network.mock.mockResolvedValueOnce(answer({ body }));
    await expect(call()).resolves.toEqual(result);
  });

  it('fails with the ApiError of a refusal', async () => {
    network.mock.mockResolvedValueOnce(answer({ body: { message: 'Not found' }, status: 404 }));
    // The rejection is turned into a value so that it can be tested with `isApiError`. Should the
    // call succeed by mistake, its result would land in `failure` and be put to the same check.
    const failure = await notificationsService.get('x').catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
  });
});
