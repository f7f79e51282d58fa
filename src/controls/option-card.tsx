import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/app-theme';

import { cardSurface } from './card';
import { useRadioTabStop } from './radio-group';
import { spaceToPress } from './space-to-press';

type Props = {
  children: ReactNode;
  /** Selected: a `primary` border on the `transparentPrimary` tint; else the `border` colour. */
  checked: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Its place in a `RadioGroup`, which makes the group one Tab stop. */
  index?: number;
};

/** A card that is one option of a single choice (a radio), announced as checked when selected. */
export function OptionCard({
  children,
  checked,
  onPress,
  accessibilityLabel,
  testID,
  style,
  index,
}: Props) {
  const tabStop = useRadioTabStop(checked, index);
  return (
    <Pressable
      {...tabStop}
      onPress={onPress}
      {...spaceToPress(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [
        cardSurface.card,
        styles.option,
        checked && styles.checked,
        style,
        pressed && cardSurface.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { borderWidth: 1, borderColor: COLORS.border },
  checked: { borderColor: COLORS.primary, backgroundColor: COLORS.transparentPrimary },
});
