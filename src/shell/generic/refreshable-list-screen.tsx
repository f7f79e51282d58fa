import type { ReactElement, ReactNode } from 'react';
import { FlatList } from 'react-native';

import { ErrorBanner } from '@/shell/generic/error-banner';
import { pullToRefresh } from '@/shell/generic/pull-to-refresh';
import { quietRowsWhileScrolling } from '@/shell/generic/quiet-rows-while-scrolling';
import { Screen } from '@/shell/generic/screen';
import { surfaces } from '@/shell/generic/surfaces';

type Props<T> = {
  /** The screen's root; the list is `{testID}`'s `listTestID`, the banner `errorTestID`. */
  testID: string;
  listTestID: string;
  errorTestID: string;
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Scrolls with the rows, above the first. */
  header: ReactElement;
  /** Drawn in place of the rows when there are none. */
  empty: ReactElement;
  /** The failure text of the last load; the banner's "Retry" reloads with the pull indicator. */
  error: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn before the list (navigation options). */
  children?: ReactNode;
  /**
   * Whether the rows answer the pointer (a button, a pressable card). Only such rows are kept from
   * reacting to a resting pointer while the list scrolls; quieting rows that never react would
   * only make the browser restyle every drawn row as each scroll starts and ends.
   */
  pointerRows?: boolean;
  /**
   * Rows drawn by the first pass, the rest as they near the screen: enough to fill the screen
   * below the header and not many more. The default (10) suits short rows under a short header.
   */
  initialRows?: number;
  /**
   * How many screenfuls of rows the list keeps drawn around the one shown (21 by default). A list
   * of thousands of rows draws that many screenfuls ahead once it shows; a smaller window does less.
   */
  windowSize?: number;
};

/**
 * A loaded screen that is one scrolling list: a header, the rows or an empty state, pull-to-refresh,
 * and the failure banner over it. The list is virtualised, so long lists draw a screenful first.
 */
export function RefreshableListScreen<T>({
  testID,
  listTestID,
  errorTestID,
  items,
  keyExtractor,
  renderItem,
  header,
  empty,
  error,
  refreshing,
  onRefresh,
  children,
  pointerRows = true,
  initialRows = 10,
  windowSize,
}: Props<T>) {
  return (
    <Screen
      testID={testID}
      overlay={<ErrorBanner message={error} onRetry={onRefresh} testID={errorTestID} />}
    >
      {children}
      <FlatList
        ref={pointerRows ? quietRowsWhileScrolling : undefined}
        testID={listTestID}
        // A keyboard can reach and scroll it even when no row inside takes the focus.
        focusable
        data={items}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => renderItem(item, index)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={initialRows}
        style={surfaces.list}
        contentContainerStyle={surfaces.listContent}
        showsVerticalScrollIndicator={false}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        windowSize={windowSize}
      />
    </Screen>
  );
}
