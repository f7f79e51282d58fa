import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/ui/constants';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Usually the width the button spans. */
  style?: StyleProp<ViewStyle>;
};

/** A rounded brand-coloured button with a bold white label, such as onboarding's "Next". */
export function PillButton({ label, onPress, testID, style }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
});
