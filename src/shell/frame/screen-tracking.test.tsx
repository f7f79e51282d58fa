/*
 * Exercises the tracker at two levels: its functions called directly on an isolated copy of the
 * module, and its hook inside a rendered router. Queue, session and client id live in module
 * state, so tests that expect exact batches or identifiers load a fresh copy, while the router
 * tests use the shared import. The groups for the switch being off and on set a mocked switch
 * before each of their tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { analyticsEnabled } from '@/shell/frame/analytics-switch';
import * as tracking from '@/shell/frame/screen-tracking';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// `__esModule` makes the default import resolve to `default`; the slug becomes the host part of
// the expected `page_location`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { slug: 'morvala' } },
}));
jest.mock('@/shell/frame/analytics-switch', () => ({ analyticsEnabled: jest.fn(() => false) }));

const switchOn = (on: boolean) => jest.mocked(analyticsEnabled).mockReturnValue(on);

/** A fresh tracker (its state lives for the module's life) over empty storage. */
async function freshTracker() {
  let fresh!: { tracking: typeof tracking; storage: typeof AsyncStorage };
  // Tracker and storage are loaded in one isolated registry, so the tracker starts with empty
  // state and is paired with the storage mock from that same registry.
  jest.isolateModules(() => {
    fresh = {
      tracking: jest.requireActual('@/shell/frame/screen-tracking'),
      storage: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  // Storage is emptied before the call records are, so that this `clear` does not count as a call
  // in the test.
  await fresh.storage.clear();
  jest.clearAllMocks();
  return fresh;
}

function Root() {
  tracking.useScreenTracking();
  return <Slot />;
}

/**
 * Two addresses of the one dynamic route, such as /project/1 and /project/2, give different
 * pathnames and so count as different screens.
 */
const app = {
  _layout: Root,
  index: () => <Text>Home</Text>,
  'project/[id]': () => <Text>Project</Text>,
};

describe('with the switch off', () => {
  beforeEach(() => {
    switchOn(false);
    // Fake timers let the test count scheduled timers without waiting for the flush delay.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('records, stores and sends nothing and runs no timer', async () => {
    const { tracking: tracker, storage } = await freshTracker();
    const send = jest.fn(async () => undefined);
    tracker.setAnalyticsTransport(send);

    await tracker.initAnalytics();
    tracker.trackScreenView('/project/1');
    tracker.trackEvent('tap', { what: 'button' });
    // Counted before the flush, because a flush clears a waiting timer and would hide one that had
    // been set.
    expect(jest.getTimerCount()).toBe(0);
    await tracker.flushAnalytics();

    expect(send).not.toHaveBeenCalled();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('leaves storage alone while the member moves between screens', async () => {
    await renderRouter(app, { initialUrl: '/project/1' });
    await act(() => router.push('/project/2'));
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('the client identifier', () => {
  it('reuses the stored one', async () => {
    const { tracking: tracker, storage } = await freshTracker();
    await storage.setItem('ga4_client_id', '123.456');
    // Forgets the seeding call above, so the last check sees only writes made by the tracker.
    jest.mocked(storage.setItem).mockClear();
    await expect(tracker.loadClientId()).resolves.toBe('123.456');
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The clock is fixed at 1,700,000,000,999 ms, which divided by 1000 and rounded down gives
  // 1700000000. The random part is below 10,000,000,000, hence one to ten digits. The fixed clock
  // survives freshTracker, since clearing mocks drops recorded calls but keeps return values.
  it('makes and stores a new one of a random number and the time in seconds', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    const { tracking: tracker, storage } = await freshTracker();
    const id = await tracker.loadClientId();
    expect(id).toMatch(/^\d{1,10}\.1700000000$/);
    expect(storage.setItem).toHaveBeenCalledWith('ga4_client_id', id);
    jest.mocked(Date.now).mockRestore();
  });

  // The identifier is made before storage is touched, so a rejected read still leaves one to
  // return.
  it('still gives one when the store fails', async () => {
    const { tracking: tracker, storage } = await freshTracker();
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(tracker.loadClientId()).resolves.toMatch(/^\d+\.\d+$/);
  });
});

describe('with the switch on', () => {
  beforeEach(() => switchOn(true));

  it('batches page views with the client, user id and user properties', async () => {
    const { tracking: tracker, storage } = await freshTracker();
    // The identifier has to be stored before `initAnalytics`, which reads it once and keeps it for
    // the batch.
    await storage.setItem('ga4_client_id', '42.1');
    const send = jest.fn(async (_batch: tracking.AnalyticsBatch) => undefined);
    tracker.setAnalyticsTransport(send);
    await tracker.initAnalytics();
    tracker.setAnalyticsUserId('member-1');
    tracker.setAnalyticsUserProperties({ plan: 'pro', seats: 3 });

    tracker.trackScreenView('/project/42');
    await tracker.flushAnalytics();

    // The first event opens session 1, and each user property arrives wrapped in an object with a
    // `value` key.
    expect(send).toHaveBeenCalledWith({
      clientId: '42.1',
      sessionNumber: 1,
      userId: 'member-1',
      userProperties: { plan: { value: 'pro' }, seats: { value: 3 } },
      events: [
        {
          name: 'page_view',
          params: {
            page_location: 'app://morvala/project/42',
            page_title: '/project/42',
            screen_name: '/project/42',
          },
          time: expect.any(Number),
        },
      ],
    });
  });

  // Setting `id` to the value it already has leaves the pathname at /project/2, so four navigation
  // steps give three reports.
  it('reports each new path once', async () => {
    const send = jest.fn(async (_batch: tracking.AnalyticsBatch) => undefined);
    tracking.setAnalyticsTransport(send);
    await renderRouter(app, { initialUrl: '/project/1' });
    await act(() => router.push('/project/2'));
    await act(() => router.setParams({ id: '2' }));
    await act(() => router.push('/'));
    await tracking.flushAnalytics();

    // Events are joined across batches, so the check holds however many flushes carried them.
    const paths = send.mock.calls.flatMap(([batch]) =>
      batch.events.map((e) => e.params.page_title),
    );
    expect(paths).toEqual(['/project/1', '/project/2', '/']);
  });
});
