import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/controls/card';
import { LineLimitedText } from '@/controls/line-limited-text';
import { titleCase } from '@/core/api/format';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  title: string;
  /** How many lines the title may take before it is cut. */
  titleLines?: number;
  /** The backend's status word, shown as it comes (title-cased) in `statusColour`. */
  status: unknown;
  statusColour: string;
  /** The line under the title (the project, the contribution). */
  subtitle: string;
  /** Further lines, drawn with `recordCardText`. */
  children?: ReactNode;
};

/** The card of a record in a list: its title with the coloured status word, a subtitle, more lines. */
export function RecordCard({
  title,
  titleLines = 1,
  status,
  statusColour,
  subtitle,
  children,
}: Props) {
  return (
    <Card style={styles.card}>
      <View style={recordCardText.line}>
        <LineLimitedText style={styles.title} lines={titleLines}>
          {title}
        </LineLimitedText>
        <LineLimitedText style={[styles.status, { color: statusColour }]} lines={2}>
          {titleCase(status)}
        </LineLimitedText>
      </View>
      <LineLimitedText style={styles.subtitle} lines={1}>
        {subtitle}
      </LineLimitedText>
      {children}
    </Card>
  );
}

/** Text styles for a record card's further lines. */
export const recordCardText = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.s12 },
  meta: { flexShrink: 1, minWidth: 0, fontSize: 12, color: COLORS.textMuted },
  highlight: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: 12,
    fontWeight: '700',
    color: COLORS.primary,
  },
});

const styles = StyleSheet.create({
  card: { marginBottom: SPACING.s12, gap: SPACING.s6 },
  // minWidth 0: a title of one long word shrinks to the card instead of pushing the status out.
  title: { flex: 1, minWidth: 0, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { flexShrink: 0, maxWidth: '40%', fontSize: 12, fontWeight: '700' },
  subtitle: { fontSize: SIZES.body3, color: COLORS.textSecondary },
});
