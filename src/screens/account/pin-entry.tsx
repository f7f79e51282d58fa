/*
 * Takes typed digits through one invisible text field laid over four drawn boxes. The field owns
 * focus and input, while the boxes are pure output computed from `digits`, `focused` and
 * `caretOn`. Focusing starts a timer that flips the caret, and blurring stops it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { COLORS, useTheme } from '@/ui';

const PIN_LENGTH = 4;
const CARET_BLINK_MS = 500;

/**
 * Box positions 0 to 3, built once; they serve as keys and are compared with the number of digits
 * typed.
 */
const BOXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

type Props = { testID: string };

/**
 * Four digit boxes over one hidden field. The digits stay in this control: they are masked on
 * screen and handed to no one. The box in focus shows a blinking caret in the primary colour.
 */
export function PinEntry({ testID }: Props) {
  const { dark } = useTheme();
  // Holds digits only, four at most: the change handler strips everything else and then cuts the
  // length, so "1a2" is stored as "12".
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(false);
  const [caretOn, setCaretOn] = useState(true);

  // The timer lives only while the field has focus. The cleanup runs on blur and on unmount, so no
  // interval outlives the control or piles up on a second focus.
  useEffect(() => {
    if (!focused) return;
    const timer = setInterval(() => setCaretOn((on) => !on), CARET_BLINK_MS);
    return () => clearInterval(timer);
  }, [focused]);

  // The box that takes the next digit. With two digits typed it is index 2, the third box; with
  // all four typed, min(4, 3) keeps it on the last box, which then shows its dot and the caret
  // together.
  const current = Math.min(digits.length, PIN_LENGTH - 1);
  const idle = dark ? COLORS.dark2 : COLORS.greyscale100;
  const idleBorder = dark ? COLORS.dark3 : COLORS.greyscale300;

  return (
    <View style={styles.row} testID={`${testID}-boxes`}>
      {BOXES.map((index) => {
        const inFocus = focused && index === current;
        return (
          <View
            key={index}
            testID={`${testID}-box-${index}`}
            aria-current={inFocus ? true : undefined}
            style={[
              styles.box,
              {
                backgroundColor: inFocus ? COLORS.tansparentPrimary : idle,
                borderColor: inFocus ? COLORS.primary : idleBorder,
              },
            ]}
          >
            {index < digits.length ? (
              <View
                testID={`${testID}-dot-${index}`}
                style={[styles.dot, { backgroundColor: dark ? COLORS.white : COLORS.black }]}
              />
            ) : null}
            {inFocus && caretOn ? <View style={styles.caret} testID={`${testID}-caret`} /> : null}
          </View>
        );
      })}
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel="PIN"
        value={digits}
        onChangeText={(text) => setDigits(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        caretHidden
        onFocus={() => {
          // A blur can stop the timer while the caret is hidden, so it is switched on again here
          // to be visible at once and not after the first 500 ms.
          setCaretOn(true);
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: SPACING.s16,
    marginVertical: SPACING.s32,
  },
  box: {
    width: 64,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
  caret: { width: 2, height: 24, marginLeft: SPACING.s4, backgroundColor: COLORS.primary },
  // Covers the boxes, so a tap or click anywhere on them lands in the field.
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: COLORS.transparent,
  },
});
