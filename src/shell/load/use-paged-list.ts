import { useEffect, useRef, useState } from 'react';

import type { ListResponse } from '@/core/api/envelopes';
import { errorText } from '@/core/api/error-text';
import { createFlag, type Flag } from '@/shell/load/flag-store';

export type PageRequest = { skip: number; limit: number };
export type PageFetcher<T> = (request: PageRequest) => Promise<ListResponse<T>>;

type Mode = 'initial' | 'refresh' | 'more';

export type PagedList<T> = {
  items: T[];
  total: number;
  /** True until the first load ends. */
  initialLoading: boolean;
  /** True while a pull-down refresh runs (drives the pull indicator). */
  refreshing: boolean;
  /**
   * Whether a further page is on its way. A flag, not state: only the footer spinner follows it,
   * so showing the spinner does not draw the whole list again.
   */
  loadingMore: Flag;
  error: string | null;
  /** Reloads the first page with the pull indicator. */
  refresh: () => void;
  /** Reloads the first page without the pull indicator ("Retry"). */
  retry: () => void;
  /** Loads the next page, unless another load runs or every item is held. */
  loadMore: () => void;
};

type Options = {
  pageSize: number;
  /** The text shown for a backend refusal or any failure that is not an `Error`. */
  failureText: string;
};

type Store<T> = Omit<PagedList<T>, 'refresh' | 'retry' | 'loadMore' | 'loadingMore'> & {
  /** A first-page load (initial, refresh or retry) is running. */
  replacing: boolean;
};

const START = {
  items: [],
  total: 0,
  initialLoading: true,
  refreshing: false,
  error: null,
  replacing: true,
};

function pageTotal(page: ListResponse<unknown> | null | undefined, received: number): number {
  const total = page?.total;
  if (total === undefined || total === null) return received;
  // Only a number or a numeric text counts; converting a record could even throw.
  const count = typeof total === 'number' || typeof total === 'string' ? Number(total) : NaN;
  return Number.isFinite(count) ? count : received;
}

/**
 * Paging for the generic list: a first page when shown, further pages on demand, the first page
 * again on refresh or retry. A page asked for before a newer first-page load started is dropped on
 * arrival, so the rows never gain a gap or a doubled page.
 */
export function usePagedList<T>(fetcher: PageFetcher<T>, options: Options): PagedList<T> {
  const [state, setState] = useState<Store<T>>(START);
  const store = useRef<Store<T>>(START);
  const latest = useRef({ fetcher, ...options });
  // Bumped by each first-page load; a load of more counts only while it is unchanged.
  const base = useRef(0);
  const moreRun = useRef(0);
  const open = useRef(true);
  const [loadingMore] = useState(createFlag);

  useEffect(() => {
    latest.current = { fetcher, ...options };
  });

  const commit = (patch: Partial<Store<T>>) => {
    const now = store.current;
    const changes = (Object.keys(patch) as (keyof Store<T>)[]).some(
      (key) => !Object.is(now[key], patch[key]),
    );
    if (!changes) return; // a commit that changes nothing would still draw the list again
    store.current = { ...now, ...patch };
    setState(store.current);
  };

  const run = async (mode: Mode) => {
    const { fetcher: fetchPage, pageSize, failureText } = latest.current;
    const more = mode === 'more';
    const myBase = more ? base.current : ++base.current;
    const myMore = more ? ++moreRun.current : moreRun.current;
    if (more) loadingMore.set(true);
    commit({ error: null, ...(more ? {} : { replacing: true }) });

    const request = { skip: more ? store.current.items.length : 0, limit: pageSize };
    let outcome: { page: ListResponse<T> | null | undefined } | { error: string };
    try {
      // Asked after the effects of this render have run, the session owner's among them: a list
      // opened straight from a link would otherwise ask before the member's token can be had.
      outcome = { page: await Promise.resolve().then(() => fetchPage(request)) };
    } catch (failure: unknown) {
      outcome = { error: errorText(failure, failureText) };
    }
    if (!open.current) return;

    const current = base.current === myBase;
    if (more) {
      if (moreRun.current !== myMore) return; // a newer load of more owns the flag
      if (!current) {
        loadingMore.set(false);
        return;
      }
    } else if (!current) {
      return; // a newer first-page load is running and owns the flags
    }

    loadingMore.set(false);
    const flags = more ? {} : { initialLoading: false, refreshing: false, replacing: false };
    if ('error' in outcome) {
      commit({ ...flags, error: outcome.error });
      return;
    }
    const received = Array.isArray(outcome.page?.items) ? outcome.page.items : [];
    commit({
      ...flags,
      items: more ? [...store.current.items, ...received] : received,
      total: pageTotal(outcome.page, received.length),
    });
  };

  useEffect(() => {
    open.current = true;
    void run('initial');
    return () => {
      open.current = false;
    };
    // The first load runs once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    items: state.items,
    total: state.total,
    initialLoading: state.initialLoading,
    refreshing: state.refreshing,
    loadingMore,
    error: state.error,
    refresh: () => {
      commit({ refreshing: true });
      void run('refresh');
    },
    retry: () => void run('refresh'),
    loadMore: () => {
      const now = store.current;
      if (now.replacing || loadingMore.get() || now.items.length >= now.total) return;
      void run('more');
    },
  };
}
