import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { MIN_TAP_SIZE } from './tap-area';

type Props = {
  label: string;
  /** Moves the focus to where the link leads. */
  onPress: () => void;
  testID?: string;
};

/**
 * A keyboard's shortcut past a screen's content, the page's first Tab stop: drawn only while it
 * has the focus, over the top of the screen, and otherwise out of sight (still found by Tab).
 */
export function SkipLink({ label, onPress, testID }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      // A link without an address gets no Enter from the browser: as a button it answers both keys.
      accessibilityRole="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={[styles.link, focused ? styles.shown : styles.hidden]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: SPACING.s8,
    left: SPACING.s8,
    zIndex: 100,
    minHeight: MIN_TAP_SIZE,
    minWidth: MIN_TAP_SIZE,
    justifyContent: 'center',
    paddingHorizontal: SPACING.s16,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
  },
  shown: { opacity: 1 },
  // Out of sight but in the page, so Tab still reaches it; a tap cannot land on it.
  hidden: { opacity: 0, pointerEvents: 'none', transform: [{ translateY: -200 }] },
  label: { color: COLORS.white, fontSize: SIZES.body3, fontWeight: '700' },
});
