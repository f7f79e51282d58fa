import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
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
        <Text style={styles.title} numberOfLines={titleLines}>
          {title}
        </Text>
        <Text style={[styles.status, { color: statusColour }]}>{titleCase(status)}</Text>
      </View>
      <Text style={styles.subtitle} numberOfLines={1}>
        {subtitle}
      </Text>
      {children}
    </Card>
  );
}

/** Text styles for a record card's further lines. */
export const recordCardText = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.padding2 },
  meta: { fontSize: 12, color: COLORS.textMuted },
  highlight: { fontSize: 12, fontWeight: '700', color: COLORS.primary },
});

const styles = StyleSheet.create({
  card: { marginBottom: SIZES.padding2, gap: SPACING.small },
  title: { flex: 1, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  status: { fontSize: 12, fontWeight: '700' },
  subtitle: { fontSize: SIZES.body3, color: COLORS.textSecondary },
});
