import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { surfaces } from '@/shell/generic/surfaces';

type Page<T> = { items: T[]; total: number };

const API = process.env.EXPO_PUBLIC_API_BASE_URL;

/**
 * One GET to the stack's API with the member's token, read from the tab's session as the
 * benchmark seeded it. The token goes to the API origin only, as the app's own client sends it.
 */
export async function getJson(path: string): Promise<Record<string, unknown>> {
  const token = globalThis.sessionStorage.getItem('morvala.auth.accessToken');
  const answer = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

type Props<T> = {
  /** Loads a page (counted from 1) of `pageSize` records. */
  load: (page: number, pageSize: number) => Promise<Page<T>>;
  pageSize: number;
  renderRow: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
};

/**
 * What anyone would write by hand for a list of these rows: a FlatList with its defaults that
 * asks for the next page at the same distance from the end as the app's lists, and nothing else.
 */
export function PlainList<T>({ load, pageSize, renderRow, keyOf }: Props<T>) {
  const [items, setItems] = useState<T[]>([]);
  const total = useRef(Number.POSITIVE_INFINITY);
  const asking = useRef(false);
  const more = (held: number) => {
    if (asking.current || held >= total.current) return;
    asking.current = true;
    void load(Math.floor(held / pageSize) + 1, pageSize).then((page) => {
      total.current = page.total;
      asking.current = false;
      setItems((before) => [...before, ...page.items]);
    });
  };
  useEffect(() => more(0), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      onEndReached={() => more(items.length)}
      onEndReachedThreshold={0.4}
      contentContainerStyle={surfaces.listContent}
      testID="plain-list"
    />
  );
}

/** A row with the test identifier the app's list screens give theirs. */
export function Tagged({ testID, children }: { testID: string; children: ReactElement }) {
  return <View testID={testID}>{children}</View>;
}
