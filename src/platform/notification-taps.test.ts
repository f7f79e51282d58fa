import type { notificationTaps as Inbox } from './notification-taps';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const mockLast = jest.fn();
const mockClear = jest.fn();
jest.mock('./push-device', () => ({
  Notifications: {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getLastNotificationResponse: () => mockLast(),
    clearLastNotificationResponse: () => mockClear(),
  },
}));

/** A fresh inbox, as at the start of a run. */
function freshInbox(): typeof Inbox {
  let inbox!: typeof Inbox;
  jest.isolateModules(() => {
    inbox =
      jest.requireActual<typeof import('./notification-taps')>(
        './notification-taps',
      ).notificationTaps;
  });
  return inbox;
}

const response = (data: unknown, actionIdentifier = DEFAULT_ACTION) => ({
  actionIdentifier,
  notification: { request: { content: { data } } },
});

beforeEach(() => jest.clearAllMocks());

describe('the tap that launched the app', () => {
  it.each<[string, unknown, unknown]>([
    ['a tap with data', response({ url: '/wallet' }), { data: { url: '/wallet' }, atLaunch: true }],
    ['a tap without data', response(null), { data: {}, atLaunch: true }],
    ['another action than a tap', response({ url: '/wallet' }, 'dismiss'), null],
    ['no launching notification', null, null],
  ])('%s', (_, last, expected) => {
    mockLast.mockReturnValue(last);
    const inbox = freshInbox();
    inbox.collectLaunchTap();
    expect(inbox.peek()).toEqual(expected);
    expect(mockClear).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('does not replace a tap the member made while the app ran', () => {
    mockLast.mockReturnValue(response({ url: '/wallet' }));
    const inbox = freshInbox();
    inbox.deliver({ url: '/agreements/agr_1001' });
    inbox.collectLaunchTap();
    expect(inbox.peek()).toEqual({ data: { url: '/agreements/agr_1001' }, atLaunch: false });
  });

  it('is collected once per run', () => {
    mockLast.mockReturnValue(response({ url: '/wallet' }));
    const inbox = freshInbox();
    inbox.collectLaunchTap();
    inbox.take();
    inbox.collectLaunchTap();
    expect(inbox.peek()).toBeNull();
    expect(mockLast).toHaveBeenCalledTimes(1);
  });

  it('never fails the start of the app', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockLast.mockImplementation(() => {
      throw new Error('native module missing');
    });
    const inbox = freshInbox();
    expect(() => inbox.collectLaunchTap()).not.toThrow();
    expect(inbox.peek()).toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^\[push\]/);
    warn.mockRestore();
  });
});

it('keeps a tap until it is taken, telling its subscribers both times', () => {
  const inbox = freshInbox();
  const listener = jest.fn();
  const unsubscribe = inbox.subscribe(listener);
  inbox.deliver({ path: '/ledger' });
  expect(inbox.peek()).toEqual({ data: { path: '/ledger' }, atLaunch: false });
  expect(inbox.take()).toEqual({ data: { path: '/ledger' }, atLaunch: false });
  expect([inbox.peek(), inbox.take()]).toEqual([null, null]);
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  inbox.deliver({});
  expect(listener).toHaveBeenCalledTimes(2);
});
