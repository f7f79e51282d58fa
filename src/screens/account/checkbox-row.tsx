import { Image, StyleSheet, Text, View } from 'react-native';

import { PressableRow } from '@/controls/pressable-row';
import { MIN_TAP_SIZE } from '@/controls/tap-area';
import { SPACING } from '@/theme/app-theme';
import { COLORS, icons, useTheme } from '@/ui';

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
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <PressableRow
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        checked={checked}
        testID={testID}
        style={styles.reach}
      >
        <View
          style={[
            styles.box,
            checked
              ? { backgroundColor: COLORS.primary, borderColor: COLORS.primary }
              : { borderColor: COLORS.primary },
          ]}
        >
          {checked ? <Image source={icons.check} style={styles.tick} /> : null}
        </View>
      </PressableRow>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

/** The box is drawn 22 wide at the row's start; the control around it is 44 × 44. */
const BOX = 22;
const AROUND = (MIN_TAP_SIZE - BOX) / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.s16 },
  reach: {
    width: MIN_TAP_SIZE,
    height: MIN_TAP_SIZE,
    justifyContent: 'center',
    // The row's height stays; the text starts where the control ends (a little further than before).
    marginVertical: -AROUND,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 16, height: 16, tintColor: COLORS.white },
  label: { fontSize: 14, flexShrink: 1 },
});
