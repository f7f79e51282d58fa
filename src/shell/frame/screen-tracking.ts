/*
 * Collects analytics events in memory and hands them in batches to a transport set from outside. A
 * changed path becomes a page view, which is queued and arms a single timer; the flush then
 * empties the queue into one batch with the client id, session number and user data. All steps
 * share one module-level record, and starting, recording and flushing do nothing while the switch
 * is off. `initAnalytics` has to finish before a flush for the batch to carry the client id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { analyticsEnabled } from '@/shell/frame/analytics-switch';

export { analyticsEnabled };

/**
 * Changing this key would make devices lose their stored identifier and count as new ones.
 */
const CLIENT_ID_KEY = 'ga4_client_id';

const FLUSH_DELAY_MS = 10_000;
const SESSION_GAP_MS = 30 * 60_000;

export type AnalyticsParams = Record<string, string | number | boolean>;
export type AnalyticsEvent = { name: string; params: AnalyticsParams; time: number };
export type AnalyticsBatch = {
  clientId: string;
  sessionNumber: number;
  userId?: string;
  userProperties?: Record<string, { value: unknown }>;
  events: AnalyticsEvent[];
};
export type AnalyticsTransport = (batch: AnalyticsBatch) => Promise<void>;

type TrackerState = {
  clientId: string;
  sessionNumber: number;
  lastEventAt: number;
  queue: AnalyticsEvent[];
  flushTimer: ReturnType<typeof setTimeout> | null;
  started: boolean;
  userId?: string;
  userProperties?: Record<string, { value: unknown }>;
};

// One record for the app's whole life.
const tracker: TrackerState = {
  clientId: '',
  sessionNumber: 0,
  lastEventAt: 0,
  queue: [],
  flushTimer: null,
  started: false,
};

let transport: AnalyticsTransport | null = null;

/** Where flushed batches go when analytics is switched on; without one they are dropped. */
export function setAnalyticsTransport(send: AnalyticsTransport | null): void {
  transport = send;
}

function newClientId(): string {
  const random = Math.floor(Math.random() * 10_000_000_000);
  return `${random}.${Math.floor(Date.now() / 1000)}`;
}

/** The device's analytics identifier: the stored one, else a new one that is stored for next time. */
export async function loadClientId(): Promise<string> {
  // Made before the `try`, so it can be returned whether the read or the write fails.
  const fresh = newClientId();
  try {
    const stored = await AsyncStorage.getItem(CLIENT_ID_KEY);
    if (stored) return stored;
    await AsyncStorage.setItem(CLIENT_ID_KEY, fresh);
  } catch {
    // A store that fails still leaves the run with an identifier, just not a remembered one.
  }
  return fresh;
}

export async function initAnalytics(): Promise<void> {
  if (!analyticsEnabled() || tracker.started) return;
  // Set before the wait, so a second call during the load returns at once and does not load the
  // identifier again.
  tracker.started = true;
  tracker.clientId = await loadClientId();
}

export function trackEvent(name: string, params: AnalyticsParams = {}): void {
  if (!analyticsEnabled()) return;
  const now = Date.now();
  // The gap is measured from the latest event, not from the session's start. Events at 0, 29 and
  // 58 minutes share a session; one at 89 minutes comes 31 minutes after the last and opens the
  // next. A gap of exactly 30 minutes does not.
  if (tracker.sessionNumber === 0 || now - tracker.lastEventAt > SESSION_GAP_MS) {
    tracker.sessionNumber += 1;
  }
  tracker.lastEventAt = now;
  tracker.queue.push({ name, params, time: now });
  // A timer already waiting is kept, so events at 0 and 4 seconds leave together at 10 seconds.
  tracker.flushTimer ??= setTimeout(() => void flushAnalytics(), FLUSH_DELAY_MS);
}

export async function flushAnalytics(): Promise<void> {
  if (!analyticsEnabled()) return;
  if (tracker.flushTimer !== null) clearTimeout(tracker.flushTimer);
  // Must go back to null, or `trackEvent` would never arm another timer.
  tracker.flushTimer = null;
  if (tracker.queue.length === 0) return;
  // Empties the queue before the wait below, so events recorded during sending go into the next
  // batch. With no transport set, the events taken here are dropped.
  const events = tracker.queue.splice(0);
  if (!transport) return;
  const batch: AnalyticsBatch = {
    clientId: tracker.clientId,
    sessionNumber: tracker.sessionNumber,
    events,
  };
  if (tracker.userId !== undefined) batch.userId = tracker.userId;
  if (tracker.userProperties !== undefined) batch.userProperties = tracker.userProperties;
  try {
    await transport(batch);
  } catch {
    // Analytics never retries and never disturbs the app.
  }
}

/**
 * A null or omitted id removes the user from later batches. The id is read at flush time, so it
 * also applies to events already queued.
 */
export function setAnalyticsUserId(id?: string | null): void {
  tracker.userId = id ?? undefined;
}

/**
 * Replaces the whole earlier set instead of merging into it; `{ plan: 'pro' }` is kept as `{ plan:
 * { value: 'pro' } }`.
 */
export function setAnalyticsUserProperties(properties: Record<string, unknown>): void {
  tracker.userProperties = Object.fromEntries(
    Object.entries(properties).map(([name, value]) => [name, { value }]),
  );
}

const shortName = (): string => Constants.expoConfig?.slug || 'app';

export function trackScreenView(path: string): void {
  trackEvent('page_view', {
    page_location: `app://${shortName()}${path}`,
    page_title: path,
    screen_name: path,
  });
}

/** Reports each new screen path once; the root layout runs it for the app's whole life. */
export function useScreenTracking(): void {
  const pathname = usePathname();
  const lastPath = useRef('');

  // Declared before the path effect, so on mount the start is under way before the first view is
  // recorded.
  useEffect(() => {
    void initAnalytics();
  }, []);

  useEffect(() => {
    if (!pathname || pathname === lastPath.current) return;
    lastPath.current = pathname;
    trackScreenView(pathname);
  }, [pathname]);
}
