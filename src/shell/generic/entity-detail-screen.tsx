/*
 * Loads one record by its id and draws it as a heading, an optional body, labelled rows and an
 * action bar, with the caller's functions saying what to take from the record. Each render ends in
 * one of three screens: loading, a message with a way back, or the record. The caller's title,
 * field and body functions run through `read`, so an oddly shaped record leaves a gap instead of
 * breaking the screen. The heading is computed once and shared by the screen, the navigation
 * header and the browser's window title.
 */
import { useNavigation } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { LoadingView } from '@/controls/loading-view';
import { DetailActionBar, type ActionSpec } from '@/shell/generic/detail-action-bar';
import { showDocumentTitle } from '@/shell/generic/document-title';
import { goBackOr } from '@/shell/generic/go-back';
import { RenderErrorBoundary } from '@/shell/generic/render-error-boundary';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { useRouteParam } from '@/shell/load/use-route-param';
import { displayText } from '@/shell/values/display-text';
import { shortenForDisplay } from '@/shell/values/shorten-for-display';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Shown = string | number | null | undefined;

export type FieldSpec<T> = {
  label: string;
  value?: (record: T) => Shown;
  /** Used when `value` is absent. */
  accessor?: (record: T) => Shown;
  /** Drawn however long it is (an identifier to read or copy whole); other values are cut. */
  whole?: boolean;
};

export type { ActionSpec } from '@/shell/generic/detail-action-bar';

export type EntityDetailScreenProps<T> = {
  /** Loads the record; keep it stable (a service function), since a new one loads again. */
  fetcher: (id: string) => Promise<T | null | undefined>;
  /**
   * Drawn in this order. The first one also supplies the heading when `title` yields nothing.
   */
  fields: readonly FieldSpec<T>[];
  /** Wins over the route parameter `id`. */
  id?: string;
  /**
   * An empty text counts as a title; only null or undefined falls through to the first field.
   */
  title?: string | ((record: T) => string | null | undefined);
  /**
   * Guarded twice: `read` catches a throw while the element is built, and the error boundary
   * covers one thrown while it renders.
   */
  body?: (record: T) => ReactNode;
  actions?: readonly ActionSpec<T>[];
  /**
   * Names the loaded screen and prefixes its action buttons, as in 'project-detail-action-0'. The
   * loading and error screens keep fixed ids.
   */
  automationId?: string;
};

/** Calls a caller's function on a record; a record missing what the function expects gives nothing. */
function read<T, R>(fn: ((record: T) => R) | undefined, record: T): R | undefined {
  if (!fn) return undefined;
  try {
    return fn(record);
  } catch {
    return undefined;
  }
}

function fieldText<T>(field: FieldSpec<T>, record: T): string {
  // The choice depends on which function exists, not on what it returns: a `value` that gives null
  // does not fall back to `accessor`.
  const text = displayText(read(field.value ?? field.accessor, record));
  return field.whole ? text : shortenForDisplay(text);
}

function detailTitle<T>(
  title: EntityDetailScreenProps<T>['title'],
  fields: readonly FieldSpec<T>[],
  record: T,
): string {
  const chosen = typeof title === 'function' ? read(title, record) : title;
  // Compared with undefined and null rather than tested for truth, so that an empty title is kept.
  if (chosen !== undefined && chosen !== null) return shortenForDisplay(displayText(chosen));
  return fields.length > 0 ? fieldText(fields[0], record) : 'Detail';
}

const goBack = () => goBackOr('/(tabs)');

/** The generic screen for one backend record: title, body, labelled values and actions. */
export function EntityDetailScreen<T>({
  fetcher,
  fields,
  id: idOption,
  title,
  body,
  actions,
  automationId,
}: EntityDetailScreenProps<T>) {
  const navigation = useNavigation();
  const routeId = useRouteParam('id');
  // `??` keeps an empty `id` prop, which then ends in 'Missing id' instead of loading the route's
  // record.
  const id = idOption ?? routeId;

  // Hooks cannot be skipped, so a missing id is handled inside the loader: it resolves to
  // undefined without calling `fetcher`.
  const {
    data: record,
    loading,
    error,
  } = useLoad<T | null | undefined>(async () => (id ? fetcher(id) : undefined), {
    fallback: 'Failed to load',
    deps: [id, fetcher],
  });

  const ready = !loading && id && !error && record !== undefined && record !== null;
  const heading = ready ? detailTitle(title, fields, record) : undefined;
  useEffect(() => {
    // While a record loads or has failed there is no heading, and the header keeps the title it
    // had.
    if (heading === undefined) return;
    navigation.setOptions({ title: heading });
    // A screen lower in the stack may get its record late; without the focus check it would rename
    // the window over the screen on top.
    if (navigation.isFocused()) showDocumentTitle(heading);
  }, [navigation, heading]);

  // Without an id there is nothing to wait for, so the message below appears at once.
  if (loading && id) {
    return (
      <Screen testID="entity-detail-loading">
        <LoadingView text="Loading..." />
      </Screen>
    );
  }

  if (!ready) {
    // The missing id is checked first because its load also ends without a record and would
    // otherwise read 'Not found'.
    const message = !id ? 'Missing id' : (error ?? 'Not found');
    return (
      <Screen testID="entity-detail-error" contentStyle={styles.centred}>
        <Text style={styles.message}>{message}</Text>
        <AppButton
          label="Go Back"
          onPress={goBack}
          style={styles.goBack}
          testID="entity-detail-go-back"
        />
      </Screen>
    );
  }

  // `ready` has ruled out null and undefined, so the cast only drops them from the type.
  const shown = record as T;
  return (
    <Screen testID={automationId ?? 'entity-detail-screen'}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // Reachable from the keyboard, so it can be scrolled without a pointer.
        focusable
      >
        {/* The navigation header carries the same words as the screen's one heading. */}
        <Text style={styles.title} testID="entity-detail-title">
          {heading}
        </Text>
        {body ? <RenderErrorBoundary>{read(body, shown)}</RenderErrorBoundary> : null}
        {fields.map((field, index) => (
          <View key={`${index}-${field.label}`} style={styles.row}>
            <Text style={styles.label}>{field.label}</Text>
            <Text style={styles.value}>{fieldText(field, shown)}</Text>
          </View>
        ))}
      </ScrollView>
      {actions ? (
        <DetailActionBar actions={actions} record={shown} automationId={automationId ?? 'detail'} />
      ) : null}
    </Screen>
  );
}

/**
 * The row's width is shared 1 to 1.6: of 260 points left after the gap, the label gets 100 and the
 * value 160.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACING.s16 },
  message: { color: COLORS.text, fontSize: SIZES.body2, textAlign: 'center' },
  goBack: { marginTop: SPACING.s16, paddingHorizontal: SPACING.s24 },
  content: { padding: SPACING.s16, paddingBottom: SIZES.tabBarClearance },
  title: {
    fontSize: SIZES.h2,
    fontWeight: '700',
    color: COLORS.text,
    marginBottom: SPACING.s16,
  },
  row: {
    flexDirection: 'row',
    gap: SPACING.s12,
    paddingVertical: SPACING.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.greyscale300,
  },
  // minWidth 0 on both columns: a long unbroken value wraps inside its column, never past the edge.
  label: {
    flex: 1,
    minWidth: 0,
    color: COLORS.textMuted,
    fontWeight: '600',
    fontSize: SIZES.body3,
  },
  value: {
    flex: 1.6,
    minWidth: 0,
    color: COLORS.text,
    fontWeight: '600',
    fontSize: SIZES.body3,
    textAlign: 'right',
  },
});
