import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { pullToRefresh } from '@/shell/generic/pull-to-refresh';
import { useScreenEdges } from '@/shell/generic/use-screen-edges';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  testID: string;
  children: ReactNode;
  /** Wrap the content in a scroll view (with pull-to-refresh when `onRefresh` is given). */
  scroll?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Safe-area edges to keep clear of; by default the top, unless a navigation header does it. */
  edges?: Edge[];
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the content, outside the scroll view (error banners). */
  overlay?: ReactNode;
  /**
   * Drawn over the content like `overlay`, but placed before it, so that Tab reaches it before the
   * rows (a floating add button, which would otherwise come after every loaded row).
   */
  floating?: ReactNode;
};

/** The skeleton of every working screen: safe area, background, optional scroll and overlay. */
export function Screen({
  testID,
  children,
  scroll = false,
  refreshing = false,
  onRefresh,
  edges,
  contentStyle,
  overlay,
  floating,
}: Props) {
  const defaultEdges = useScreenEdges();
  return (
    <SafeAreaView style={styles.root} edges={edges ?? defaultEdges} testID={testID}>
      {/* Drawn over the content, but first in Tab order: an error banner's "Retry" is the first
          stop after the screen's title. */}
      {overlay}
      {floating}
      {scroll ? (
        <ScrollView
          style={styles.flex}
          // A keyboard can reach and scroll it even when nothing inside takes the focus.
          focusable
          contentContainerStyle={[styles.content, contentStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={onRefresh ? pullToRefresh(refreshing, onRefresh) : undefined}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.flex, contentStyle]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  flex: { flex: 1 },
  content: { padding: SPACING.s16, paddingBottom: SIZES.tabBarClearance },
});
