import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The glyph or mark drawn inside. */
  children: ReactNode;
  onPress: () => void;
  /** Required: an icon has no text of its own to announce. */
  accessibilityLabel: string;
  /** Ignores taps and is announced as disabled; the caller draws the disabled look. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A button drawn as an icon (the header's back arrow, the list's round add button). */
export function IconButton({
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  testID,
  style,
  hitSlop,
}: Props) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, pressed && !disabled && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
