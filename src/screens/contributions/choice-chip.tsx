/*
 * Draws one pressable chip that reports itself as a radio button; it holds no state, so the parent
 * decides which chip of the row is selected.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES } from '@/shell/theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
};

/** One choice of a one-of-many row (a project, a category); the chosen one is highlighted. */
export function ChoiceChip({ label, selected, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The width limit and the single text line cut off a long label on screen, while the accessibility
 * label still carries it in full. The pressed style comes last and changes only opacity, so a
 * selected chip keeps its colours while pressed.
 */
const styles = StyleSheet.create({
  chip: {
    maxWidth: 220,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    paddingHorizontal: SIZES.padding2,
    paddingVertical: SIZES.base - 2,
  },
  selected: { backgroundColor: COLORS.transparentPrimary, borderColor: COLORS.primary },
  pressed: { opacity: 0.7 },
  label: { color: COLORS.text, fontSize: SIZES.body4 },
  selectedLabel: { color: COLORS.primary, fontWeight: '700' },
});
