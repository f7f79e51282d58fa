/*
 * Draws a centred spinner with an optional message, and gives assistive technology a progress bar
 * named by that message.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  /**
   * Left out, no line is drawn and the view is announced as "Loading".
   */
  text?: string;
  /**
   * Colours the message alone; the spinner stays `primary`.
   */
  textColor?: string;
  testID?: string;
};

/** A full-screen loading state: a large spinner in the brand colour and a line below it. */
export function LoadingView({
  text,
  textColor = COLORS.textSecondary,
  testID = 'loading-view',
}: Props) {
  return (
    <View
      style={styles.container}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text ?? 'Loading'}
    >
      <ActivityIndicator size="large" color={COLORS.primary} />
      {text ? <Text style={[styles.text, { color: textColor }]}>{text}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` takes the room the parent gives, so a parent without height leaves nothing to centre
 * in.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s12,
    backgroundColor: COLORS.background,
  },
  text: { fontSize: SIZES.body3 },
});
