/*
 * Lays out a caption between two rules in one row, coloured from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { COLORS, useTheme } from '@/ui';

type Props = { text: string };

/** A thin rule, a caption, and another thin rule. */
export function OrSeparator({ text }: Props) {
  const { colors, dark } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
      <Text style={[styles.text, { color: dark ? COLORS.white : COLORS.greyscale700 }]}>
        {text}
      </Text>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * Both lines have `flex: 1`, so they share equally whatever width the caption and its margins
 * leave, which keeps the caption centred at any length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.s20 },
  line: { flex: 1, height: 1 },
  text: { fontSize: 14, fontWeight: '600', marginHorizontal: SPACING.s12 },
});
