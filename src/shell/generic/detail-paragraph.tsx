import { StyleSheet, Text } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

/** The body paragraph of a detail screen: plain secondary text, or nothing without a text. */
export function DetailParagraph({ text }: { text: string | undefined }) {
  if (!text) return null;
  return <Text style={styles.body}>{text}</Text>;
}

const styles = StyleSheet.create({
  body: {
    color: COLORS.textSecondary,
    fontSize: SIZES.font,
    lineHeight: 20,
    marginBottom: SPACING.s16,
  },
});
