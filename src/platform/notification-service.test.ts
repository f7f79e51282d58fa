/*
 * Drives push registration from the permission prompt through the device token and the backend to
 * tap handling and sign-out, with the device and notification modules mocked and a fake network
 * answering. The service keeps its token, device id and listeners in module variables, so tests
 * that use the imported object share that state, and the setup before each test has to empty it.
 * Assertions read the state through the service's getters or inspect the calls that reached the
 * mocks and the fake network.
 */
import * as Notifications from 'expo-notifications';

import { fakeFetch } from '@/test-requests';

import { notificationService } from './notification-service';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to an outer variable only when
 * its name begins with "mock", so the prefix has to stay.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter looks the variable up at each access, so a test can turn the phone into an emulator
  // after the mock has been created.
  get isDevice() {
    return mockIsDevice;
  },
}));
// The two listener functions build a new subscription per call, each with its own remove mock, so
// tests can tell subscriptions apart. The functions without an implementation here get their
// answers before each test.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const permissions = Notifications.getPermissionsAsync as jest.Mock;
const ask = Notifications.requestPermissionsAsync as jest.Mock;
const deviceToken = Notifications.getDevicePushTokenAsync as jest.Mock;
const onResponse = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const DEVICES_URL = 'https://api.morvala.com/v1/notifications/devices';

let network: ReturnType<typeof fakeFetch>;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // Unregistering comes first because a token left by the previous test can still cause a DELETE
  // and listener removals. Those calls are then wiped with the mock history, and the request goes
  // to the old fake network, not to the one created below.
  await notificationService.unregister();
  jest.clearAllMocks();
  mockIsDevice = true;
  permissions.mockResolvedValue({ status: 'granted' });
  ask.mockResolvedValue({ status: 'granted' });
  deviceToken.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
  network = fakeFetch({ status: 201, body: { success: true, data: { id: 'd1' } } });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

