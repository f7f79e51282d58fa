import { useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api/error-text';

import { takeEarlyLoad } from './early-load';
import type { LoadContext, Loader } from './load-context';

export type { LoadContext };

export type LoadStatus<T> = {
  /** The last loaded (or published) data; kept when a later load fails. */
  data: T | undefined;
  /** True only while the first load runs. */
  loading: boolean;
  /** True while a pull-down refresh runs (drives the pull indicator). */
  refreshing: boolean;
  /** The failure text of the last load, or null. */
  error: string | null;
  /** Loads again with the pull indicator. */
  refresh: () => void;
  /** Loads again without the pull indicator ("Retry"). */
  reload: () => void;
  /**
   * Loads again without the pull indicator and drops the answers of every load still running:
   * for a screen whose inputs changed (a new session member) while what it shows stays up.
   */
  restart: () => void;
};

type Options = {
  /** The screen's own text for a backend refusal (or any failure that is not an `Error`). */
  fallback: string;
  /** Loading starts again from scratch when one of these changes. */
  deps?: readonly unknown[];
};

type State<T> = Omit<LoadStatus<T>, 'refresh' | 'reload' | 'restart'>;

const INITIAL = { data: undefined, loading: true, refreshing: false, error: null };

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * The one way screens load: a first load when the screen shows, pull-to-refresh and "Retry" running
 * the same load, results dropped once the screen has closed or its inputs changed, and a failed
 * reload keeping what was shown.
 */
export function useLoad<T>(load: Loader<T>, options: Options): LoadStatus<T> {
  const { fallback, deps = [] } = options;
  const [state, setState] = useState<State<T>>(INITIAL);
  const [loadedDeps, setLoadedDeps] = useState(deps);
  // New inputs show the loading state again at once; the earlier data is not shown meanwhile.
  if (!sameDeps(deps, loadedDeps)) {
    setLoadedDeps(deps);
    setState(INITIAL);
  }

  // Bumped when the inputs change or the screen closes: older loads then change nothing.
  const generation = useRef(0);
  const latest = useRef({ load, fallback, data: state.data });
  useLayoutEffect(() => {
    latest.current = { load, fallback, data: state.data };
  });

  const execute = (initial: boolean) => {
    const mine = generation.current;
    const isCurrent = () => generation.current === mine;
    const context: LoadContext<T> = {
      previous: initial ? undefined : latest.current.data,
      publish: (data) => {
        if (isCurrent()) setState((s) => ({ ...s, data }));
      },
    };
    const { load: loader, fallback: text } = latest.current;
    // The loader starts at once (its first request leaves now, not after the work queued behind
    // this commit), unless it started before the screen existed; a loader that throws counts as
    // one that failed.
    const early = initial ? takeEarlyLoad(loader) : undefined;
    if (early) {
      if (early.published !== undefined) context.publish(early.published);
      early.onPublish = context.publish;
    }
    const run = early ? early.result : new Promise<T>((resolve) => resolve(loader(context)));
    run
      .then(
        (data) => ({ data, error: null }),
        (failure: unknown) => ({ error: errorText(failure, text) }),
      )
      .then((outcome) => {
        if (!isCurrent()) return;
        setState((s) => ({
          data: 'data' in outcome ? (outcome.data as T) : s.data,
          error: outcome.error,
          loading: false,
          refreshing: false,
        }));
      });
  };

  const again = (withIndicator: boolean) => {
    setState((s) => ({ ...s, error: null, refreshing: withIndicator || s.refreshing }));
    execute(false);
  };

  // A layout effect: the first request goes out as the screen is committed, before the browser
  // paints it, instead of a frame later (on a slow phone that frame is tens of milliseconds).
  useLayoutEffect(() => {
    execute(true);
    return () => {
      generation.current += 1;
    };
    // Loading restarts exactly when the caller's deps change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const restart = () => {
    generation.current += 1;
    again(false);
  };

  return { ...state, refresh: () => again(true), reload: () => again(false), restart };
}
