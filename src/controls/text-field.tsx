import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'secureTextEntry'
  | 'editable'
  | 'onSubmitEditing'
  | 'returnKeyType'
> & {
  label?: string;
  /** Announced to accessibility services; defaults to the visible label, else the placeholder. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  multiline?: boolean;
  /** A line under the field: a hint, an error, or a counter ("12/500"). */
  hint?: string;
  /** Shows "{length}/{maxLength}" under the field (beside the hint, when there is one). */
  counter?: boolean;
  /** Marks the field as holding an error (in the browser, `aria-invalid`). */
  invalid?: boolean;
  /** The `nativeID` of the message that says what is wrong or expected (`aria-describedby`). */
  describedBy?: string;
  testID?: string;
};

/** The bold label above a group of a form's controls. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A labelled text field; the multi-line kind is at least 110 points high. */
export function TextField({
  label,
  accessibilityLabel,
  multiline = false,
  hint,
  counter = false,
  invalid = false,
  describedBy,
  ...field
}: Props) {
  const count = counter && field.maxLength ? `${field.value.length}/${field.maxLength}` : null;
  return (
    <View>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <TextInput
        {...field}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        placeholderTextColor={COLORS.textMuted}
        accessibilityLabel={accessibilityLabel ?? label ?? field.placeholder}
        accessibilityHint={hint}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        style={[
          styles.input,
          multiline && styles.multiline,
          field.editable === false && styles.readOnly,
        ]}
      />
      {hint || count ? (
        <View style={styles.footer}>
          <Text style={styles.hint}>{hint ?? ''}</Text>
          {count ? <Text style={styles.hint}>{count}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: SPACING.s16,
    marginBottom: SPACING.s8,
    fontSize: SIZES.body3,
    fontWeight: '700',
    color: COLORS.text,
  },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    paddingHorizontal: SPACING.s12,
    paddingVertical: SPACING.s10,
    fontSize: SIZES.body3,
    color: COLORS.text,
    backgroundColor: COLORS.white,
  },
  multiline: { minHeight: 110 },
  readOnly: { backgroundColor: COLORS.greyscale100 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACING.s4,
    gap: SPACING.s8,
  },
  hint: { flexShrink: 1, fontSize: 12, color: COLORS.textSecondary },
});
