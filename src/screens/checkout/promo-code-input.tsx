/*
 * Holds the typed code in local state and gives its trimmed form to onRedeem, from the button or
 * from the keyboard's submit key. The parent runs the request and reports back through loading and
 * error; it also hears of each edit through onChangeCode.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { FieldLabel, TextField } from '@/controls/text-field';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  onRedeem: (code: string) => void;
  loading: boolean;
  /**
   * Null, undefined and an empty string all leave the alert box out.
   */
  error?: string | null;
  /**
   * Gets the text with its spaces, unlike onRedeem.
   */
  onChangeCode?: (code: string) => void;
};

/** The access-code field and its "Redeem code" button. The code goes on as typed, trimmed. */
export function PromoCodeInput({ onRedeem, loading, error, onChangeCode }: Props) {
  const [code, setCode] = useState('');
  const trimmed = code.trim();
  // A code of spaces alone trims to nothing and is blocked, while " ab " is sent as "ab". Loading
  // blocks too, but the button's label is muted only when the code is empty.
  const blocked = trimmed === '' || loading;

  const change = (text: string) => {
    setCode(text);
    onChangeCode?.(text);
  };
  const submit = () => {
    // The keyboard's submit key calls this without going through the disabled button, so the check
    // has to be here as well.
    if (!blocked) onRedeem(trimmed);
  };

  return (
    <View testID="promo-section">
      <FieldLabel>Have an access code?</FieldLabel>
      {error ? (
        <View style={styles.error} testID="promo-error" accessibilityRole="alert">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <TextField
        value={code}
        onChangeText={change}
        placeholder="Enter your code"
        accessibilityLabel="Access code"
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        onSubmitEditing={submit}
        editable={!loading}
        testID="promo-input"
      />
      <AppButton
        label="Redeem code"
        kind="outlined"
        onPress={submit}
        disabled={blocked}
        disabledStyle={styles.disabled}
        labelStyle={blocked && !loading ? styles.disabledLabel : undefined}
        busy={loading}
        style={styles.button}
        testID="promo-redeem"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    marginBottom: SPACING.s8,
    padding: SPACING.s12,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentPrimary,
    borderWidth: 1,
    borderColor: COLORS.error,
  },
  errorText: { fontSize: SIZES.body4, color: COLORS.error },
  button: { marginTop: SPACING.s12 },
  disabled: { borderColor: COLORS.disabled },
  disabledLabel: { color: COLORS.textMuted },
});
