/*
 * Draws what a list shows when it has no rows: a centred heading with an optional smaller hint
 * below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';

/**
 * Leaving `hint` out gives the pull-down text, while an empty one draws no second line, since a
 * default replaces only undefined.
 */
type Props = { message: string; hint?: string; testID?: string };

/** The centred empty state of a list: a bold heading and a hint below it. */
export function EmptyState({
  message,
  hint = 'Pull down to refresh',
  testID = 'empty-state',
}: Props) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.heading}>{message}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.s48,
    gap: SPACING.s8,
  },
  heading: { ...FONTS.h3, fontWeight: '700', textAlign: 'center' },
  hint: { color: COLORS.textMuted, fontSize: SIZES.body3, textAlign: 'center' },
});
