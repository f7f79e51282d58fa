import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useHint } from './hint';
import { useTapArea } from './tap-area';

type Props = {
  /** The glyph or mark drawn inside. */
  children: ReactNode;
  onPress: () => void;
  /** Required: an icon has no text of its own to announce. */
  accessibilityLabel: string;
  /** Said after the name: what the button does when its name is the text drawn on it. */
  accessibilityHint?: string;
  /** Ignores taps and is announced as disabled; the caller draws the disabled look. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/**
 * A button drawn as an icon (the header's back arrow, the list's round add button); a finger may tap
 * it anywhere within 44 × 44 however small the drawing.
 */
export function IconButton({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  testID,
  style,
  hitSlop,
}: Props) {
  const tap = useTapArea(hitSlop);
  const hint = useHint(accessibilityHint);
  const button = (
    <Pressable
      {...hint.props}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={tap.hitSlop}
      onLayout={tap.onLayout}
      testID={testID}
      style={({ pressed }) => [style, pressed && !disabled && styles.pressed]}
    >
      {tap.reach}
      {children}
    </Pressable>
  );
  if (!hint.text) return button;
  return (
    <>
      {button}
      {hint.text}
    </>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
