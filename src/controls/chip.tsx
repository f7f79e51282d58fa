import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { useRadioTabStop } from './radio-group';
import { spaceToPress } from './space-to-press';
import { MIN_TAP_SIZE, useTapArea } from './tap-area';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** "radio" for one of many (the default), "checkbox" for a choice that toggles on its own. */
  role?: 'radio' | 'checkbox';
  /** Its place in a `RadioGroup`, which makes the group one Tab stop. */
  index?: number;
};

/** A selectable chip; the checked one is highlighted and announced as checked. */
export function Chip({ label, checked, onPress, testID, role = 'radio', index }: Props) {
  const tap = useTapArea();
  const tabStop = useRadioTabStop(checked, role === 'radio' ? index : undefined);
  return (
    <Pressable
      {...tabStop}
      hitSlop={tap.hitSlop}
      onLayout={tap.onLayout}
      onPress={onPress}
      {...spaceToPress(onPress)}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      style={({ pressed }) => [styles.chip, checked && styles.checked, pressed && styles.pressed]}
    >
      {tap.reach}
      <Text style={[styles.label, checked && styles.checkedLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    maxWidth: 220,
    // Drawn 44 high: chips wrap in rows close together, where a reach beyond the drawing would
    // lie under the next row's chips.
    minHeight: MIN_TAP_SIZE,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    paddingHorizontal: SPACING.s12,
    paddingVertical: SPACING.s6,
  },
  checked: { backgroundColor: COLORS.transparentPrimary, borderColor: COLORS.primary },
  pressed: { opacity: 0.7 },
  label: { color: COLORS.text, fontSize: SIZES.body4 },
  checkedLabel: { color: COLORS.primary, fontWeight: '700' },
});
