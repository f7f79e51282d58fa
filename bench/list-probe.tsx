import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Profiler, useEffect, useState, type ReactElement } from 'react';
import { FlatList, Text } from 'react-native';

import type { ListResponse } from '@/core/api/envelopes';
import type { PageRequest } from '@/shell/load/use-paged-list';
import { Providers } from '@/test-utils';

import { clock, microsSince } from './measure';

/** The commits React makes under the probe, counted by a Profiler around the list. */
export const commits = { count: 0 };

/** Wraps a list in the commit counter. */
export function Counted({ children }: { children: ReactElement }) {
  return (
    <Profiler id="list" onRender={() => (commits.count += 1)}>
      {children}
    </Profiler>
  );
}

export type Collection<T> = {
  fetcher: (request: PageRequest) => Promise<ListResponse<T>>;
  /** From now on answers wait for `release`, as a backend's do, instead of coming at once. */
  hold: () => void;
  /** Hands over the answer held back; resolves once it has been delivered. */
  release: () => Promise<void>;
  /** Resolves once the latest answer has been handed over. */
  delivered: () => Promise<unknown>;
  asked: PageRequest[];
};

/** A backend collection answered from memory, page by page, as the list asks. */
export function collection<T>(records: readonly T[]): Collection<T> {
  const asked: PageRequest[] = [];
  let holding = false;
  let held: (() => void) | undefined;
  let delivered: Promise<unknown> = Promise.resolve();
  const fetcher = ({ skip, limit }: PageRequest) => {
    asked.push({ skip, limit });
    const page = { items: records.slice(skip, skip + limit), total: records.length };
    const answer = holding
      ? new Promise<ListResponse<T>>((resolve) => (held = () => resolve(page)))
      : Promise.resolve(page);
    delivered = answer;
    return answer;
  };
  const release = async () => {
    if (!held) throw new Error('No request is waiting for its answer');
    const answer = held;
    held = undefined;
    answer();
    await delivered;
  };
  return { fetcher, hold: () => (holding = true), release, delivered: () => delivered, asked };
}

/**
 * The reference: what anyone would write by hand for a paged list. It fetches the same pages the
 * same way, appends each and draws one plain text per record, with nothing else on the screen.
 */
export function PlainList<T extends { id: number; title: string }>({
  fetcher,
  pageSize,
  testID,
}: {
  fetcher: Collection<T>['fetcher'];
  pageSize: number;
  testID: string;
}) {
  const [items, setItems] = useState<T[]>([]);
  useEffect(() => {
    void fetcher({ skip: 0, limit: pageSize }).then((page) => setItems(page.items));
  }, [fetcher, pageSize]);
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => <Text testID={`${testID}-row-${index}`}>{item.title}</Text>}
      onEndReached={() =>
        void fetcher({ skip: items.length, limit: pageSize }).then((page) =>
          setItems((held) => [...held, ...page.items]),
        )
      }
      testID={testID}
    />
  );
}

/** A stack without a header, as around the tab screens, whose one route is the list. */
function TabLikeStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function renderTab(ui: ReactElement) {
  const { renderRouter } = jest.requireActual<typeof import('expo-router/testing-library')>(
    'expo-router/testing-library',
  );
  const ListRoute = () => ui;
  return renderRouter({ _layout: TabLikeStack, index: ListRoute }, { wrapper: Providers });
}

/**
 * Renders a list inside the router, lets its data arrive (`ready` resolves when the answers the
 * screen asked for have been handed over) and be drawn, all inside act, and
 * returns the time that took. The tree is searched once, after the clock stops: searching it while
 * timing would charge a bigger screen for the search.
 */
export async function mount(
  element: ReactElement,
  firstRowId: string,
  ready: () => Promise<unknown>,
): Promise<number> {
  const start = clock();
  await renderTab(<Counted>{element}</Counted>);
  await act(() => ready());
  const micros = microsSince(start);
  if (!screen.queryByTestId(firstRowId)) throw new Error(`${firstRowId} never appeared`);
  return micros;
}

/**
 * Scrolls the list to its end (as the scroll view reports it), lets the list draw what it draws
 * while the page is on its way, then hands the page over and waits until it is on the screen.
 * Returns the time it took and the commits it made, both steps together.
 */
export async function append(listId: string, source: Collection<unknown>) {
  source.hold();
  const list = screen.getByTestId(listId);
  const before = commits.count;
  const start = clock();
  await act(async () => {
    list.props.onEndReached({ distanceFromEnd: 0 });
  });
  await act(() => source.release());
  return { micros: microsSince(start), commits: commits.count - before };
}

/** Collects every console error a benchmark provokes, so the run can insist there were none. */
export function watchConsoleErrors() {
  const seen: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.push(args.map(String).join(' '));
  });
  return { seen, restore: () => spy.mockRestore() };
}
