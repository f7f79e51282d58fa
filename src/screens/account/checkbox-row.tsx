/*
 * Draws a labelled checkbox that keeps no state: the caller passes in the ticked value and changes
 * it when the box reports a press.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PressableRow } from '@/controls/pressable-row';
import { COLORS, icons, useTheme } from '@/ui';
import { SPACING } from '@/theme/app-theme';

/**
 * onToggle carries no value, so the caller has to flip checked itself; until it does, the box
 * looks the same.
 */
type Props = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
};

/** A checkbox (filled with the primary colour when ticked) and its text; only the box reacts. */
export function CheckboxRow({ label, checked, onToggle, testID }: Props) {
  // The visible text sits outside the pressable, so the label is also passed as its accessibility
  // label; otherwise the box would have no name for a screen reader.
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <PressableRow
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        checked={checked}
        testID={testID}
        hitSlop={8}
        style={[
          styles.box,
          checked
            ? { backgroundColor: COLORS.primary, borderColor: COLORS.primary }
            : { borderColor: COLORS.primary },
        ]}
      >
        {checked ? <Image source={icons.check} style={styles.tick} /> : null}
      </PressableRow>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

/**
 * The box's 2-point borders leave 18 of its 22 points inside, enough for the 16-point tick.
 * flexShrink lets a long label wrap instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.regular },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.medium,
  },
  tick: { width: 16, height: 16, tintColor: COLORS.white },
  label: { fontSize: 14, flexShrink: 1 },
});
