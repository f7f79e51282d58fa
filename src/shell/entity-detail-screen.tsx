/*
 * Loads one record by id and shows it as a title, optional custom content, labelled values and a
 * bar of buttons. The id comes from the props or else from the route, and the load leads to one of
 * three views: loading, a message with a way back, or the record. The functions a caller passes
 * for the title, body and field values run through a guard, so one that throws on an incomplete
 * record leaves a gap instead of breaking the screen. The resulting title is also handed to the
 * navigator's header.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Contained } from './contained';
import { displayText } from './display-text';
import { LoadingView } from './loading-view';
import { Screen } from './screen';
import { COLORS, SIZES } from './theme';
import { useLoad } from './use-load';
import { useRouteParam } from './use-route-param';

/**
 * What a field function may return; `displayText` turns it into the text on screen.
 */
type Shown = string | number | null | undefined;

/**
 * One labelled row, drawn in the order given.
 */
export type FieldSpec<T> = {
  label: string;
  value?: (record: T) => Shown;
  /** Used when `value` is absent. */
  accessor?: (record: T) => Shown;
};

/**
 * One button under the record. `onPress` receives the loaded record and, unlike the field
 * functions, is not guarded against throwing. A missing `variant` looks like 'primary'.
 */
export type ActionSpec<T> = {
  label: string;
  onPress: (record: T) => void;
  variant?: 'primary' | 'secondary';
};

export type EntityDetailScreenProps<T> = {
  /** Loads the record; keep it stable (a service function), since a new one loads again. */
  fetcher: (id: string) => Promise<T | null | undefined>;
  /**
   * The first field also supplies the title when `title` yields none.
   */
  fields: readonly FieldSpec<T>[];
  /** Wins over the route parameter `id`. */
  id?: string;
  /**
   * A fixed text, or a function of the record. Null or undefined falls back to the first field.
   */
  title?: string | ((record: T) => string | null | undefined);
  /**
   * Extra content between the title and the rows.
   */
  body?: (record: T) => ReactNode;
  actions?: readonly ActionSpec<T>[];
  /**
   * Replaces the test id of the loaded view and the prefix of its buttons: 'plan' gives
   * 'plan-action-0' for the first one. The loading and message views keep their fixed ids.
   */
  automationId?: string;
};

/** Calls a caller's function on a record; a record missing what the function expects gives nothing. */
function read<T, R>(fn: ((record: T) => R) | undefined, record: T): R | undefined {
  if (!fn) return undefined;
  // Only errors thrown during the call itself are caught. A component inside a returned node
  // renders later, outside this block.
  try {
    return fn(record);
  } catch {
    return undefined;
  }
}

/**
 * The choice depends on which function is present, not on its result: a `value` that returns
 * undefined or throws does not fall back to `accessor`.
 */
function fieldText<T>(field: FieldSpec<T>, record: T): string {
  return displayText(read(field.value ?? field.accessor, record));
}

function detailTitle<T>(
  title: EntityDetailScreenProps<T>['title'],
  fields: readonly FieldSpec<T>[],
  record: T,
): string {
  const chosen = typeof title === 'function' ? read(title, record) : title;
  // Only null and undefined count as no title, so an empty text is kept as the choice. A title
  // function that threw has become undefined by now and falls through as well.
  if (chosen !== undefined && chosen !== null) return displayText(chosen);
  return fields.length > 0 ? fieldText(fields[0], record) : 'Detail';
}

