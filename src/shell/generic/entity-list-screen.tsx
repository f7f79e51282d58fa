import { useNavigation } from 'expo-router';
import { HeaderShownContext } from 'expo-router/react-navigation';
import { memo, useContext, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { HiddenHeading } from '@/controls/hidden-heading';
import { IconButton } from '@/controls/icon-button';
import { LoadingView } from '@/controls/loading-view';
import { PressableRow } from '@/controls/pressable-row';
import { EmptyState } from '@/shell/generic/empty-state';
import { ErrorBanner } from '@/shell/generic/error-banner';
import { keepFocusClearOf } from '@/shell/generic/keep-focus-clear';
import { pullToRefresh } from '@/shell/generic/pull-to-refresh';
import { quietRowsWhileScrolling } from '@/shell/generic/quiet-rows-while-scrolling';
import { RenderErrorBoundary } from '@/shell/generic/render-error-boundary';
import { Screen } from '@/shell/generic/screen';
import { surfaces } from '@/shell/generic/surfaces';
import { useFlag, type Flag } from '@/shell/load/flag-store';
import { usePagedList, type PageFetcher } from '@/shell/load/use-paged-list';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

export type EntityListScreenProps<T> = {
  /** The navigation title; lower-cased in the loading and failure texts. */
  title: string;
  /** Loads one page: `skip` records already held, at most `limit` wanted. */
  fetcher: PageFetcher<T>;
  renderItem: (item: T) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** When given, every row is pressable and calls it with its record. */
  onPressItem?: (item: T) => void;
  /** When given, a floating add button calls it. */
  onCreate?: () => void;
  listHeader?: ReactNode;
  pageSize?: number;
  /**
   * Rows drawn by the first pass, the rest as they near the screen: enough to fill a phone screen
   * and not many more. The default (10) suits one-line rows; taller rows need fewer.
   */
  initialRows?: number;
  emptyMessage?: string;
  /** Identifier of the list; rows get "{automationId}-row-{index}". */
  automationId?: string;
};

/** The record's `id` as text when there is one, else its position. */
export function defaultKeyExtractor(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  // An id that is a record is no usable key (and converting one can throw): the position serves.
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
}

type RowProps<T> = {
  item: T;
  index: number;
  renderItem: (item: T) => ReactNode;
  onPressItem?: (item: T) => void;
  automationId?: string;
};

// Called inside the boundary, so a record the caller cannot draw leaves just its own row empty.
function RowContent<T>({ item, renderItem }: Pick<RowProps<T>, 'item' | 'renderItem'>) {
  return <>{renderItem(item)}</>;
}

function RowView<T>({ item, index, renderItem, onPressItem, automationId }: RowProps<T>) {
  const testID = automationId ? `${automationId}-row-${index}` : undefined;
  const content = (
    <RenderErrorBoundary>
      <RowContent item={item} renderItem={renderItem} />
    </RenderErrorBoundary>
  );
  if (!onPressItem) {
    return testID ? <View testID={testID}>{content}</View> : content;
  }
  return (
    <PressableRow onPress={() => onPressItem(item)} testID={testID}>
      {content}
    </PressableRow>
  );
}

const Row = memo(RowView) as typeof RowView;

/**
 * How long a further page may take before the spinner shows: a page that comes sooner would only
 * flash it, and a spinning one makes the browser draw a frame after frame meanwhile.
 */
export const MORE_SPINNER_DELAY_MS = 300;

/**
 * The small spinner under the rows while a further page is on its way. Its place stays, empty and
 * of the spinner's size, while pages remain: a footer that came and went would have the browser
 * lay the whole list out again twice a page. The empty place is no progress bar to assistive
 * technology.
 */
function LoadingMoreFooter({ loading }: { loading: Flag }) {
  const shown = useFlag(loading, MORE_SPINNER_DELAY_MS);
  return (
    <View style={styles.more} testID="list-more-footer">
      {shown ? (
        <ActivityIndicator color={COLORS.primary} testID="list-loading-more" />
      ) : (
        <View style={styles.moreSpace} />
      )}
    </View>
  );
}

/** The generic screen for a paged backend collection. */
export function EntityListScreen<T>({
  title,
  fetcher,
  renderItem,
  keyExtractor = defaultKeyExtractor,
  onPressItem,
  onCreate,
  listHeader,
  pageSize = 20,
  initialRows = 10,
  emptyMessage = 'Nothing here yet',
  automationId,
}: EntityListScreenProps<T>) {
  const navigation = useNavigation();
  const name = title.toLowerCase();
  const list = usePagedList(fetcher, { pageSize, failureText: `Failed to load ${name}` });

  // The title shows only in a header. Where none is shown (a tab) setting it would only draw the
  // whole navigator again while the list mounts.
  const headerShown = useContext(HeaderShownContext);
  useEffect(() => {
    if (headerShown) navigation.setOptions({ title });
  }, [headerShown, navigation, title]);

  const screenId = automationId ? `${automationId}-screen` : 'entity-list-screen';
  const createId = automationId ? `${automationId}-create` : 'list-create-button';
  // Without a header the screen draws no title: a screen reader still finds one.
  const hiddenTitle = headerShown ? null : <HiddenHeading>{title}</HiddenHeading>;
  if (list.initialLoading) {
    return (
      <Screen testID={screenId}>
        {hiddenTitle}
        <LoadingView text={`Loading ${name}...`} />
      </Screen>
    );
  }

  return (
    <Screen
      testID={screenId}
      overlay={<ErrorBanner message={list.error} onRetry={list.retry} />}
      floating={
        onCreate ? (
          <IconButton
            onPress={onCreate}
            accessibilityLabel="Add"
            style={styles.fab}
            testID={createId}
          >
            <Text style={styles.fabText}>+</Text>
          </IconButton>
        ) : null
      }
    >
      {hiddenTitle}
      <FlatList
        ref={(node) => {
          // Only pressable rows answer a resting pointer; quieting others would only restyle them.
          const quiet = onPressItem ? quietRowsWhileScrolling(node) : undefined;
          const clear = onCreate ? keepFocusClearOf(node, createId) : undefined;
          return () => {
            quiet?.();
            clear?.();
          };
        }}
        data={list.items}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => (
          <Row
            item={item}
            index={index}
            renderItem={renderItem}
            onPressItem={onPressItem}
            automationId={automationId}
          />
        )}
        ListHeaderComponent={listHeader ? <>{listHeader}</> : undefined}
        ListEmptyComponent={<EmptyState message={emptyMessage} />}
        ListFooterComponent={
          list.items.length < list.total ? (
            <LoadingMoreFooter loading={list.loadingMore} />
          ) : undefined
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.4}
        initialNumToRender={initialRows}
        refreshControl={pullToRefresh(list.refreshing, list.refresh)}
        showsVerticalScrollIndicator={false}
        style={surfaces.list}
        contentContainerStyle={[surfaces.listContent, onCreate ? styles.clearOfCreate : null]}
        testID={automationId}
      />
    </Screen>
  );
}

const FAB = 56;

const styles = StyleSheet.create({
  // Scrolled to the end, the last rows come to rest above the add button, not under it.
  clearOfCreate: { paddingBottom: SIZES.tabBarClearance + FAB + SPACING.s8 },
  more: { paddingVertical: SPACING.s16, alignItems: 'center' },
  // A small spinner's box.
  moreSpace: { width: 20, height: 20 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: SIZES.tabBarClearance,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    zIndex: 20,
    elevation: 6,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: COLORS.white, fontSize: 30, lineHeight: 32, fontWeight: '400' },
});
