/*
 * Draws a themed text field with an optional icon and a message beneath it. The typed text is not
 * stored here: each change goes to the parent through `onInputChanged`, and a controlled `value`
 * comes back with the other spread props. Focus is the one piece of local state, and it switches
 * the box and icon colours.
 */
import { useId, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { useTheme } from '@/theme/template-theme';
import { COLORS, SPACING } from '@/ui/constants';
import type { FieldValidity } from '@/ui/reducer';

/**
 * The omitted props are set after the spread in `Input`, so a caller's own handler would be
 * silently overwritten if the type allowed it.
 */
export type InputProps = Omit<
  TextInputProps,
  'id' | 'onChangeText' | 'onFocus' | 'onBlur' | 'autoCapitalize'
> & {
  /**
   * Returned as the first argument of `onInputChanged`, so one handler can serve several fields;
   * it is not passed on to `TextInput`.
   */
  id: string;
  onInputChanged: (id: string, text: string) => void;
  icon?: ImageSourcePropType;
  /** Shown below the field when it is a non-empty text. */
  errorText?: FieldValidity | null;
};

/**
 * `style` reaches the inner `TextInput`, not the box, and comes last so it can override the text
 * colour. An `errorText` of `false`, null or '' shows no message.
 */
export function Input({
  id,
  onInputChanged,
  icon,
  errorText,
  style,
  accessibilityLabel,
  ...field
}: InputProps) {
  const { dark } = useTheme();
  const [isFocused, setIsFocused] = useState(false);
  // Used for both border and background, so the outline blends in until focus.
  const idle = dark ? COLORS.dark2 : COLORS.greyscale500;
  // A `testID` of "email" yields "email-box" and "email-error"; the input itself keeps "email".
  const part = (name: string) => (field.testID ? `${field.testID}-${name}` : undefined);
  // Unique per instance, so each input is described by its own message.
  const errorId = useId();
  return (
    <View style={styles.container}>
      <View
        testID={part('box')}
        style={[
          styles.box,
          {
            borderColor: isFocused ? COLORS.primary : idle,
            backgroundColor: isFocused ? COLORS.tansparentPrimary : idle,
          },
        ]}
      >
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: isFocused ? COLORS.primary : COLORS.inputIdleIcon }]}
          />
        ) : null}
        <TextInput
          accessibilityLabel={accessibilityLabel ?? field.placeholder}
          {...field}
          // A field showing its message is marked invalid, the message read as its description.
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          style={[styles.text, { color: dark ? COLORS.white : COLORS.black }, style]}
          autoCapitalize="none"
          onChangeText={(text) => onInputChanged(id, text)}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
      </View>
      {errorText ? (
        <Text
          nativeID={errorId}
          style={styles.error}
          accessibilityLiveRegion="polite"
          testID={part('error')}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box's 52 less two 1-wide borders leaves 50 for the input, which fills that height.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: SPACING.s12,
    marginVertical: SPACING.s5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 20, height: 20, marginRight: SPACING.s10 },
  text: { flex: 1, height: '100%', fontSize: 14 },
  error: { fontSize: 12, color: COLORS.red, marginVertical: SPACING.s4 },
});