/**
 * With no history, as when the screen was opened directly by a link, there is nothing to go back
 * to. Replacing the route then leads to the tabs without keeping this screen behind them.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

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
  // Only a null or undefined prop lets the route decide; an empty text wins over the route and
  // then counts as a missing id below.
  const id = idOption ?? routeId;

  // Without an id the loader resolves to undefined and never calls `fetcher`. The id and the
  // fetcher are the dependencies that start a new load.
  const {
    data: record,
    loading,
    error,
  } = useLoad<T | null | undefined>(async () => (id ? fetcher(id) : undefined), {
    fallback: 'Failed to load',
    deps: [id, fetcher],
  });

  // The record is tested against null and undefined rather than for truthiness, so a loaded 0 or
  // empty text still counts as a record.
  const ready = !loading && id && !error && record !== undefined && record !== null;
  // Computed only once the record is there, because a title function needs it.
  const heading = ready ? detailTitle(title, fields, record) : undefined;
  // Stays above the early returns, since hooks must run in the same order on every render. It
  // depends on the heading text, so a reload that gives the same title does not set the option
  // again.
  useEffect(() => {
    if (heading !== undefined) navigation.setOptions({ title: heading });
  }, [navigation, heading]);

  // A missing id skips this view, so its message shows without waiting for the loader.
  if (loading && id) {
    return (
      <Screen testID="entity-detail-loading">
        <LoadingView text="Loading..." />
      </Screen>
    );
  }

  if (!ready) {
    // The missing id comes first, then the load's own error; 'Not found' remains for a load that
    // succeeded but returned null or undefined.
    const message = !id ? 'Missing id' : (error ?? 'Not found');
    return (
      <Screen testID="entity-detail-error" contentStyle={styles.centred}>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          style={({ pressed }) => [styles.goBack, pressed && styles.pressed]}
          testID="entity-detail-go-back"
        >
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </Screen>
    );
  }

  // `ready` has ruled out null and undefined, which the cast passes on to the type checker.
  const shown = record as T;
  return (
    <Screen testID={automationId ?? 'entity-detail-screen'}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header" testID="entity-detail-title">
          {heading}
        </Text>
        {body ? <Contained>{read(body, shown)}</Contained> : null}
        {fields.map((field, index) => (
          <View key={`${index}-${field.label}`} style={styles.row}>
            <Text style={styles.label}>{field.label}</Text>
            <Text style={styles.value}>{fieldText(field, shown)}</Text>
          </View>
        ))}
      </ScrollView>
      {actions && actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => {
            // Picks both the button's fill and its text colour, which must change together to stay
            // readable.
            const secondary = action.variant === 'secondary';
            return (
              <Pressable
                key={`${index}-${action.label}`}
                onPress={() => action.onPress(shown)}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.action,
                  secondary ? styles.secondary : styles.primary,
                  pressed && styles.pressed,
                ]}
                testID={`${automationId ?? 'detail'}-action-${index}`}
              >
                <Text style={[styles.actionText, secondary && styles.secondaryText]}>
                  {action.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Label and value share a row at 1 to 1.6, so 260 points of free width split into 100 and 160.
 * Buttons all have `flex: 1` and divide their bar equally.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: SIZES.padding3 },
  message: { color: COLORS.text, fontSize: SIZES.body2, textAlign: 'center' },
  goBack: {
    marginTop: SIZES.padding3,
    backgroundColor: COLORS.primary,
    borderRadius: SIZES.radius,
    paddingHorizontal: 24,
    paddingVertical: SIZES.padding2,
  },
  goBackText: { color: COLORS.white, fontWeight: '700', fontSize: SIZES.body2 },
  pressed: { opacity: 0.7 },
  content: { padding: SIZES.padding3, paddingBottom: SIZES.tabBarClearance },
  title: {
    fontSize: SIZES.h2,
    fontWeight: '700',
    color: COLORS.text,
    marginBottom: SIZES.padding3,
  },
  row: {
    flexDirection: 'row',
    gap: SIZES.padding2,
    paddingVertical: SIZES.padding2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.greyscale300,
  },
  label: { flex: 1, color: COLORS.textMuted, fontWeight: '600', fontSize: SIZES.body3 },
  value: {
    flex: 1.6,
    color: COLORS.text,
    fontWeight: '600',
    fontSize: SIZES.body3,
    textAlign: 'right',
  },
  actions: {
    flexDirection: 'row',
    gap: SIZES.padding2,
    padding: SIZES.padding3,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.greyscale300,
    backgroundColor: COLORS.background,
  },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SIZES.padding2,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  primary: { backgroundColor: COLORS.primary },
  secondary: { backgroundColor: COLORS.white },
  actionText: { color: COLORS.white, fontWeight: '700', fontSize: SIZES.body2 },
  secondaryText: { color: COLORS.primary },
});
