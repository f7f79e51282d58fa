import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The glyph or mark drawn inside. */
  children: ReactNode;
  onPress: () => void;
  /** Required: an icon has no text of its own to announce. */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A button drawn as an icon (the header's back arrow, the list's round add button). */
export function IconButton({
  children,
  onPress,
  accessibilityLabel,
  testID,
  style,
  hitSlop,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
