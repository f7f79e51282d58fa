import type { Loader } from './load-context';

/** What a load started before its screen existed has published, and where it publishes next. */
type HandOver<T> = {
  /** What the load has published so far. */
  published: T | undefined;
  /** Where later publishes go once a screen has taken the load over. */
  onPublish: ((data: T) => void) | null;
};

/** A load started before its screen existed, waiting for the screen's first load to take it. */
export type EarlyLoad<T> = HandOver<T> & { result: Promise<T> };

/**
 * A load nobody took within this long is dropped: a screen that opens later loads afresh rather
 * than showing what was fetched at start.
 */
export const EARLY_LOAD_MAX_AGE_MS = 10_000;

// By loader: a screen finds its early load by the loader it runs.
const waiting = new Map<object, { load: EarlyLoad<unknown>; startedAt: number }>();

/**
 * Starts `load` now, before the screen that runs it has been drawn: the first load of that screen
 * (a `useLoad` with the same loader) takes it over instead of starting its own.
 */
export function startEarlyLoad<T>(load: Loader<T>): void {
  const handOver: HandOver<T> = { published: undefined, onPublish: null };
  const publish = (data: T) => {
    handOver.published = data;
    handOver.onPublish?.(data);
  };
  const result = new Promise<T>((resolve) => resolve(load({ previous: undefined, publish })));
  // A load no screen takes fails unheard.
  result.catch(() => undefined);
  const early: EarlyLoad<T> = Object.assign(handOver, { result });
  waiting.set(load, { load: early as EarlyLoad<unknown>, startedAt: Date.now() });
}

/** The early load of `load`, once: undefined when none was started or it is too old. */
export function takeEarlyLoad<T>(load: Loader<T>): EarlyLoad<T> | undefined {
  const entry = waiting.get(load);
  if (!entry) return undefined;
  waiting.delete(load);
  if (Date.now() - entry.startedAt > EARLY_LOAD_MAX_AGE_MS) return undefined;
  return entry.load as EarlyLoad<T>;
}
