/*
 * Draws a pressable button, filled or outlined, whose label is replaced by a spinner while
 * loading. Props it does not use itself go on to the touchable.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, SPACING } from '@/ui/constants';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  title: string;
  /** Fill of a filled button. */
  color?: string;
  /** Label of an outlined button. */
  textColor?: string;
  filled?: boolean;
  /**
   * Swaps the label for the spinner and sets aria-busy; blocking presses is left to `disabled`.
   */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  color = COLORS.primary,
  textColor = COLORS.primary,
  filled = false,
  isLoading = false,
  style,
  ...touchable
}: ButtonProps) {
  // Order matters here: the spread follows the accessibility defaults, so a caller's own label or
  // role replaces them, and the caller's style comes last, so it can override the height or fill.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={isLoading}
      aria-disabled={touchable.disabled ?? undefined}
      {...touchable}
      style={[styles.button, { backgroundColor: filled ? color : COLORS.white }, style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={COLORS.white} testID="button-loading" />
      ) : (
        <Text style={[styles.label, { color: filled ? COLORS.white : textColor }]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingHorizontal: SPACING.s16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '700' },
});
