/*
 * Lists a few facts about the member as label and value rows in a card. The rows are first
 * gathered as pairs and then drawn by one loop, so adding a fact means adding a pair.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { LineLimitedText } from '@/controls/line-limited-text';
import { formatDate } from '@/core/api/format';
import type { Account, Profile } from '@/services/profiles-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

/**
 * Both may be absent, and the card is still drawn with its first two rows.
 */
type Props = { account: Account | null | undefined; profile: Profile | null | undefined };

/** Username, membership date and, when the profile names one, the location. */
export function ProfileFacts({ account, profile }: Props) {
  // An empty location counts as none, so its row is dropped rather than shown blank.
  const location = profile?.location;
  // An empty username shows "—" as a missing one does. The labels also serve as React keys, so
  // they must differ.
  const facts: [string, string][] = [
    ['Username', account?.username || '—'],
    ['Member since', formatDate(account?.created_at)],
    ...(location ? [['Location', location] as [string, string]] : []),
  ];
  // The dividing line sits on top of every row but the first, so it stays right whether or not the
  // location is there.
  return (
    <Card style={styles.card} testID="profile-facts">
      {facts.map(([label, value], index) => (
        <View key={label} style={[styles.row, index > 0 && styles.divided]}>
          <Text style={styles.label}>{label}</Text>
          <LineLimitedText style={styles.value} lines={1}>
            {value}
          </LineLimitedText>
        </View>
      ))}
    </Card>
  );
}

/**
 * The value may shrink, so a long one is cut to its single line instead of pushing the label
 * aside.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: SPACING.s8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACING.s16,
    paddingVertical: SPACING.s10,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  label: { fontSize: SIZES.body3, color: COLORS.textSecondary },
  value: { flexShrink: 1, fontSize: SIZES.body3, fontWeight: '600', color: COLORS.text },
});
