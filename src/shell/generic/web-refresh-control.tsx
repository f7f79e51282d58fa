import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '@/controls/app-button';
import { MIN_TAP_SIZE } from '@/controls/tap-area';
import { hasTouchInput } from '@/platform/touch-input';
import { COLORS, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type Props = {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  /** The phone control's spinner colours; the browser's spinner takes `tintColor`. */
  colors?: string[];
  /** Given by the scroll view that clones this element around itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far (in points, after damping) a pull must reach before letting go refreshes. */
const THRESHOLD = 56;
const MAX_PULL = 96;
const REFRESHING_HEIGHT = 48;

const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

/**
 * Pull-to-refresh for the browser, where react-native-web's control draws nothing and reacts to
 * nothing. A scroll view clones this element around its own content, like the phone's control: a
 * finger that starts with the content at its top and pulls down far enough refreshes on release;
 * while refreshing, a spinner shows above the content. A browser without touch input cannot pull,
 * so there a small "Refresh" control above the content (reachable with Tab) does the same.
 */
export function WebRefreshControl({ refreshing, onRefresh, tintColor, style, children }: Props) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [touch] = useState(hasTouchInput);

  // The scroll view is the last element inside the frame; its DOM node tells the scroll offset.
  const contentAtTop = () => {
    const node = frame.current as unknown as { lastElementChild?: { scrollTop?: number } } | null;
    return (node?.lastElementChild?.scrollTop ?? 0) <= 0;
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = !refreshing && contentAtTop() ? touchY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    const distance = (touchY(event) - start.current) / 2;
    setPull(Math.max(0, Math.min(distance, MAX_PULL)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= THRESHOLD) onRefresh?.();
    start.current = null;
    setPull(0);
  };

  const height = refreshing ? REFRESHING_HEIGHT : pull;
  return (
    <View
      ref={frame}
      style={frameStyle(style)}
      testID="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {touch ? null : (
        <View style={styles.desktopBar}>
          <AppButton
            label="Refresh"
            kind="text"
            onPress={() => {
              if (!refreshing) onRefresh?.();
            }}
            leading={<Ionicons name="refresh" size={16} color={tintColor ?? COLORS.primary} />}
            labelStyle={tintColor ? { color: tintColor } : undefined}
            style={styles.refresh}
            testID="refresh-control"
          />
        </View>
      )}
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} testID="pull-to-refresh-indicator">
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= THRESHOLD} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The scroll view hands its own style over so that the frame takes its place in the layout. The
 * frame keeps the size and placement but is no second scroller: a scrolling, composited frame
 * around the list would make the browser hit-test, lay out and paint two layers on every scroll.
 */
function frameStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const {
    overflow: _overflow,
    overflowX: _overflowX,
    overflowY: _overflowY,
    transform: _transform,
    WebkitOverflowScrolling: _touchScrolling,
    ...placement
  } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & Record<string, unknown>;
  return { ...placement, overflow: 'hidden' };
}

const styles = StyleSheet.create({
  desktopBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.s8,
    backgroundColor: COLORS.background,
  },
  // Drawn 44 high: the frame cuts what sticks out above, and the list drawn below covers the rest.
  refresh: { minHeight: MIN_TAP_SIZE },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
