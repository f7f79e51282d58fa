/*
 * Draws one selectable row and keeps no state of its own: the parent passes `checked` in and
 * decides in `onPress` what a tap means. The same flag reaches the row's radio role and the drawn
 * dot, so what is announced and what is seen agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressableRow } from '@/controls/pressable-row';
import { SPACING } from '@/theme/app-theme';
import { COLORS, useTheme } from '@/ui';

type Props = {
  name: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** Its place in the screen's group of languages. */
  index?: number;
};

/** A language row: its name, and a round mark holding a dot while it is the chosen one. */
export function LanguageItem({ name, checked, onPress, testID, index }: Props) {
  const { colors } = useTheme();
  return (
    <PressableRow
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={name}
      checked={checked}
      index={index}
      testID={testID}
      style={styles.row}
    >
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
      <View style={styles.mark}>{checked ? <View style={styles.dot} /> : null}</View>
    </PressableRow>
  );
}

/**
 * The mark is 22 wide with a border of 2, leaving 18 inside; the centred dot of 12 therefore has 3
 * free on each side. Each radius is half its width, which makes both circles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.s14,
  },
  name: { fontSize: 16, fontWeight: '600' },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.primary },
});
