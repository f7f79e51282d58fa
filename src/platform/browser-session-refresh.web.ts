import { isRecord } from '@/core/api/values';

import type {
  BrowserSessionRefreshContract,
  RefreshCoordinator,
} from './browser-session-refresh.types';

export type { RefreshCoordinator } from './browser-session-refresh.types';

/**
 * A tab opened from the app copies this tab's sessionStorage, so several tabs can hold the same
 * rotating refresh token; the second to present it would be refused and both would be signed out.
 * So the tabs of this origin take turns (one Web Lock), and the tab that refreshed hands the new
 * set to the others over a BroadcastChannel, in memory only: tokens never go to localStorage or
 * IndexedDB. Messages name the refresh token they replace by its SHA-256, never by the token.
 * A sign-out in one tab signs out every tab holding a refresh token of the same session (named
 * the same way), each clearing its own storage.
 */
const LOCK_NAME = 'morvala.session.refresh';
const CHANNEL_NAME = 'morvala.session';
/** How long a tab that waited for the lock waits for the holder's word on how it went. */
const HANDOVER_WAIT_MS = 1500;
/** When a sign-out's word goes out again, after the logout page's window has opened. */
const ANNOUNCEMENT_REPEATS_MS = [500, 2000];
/** A handed-over set answers for its old refresh token only briefly. */
const HANDOVER_TTL_MS = 15_000;

type Message =
  | { type: 'refreshed'; from: string; tokens: unknown }
  | { type: 'failed'; from: string }
  | { type: 'signed-out'; keys: string[] };

type SignOutWatch = { held: () => readonly string[]; listener: () => void };

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function passThrough<T>(): RefreshCoordinator<T> {
  return {
    run: (refreshToken, refresh) => refresh(refreshToken),
    handedOverFor: async () => null,
    onHandover: () => () => undefined,
    announceSignOut: async () => undefined,
    onSignOutElsewhere: () => () => undefined,
  };
}

export function createRefreshCoordinator<T>(
  accept: (value: unknown) => value is T,
): RefreshCoordinator<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const subtle = globalThis.crypto?.subtle;
  // Outside a secure context neither exists; a single tab then refreshes on its own, as before.
  if (!locks || !subtle || typeof BroadcastChannel === 'undefined') return passThrough();

  let channel: BroadcastChannel | null = null;
  const handovers = new Map<string, { tokens: T; at: number }>();
  const listeners = new Set<() => void>();
  const finishWaiters = new Set<() => void>();
  const signOutWatches = new Set<SignOutWatch>();
  // Refreshes other tabs have reported as ended, whichever way.
  let finished = 0;

  const keyOf = async (refreshToken: string) =>
    hex(await subtle.digest('SHA-256', new TextEncoder().encode(refreshToken)));

  function handedOver(key: string): T | null {
    const entry = handovers.get(key);
    if (!entry) return null;
    if (Date.now() - entry.at <= HANDOVER_TTL_MS) return entry.tokens;
    handovers.delete(key);
    return null;
  }

  function remember(key: string, tokens: T) {
    handovers.set(key, { tokens, at: Date.now() });
  }

  async function signedOutElsewhere(keys: unknown) {
    if (!Array.isArray(keys)) return;
    const ended = new Set(keys.filter((key): key is string => typeof key === 'string'));
    for (const watch of [...signOutWatches]) {
      const held = await Promise.all(watch.held().map(keyOf));
      if (held.some((key) => ended.has(key))) watch.listener();
    }
  }

  function receive(data: unknown) {
    if (isRecord(data) && data.type === 'signed-out') {
      void signedOutElsewhere(data.keys).catch(() => undefined);
      return;
    }
    if (!isRecord(data) || typeof data.from !== 'string') return;
    if (data.type === 'refreshed') {
      if (!accept(data.tokens)) return;
      remember(data.from, data.tokens);
      for (const listener of listeners) listener();
    } else if (data.type !== 'failed') {
      return;
    }
    finished += 1;
    for (const wake of finishWaiters) wake();
  }

  function open(): BroadcastChannel {
    if (!channel) {
      channel = new BroadcastChannel(CHANNEL_NAME);
      channel.onmessage = (event: MessageEvent) => receive(event.data);
    }
    return channel;
  }

  function post(message: Message) {
    try {
      open().postMessage(message);
    } catch {
      // A closed channel leaves the other tabs to refresh on their own.
    }
  }

  /** Resolves once another tab reports a refresh ended after `since`, or after `ms`. */
  function finishAfter(since: number, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        finishWaiters.delete(check);
        resolve();
      };
      const check = () => {
        if (finished > since) done();
      };
      const timer = setTimeout(done, ms);
      finishWaiters.add(check);
      check();
    });
  }

  async function refreshHolding(
    key: string,
    refreshToken: string,
    refresh: (refreshToken: string) => Promise<T>,
  ): Promise<T> {
    const handed = handedOver(key);
    if (handed) return handed;
    try {
      const next = await refresh(refreshToken);
      remember(key, next);
      post({ type: 'refreshed', from: key, tokens: next });
      return next;
    } catch (failure) {
      post({ type: 'failed', from: key });
      throw failure;
    }
  }

  return {
    async run(refreshToken, refresh) {
      open();
      const key = await keyOf(refreshToken);
      const early = handedOver(key);
      if (early) return early;
      const finishedBefore = finished;
      const first = await locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) =>
        lock ? { tokens: await refreshHolding(key, refreshToken, refresh) } : null,
      );
      if (first) return first.tokens;
      return locks.request(LOCK_NAME, async () => {
        // Another tab held the lock; its word on how that went may still be on its way.
        if (!handedOver(key)) await finishAfter(finishedBefore, HANDOVER_WAIT_MS);
        return refreshHolding(key, refreshToken, refresh);
      });
    },
    async handedOverFor(refreshToken) {
      return handedOver(await keyOf(refreshToken));
    },
    onHandover(listener) {
      open();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async announceSignOut(refreshTokens) {
      if (refreshTokens.length === 0) return;
      let keys: string[];
      try {
        keys = await Promise.all(refreshTokens.map(keyOf));
      } catch {
        return; // The other tabs then keep their copies until their tokens are refused.
      }
      post({ type: 'signed-out', keys });
      // Chromium loses a message still on its way when the tab opens a window, as the logout
      // page does right after: the word goes out again once that is done. Hearing it twice
      // changes nothing.
      for (const ms of ANNOUNCEMENT_REPEATS_MS) {
        const timer = setTimeout(() => post({ type: 'signed-out', keys }), ms);
        // Where timers can keep a process alive (Node, as under the tests), these must not.
        (timer as unknown as { unref?: () => void }).unref?.();
      }
    },
    onSignOutElsewhere(held, listener) {
      open();
      const watch = { held, listener };
      signOutWatches.add(watch);
      return () => {
        signOutWatches.delete(watch);
      };
    },
  };
}

// Both twins are held to one contract; tsc checks this file against it.
({ createRefreshCoordinator }) satisfies BrowserSessionRefreshContract;
