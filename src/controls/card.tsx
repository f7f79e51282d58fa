import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  children: ReactNode;
  /** Makes the whole card one pressable control (dimmed while pressed). */
  onPress?: () => void;
  /** What a pressable card is announced as; defaults to its text content. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The card surface of the app's screens, optionally pressable. */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole,
  testID,
  style,
}: Props) {
  if (!onPress) {
    return (
      <View style={[cardSurface.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [cardSurface.card, style, pressed && cardSurface.pressed]}
    >
      {children}
    </Pressable>
  );
}

export const cardSurface = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    padding: SPACING.s16,
  },
  pressed: { opacity: 0.7 },
});
