import { StyleSheet, Text, TextInput } from 'react-native';

import { COLORS, SIZES } from '@/shell/theme';

type Props = {
  label: string;
  /** Announced to accessibility services; defaults to the visible label. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  multiline?: boolean;
  testID: string;
};

/** The bold label above a group of the submit form's controls. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A labelled text field of the submit form; the multi-line kind is at least 110 points high. */
export function FormTextField({ label, accessibilityLabel, multiline = false, ...field }: Props) {
  return (
    <>
      <FormLabel>{label}</FormLabel>
      <TextInput
        {...field}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        placeholderTextColor={COLORS.textMuted}
        accessibilityLabel={accessibilityLabel ?? label}
        style={[styles.input, multiline && styles.multiline]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: SIZES.padding3,
    marginBottom: SIZES.base,
    fontSize: SIZES.body3,
    fontWeight: '700',
    color: COLORS.text,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    paddingHorizontal: SIZES.padding2,
    paddingVertical: SIZES.padding2 - 2,
    fontSize: SIZES.body3,
    color: COLORS.text,
    backgroundColor: COLORS.white,
  },
  multiline: { minHeight: 110 },
});