it('installs the foreground presentation policy when loaded: alert, sound and badge', async () => {
  // The handler is installed by a top-level statement that runs only while the module loads, and
  // the setup has already cleared any earlier call, so the module is loaded again here.
  jest.isolateModules(() => {
    jest.requireActual('./notification-service');
  });
  const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

it('installs no presentation policy in the browser, where push is unsupported', () => {
  let supported: boolean | undefined;
  jest.isolateModules(() => {
    // The platform has to change before the service is required, since the service decides about
    // the handler while loading. isSupported is read inside the same callback because its getter
    // checks the platform at the moment of access.
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', 'web');
    supported = jest.requireActual('./notification-service').notificationService.isSupported;
  });
  jest.restoreAllMocks();
  expect(supported).toBe(false);
  expect(Notifications.setNotificationHandler).not.toHaveBeenCalled();
});

describe('on an emulator', () => {
  beforeEach(() => {
    mockIsDevice = false;
  });

  it('returns every empty result without asking or sending anything', async () => {
    expect(notificationService.isSupported).toBe(false);
    await expect(notificationService.requestPermissions()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
      status: 'denied',
    });
    await expect(notificationService.getPushToken()).resolves.toBeNull();
    await expect(notificationService.registerForPushNotifications()).resolves.toBeNull();
    // With no token stored, unregister clears the local state and returns before it reaches the
    // backend.
    await notificationService.unregister();
    expect(permissions).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
    expect(deviceToken).not.toHaveBeenCalled();
    expect(network.mock).not.toHaveBeenCalled();
  });

  // Attaching listeners depends on the platform only, not on a physical device, because local
  // notifications can be tapped on an emulator too.
  it('still attaches the tap listener, and its cleanup detaches it', () => {
    const onTap = jest.fn();
    const cleanup = notificationService.setupListeners(onTap);
    onResponse.mock.calls[0][0]({
      notification: { request: { content: { data: { url: '/wallet' } } } },
    });
    expect(onTap).toHaveBeenCalledWith({ url: '/wallet' });
    cleanup();
    expect(notificationService.listeners).toHaveLength(0);
  });
});

// canAskAgain comes from the status before the prompt, not from its answer: undetermined then
// denied gives true, while denied then denied gives false. A permission that was already granted
// gives false as well.
describe('requestPermissions', () => {
  it.each([
    [
      'already granted: not asked again',
      'granted',
      undefined,
      { granted: true, canAskAgain: false, status: 'granted' },
    ],
    [
      'first request granted',
      'undetermined',
      'granted',
      { granted: true, canAskAgain: true, status: 'granted' },
    ],
    [
      'first request denied',
      'undetermined',
      'denied',
      { granted: false, canAskAgain: true, status: 'denied' },
    ],
    [
      'denied before, asked again and still denied',
      'denied',
      'denied',
      { granted: false, canAskAgain: false, status: 'denied' },
    ],
  ])('%s', async (_, before, after, result) => {
    permissions.mockResolvedValueOnce({ status: before });
    // Clearing mocks does not drop queued one-time answers, so one is queued only when the prompt
    // is expected; an unused one would leak into a later test.
    if (after) ask.mockResolvedValueOnce({ status: after });
    await expect(notificationService.requestPermissions()).resolves.toEqual(result);
    expect(ask).toHaveBeenCalledTimes(after ? 1 : 0);
  });

  it('warns and denies when the permission check fails', async () => {
    const failure = new Error('no service');
    permissions.mockRejectedValueOnce(failure);
    await expect(notificationService.requestPermissions()).resolves.toMatchObject({
      granted: false,
    });
    expect(warn).toHaveBeenCalledWith('[push] permission request failed:', failure);
  });
});

describe('registerForPushNotifications', () => {
  it('registers the device token as android and keeps the backend’s id', async () => {
    await expect(notificationService.registerForPushNotifications()).resolves.toBe('d1');
    const { url, method, body } = network.sent();
    expect(url).toBe(DEVICES_URL);
    expect(method).toBe('POST');
    // The platform is a constant of the service, so it is android whatever system the test run
    // imitates.
    expect(JSON.parse(body as string)).toEqual({ token: 'fcm-token-1', platform: 'android' });
    expect(notificationService.deviceId).toBe('d1');
    expect(notificationService.getCurrentPushToken()).toBe('fcm-token-1');
  });

  it('returns null for a reply without an id', async () => {
    network.answerOnce({ body: { success: true, data: {} } });
    await expect(notificationService.registerForPushNotifications()).resolves.toBeNull();
  });

  it('stops at a denied permission without asking for a token', async () => {
    // Both answers must be denied: after a denied check the service still prompts, and the default
    // answer to that prompt is granted, which would let registration continue.
    permissions.mockResolvedValueOnce({ status: 'denied' });
    ask.mockResolvedValueOnce({ status: 'denied' });
    await expect(notificationService.registerForPushNotifications()).resolves.toBeNull();
    expect(deviceToken).not.toHaveBeenCalled();
    expect(network.mock).not.toHaveBeenCalled();
  });

  it('warns and stops when no token is obtained', async () => {
    deviceToken.mockRejectedValueOnce(new Error('no play services'));
    // getPushToken catches the rejection itself and yields null, so registration ends before any
    // request is made.
    await expect(notificationService.registerForPushNotifications()).resolves.toBeNull();
    expect(warn.mock.calls[0][0]).toMatch(/^\[push\] /);
    expect(network.mock).not.toHaveBeenCalled();
  });

  it('warns on a backend failure, keeping the earlier device id', async () => {
    await notificationService.registerForPushNotifications();
    // When the second registration rejects, the assignment to deviceId never happens, so d1 from
    // the first one survives even though the call itself yields null.
    network.answerOnce({ status: 500, body: { message: 'down' } });
    await expect(notificationService.registerForPushNotifications()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[push] backend device register failed:',
      expect.objectContaining({ kind: 'ApiError', status: 500 }),
    );
    expect(notificationService.deviceId).toBe('d1');
  });

  it('never logs the device token', async () => {
    network.answerOnce({ status: 500, body: { message: 'down' } });
    await notificationService.registerForPushNotifications();
    // The failed request carried the token and the service logs the failure object it gets, so the
    // arguments of all warnings are searched, not just the message text.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fcm-token-1');
  });
});

describe('listeners', () => {
  // Plays a tap by calling the callback registered last, so setupListeners must have run earlier
  // in the same test.
  const tap = (content: { data?: unknown }) => {
    const listener = onResponse.mock.calls.at(-1)[0];
    listener({ notification: { request: { content } } });
  };

  it.each([
    ['its data record', { data: { projectId: 'p1' } }, { projectId: 'p1' }],
    ['an empty record when it has no data', {}, {}],
  ])('hands a tapped notification’s %s to onTap', (_, content, data) => {
    const onTap = jest.fn();
    notificationService.setupListeners(onTap);
    tap(content);
    expect(onTap).toHaveBeenCalledWith(data);
  });

  it('takes no callback', () => {
    notificationService.setupListeners();
    expect(() => tap({ data: { a: 1 } })).not.toThrow();
  });

  // Each setup adds a received and a tapped subscription, so the count goes from 4 to 2 to 0. The
  // first mock result is the received subscription of the first setup; its cleanup must leave the
  // second pair attached.
  it('cleans up exactly its own two subscriptions', () => {
    const first = notificationService.setupListeners(jest.fn());
    const second = notificationService.setupListeners(jest.fn());
    expect(notificationService.listeners).toHaveLength(4);
    const [received] = (Notifications.addNotificationReceivedListener as jest.Mock).mock.results;
    first();
    expect(received.value.remove).toHaveBeenCalledTimes(1);
    expect(notificationService.listeners).toHaveLength(2);
    second();
    expect(notificationService.listeners).toHaveLength(0);
  });
});

describe('unregister', () => {
  // Registration sends a POST through the same fake network, so only DELETE requests count here.
  // It is a function so that the list is taken when asked for, after the calls under test.
  const deviceRequests = () => network.requests().filter(({ method }) => method === 'DELETE');

  it('unregisters with the access token of a session that has just ended', async () => {
    await notificationService.registerForPushNotifications();
    notificationService.setupListeners(jest.fn());
    await notificationService.unregister({ accessToken: 'at-ending' });
    const [{ url, headers }] = deviceRequests();
    expect(url).toBe(`${DEVICES_URL}/fcm-token-1`);
    expect(headers.Authorization).toBe('Bearer at-ending');
    expect(notificationService.listeners).toHaveLength(0);
  });

  it('asks the backend nothing without a usable token, and still forgets the device', async () => {
    await notificationService.registerForPushNotifications();
    notificationService.setupListeners(jest.fn());
    // An explicit null skips the backend, unlike leaving the option out, which still sends the
    // DELETE but without a header supplied by the service.
    await notificationService.unregister({ accessToken: null });
    expect(deviceRequests()).toEqual([]);
    expect(notificationService.listeners).toHaveLength(0);
    expect(notificationService.getCurrentPushToken()).toBeNull();
    expect(notificationService.deviceId).toBeNull();
  });

  it('asks for a late credential only with a device registered, after forgetting it', async () => {
    const credential = jest.fn(async () => {
      // A failed expectation here would reject inside unregister, which swallows it; no DELETE
      // would then be sent, and taking the first request apart below would fail the test.
      expect(notificationService.getCurrentPushToken()).toBeNull();
      return 'at-renewed';
    });
    await notificationService.unregister({ accessToken: credential });
    expect(credential).not.toHaveBeenCalled();
    await notificationService.registerForPushNotifications();
    await notificationService.unregister({ accessToken: credential });
    expect(credential).toHaveBeenCalledTimes(1);
    const [{ headers }] = deviceRequests();
    expect(headers.Authorization).toBe('Bearer at-renewed');
  });

  it('leaves the device alone when a new session registered it while the credential came', async () => {
    await notificationService.registerForPushNotifications();
    // Registering while unregister waits fills the token that was just cleared. Both sessions use
    // the same device token, so a DELETE now would remove the registration of the new one.
    const credential = async () => {
      await notificationService.registerForPushNotifications();
      return 'at-renewed';
    };
    await notificationService.unregister({ accessToken: credential });
    expect(deviceRequests()).toEqual([]);
    expect(notificationService.getCurrentPushToken()).toBe('fcm-token-1');
  });

  // A null credential returns early and a rejected one lands in the catch, so both end quietly
  // with the device forgotten only locally.
  it.each([
    ['none', async () => null],
    ['a failure', async () => Promise.reject(new Error('refresh failed'))],
  ])('asks the backend nothing when the late credential is %s', async (_, credential) => {
    await notificationService.registerForPushNotifications();
    await expect(
      notificationService.unregister({ accessToken: credential }),
    ).resolves.toBeUndefined();
    expect(deviceRequests()).toEqual([]);
  });

  it('forgets the device at once, before the backend answers', async () => {
    await notificationService.registerForPushNotifications();
    network.holdOnce();
    // The call is deliberately not awaited: an async function runs synchronously up to its first
    // await, and the local state is cleared before that point.
    void notificationService.unregister({ accessToken: 'at' });
    expect(notificationService.getCurrentPushToken()).toBeNull();
    expect(notificationService.listeners).toHaveLength(0);
  });

  it('removes the device (token percent-encoded), detaches listeners and clears its state', async () => {
    // The brackets and the slash must arrive as %5B, %5D and %2F; a bare slash would split the
    // token into two path segments.
    deviceToken.mockResolvedValueOnce({ type: 'android', data: 'tok[1]/x' });
    await notificationService.registerForPushNotifications();
    notificationService.setupListeners(jest.fn());
    network.failOnce(new TypeError('Network request failed'));
    await expect(notificationService.unregister()).resolves.toBeUndefined();
    // Index 1 is the DELETE, as the registration POST came first. It was attempted and failed, yet
    // unregister resolves and the local state is empty.
    const { url, method } = network.sent(1);
    expect(url).toBe(`${DEVICES_URL}/tok%5B1%5D%2Fx`);
    expect(method).toBe('DELETE');
    expect(notificationService.listeners).toHaveLength(0);
    expect(notificationService.getCurrentPushToken()).toBeNull();
    expect(notificationService.deviceId).toBeNull();
  });
});
