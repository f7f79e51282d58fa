/*
 * Draws a fixed menu of links as rows in a single card, each opening another screen. The rows come
 * from one constant table, so adding or reordering a destination means editing that table and not
 * the markup. The screen itself loads nothing and keeps no state; a press hands the row's route to
 * pushOnce.
 */
import { Stack, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { PressableRow } from '@/controls/pressable-row';
import { Screen } from '@/shell/generic/screen';
import { pushOnce } from '@/shell/load/push-once';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type MoreEntry = {
  /**
   * Derived from the icon component's own props, so a name outside the icon set fails type
   * checking rather than drawing a wrong glyph.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * Shown under the label, and also given to screen readers as the row's hint.
   */
  description: string;
  route: Href;
  /**
   * Doubles as the React key of the row, so it must be unique within the table.
   */
  testID: string;
};

/**
 * The order here is the order on screen.
 */
const MORE_ENTRIES: readonly MoreEntry[] = [
  {
    icon: 'wallet-outline',
    label: 'Wallet',
    description: 'Balance, payout methods & transactions',
    route: '/wallet',
    testID: 'more-wallet',
  },
  {
    icon: 'list-outline',
    label: 'Equity ledger',
    description: 'Your immutable unit ledger',
    route: '/ledger',
    testID: 'more-ledger',
  },
  {
    icon: 'alert-circle-outline',
    label: 'Disputes',
    description: 'Contest an evaluation or distribution',
    route: '/disputes',
    testID: 'more-disputes',
  },
  {
    icon: 'document-text-outline',
    label: 'Agreements',
    description: 'Sign & review your agreements',
    route: '/agreements',
    testID: 'more-agreements',
  },
  {
    icon: 'git-branch-outline',
    label: 'Integrations',
    description: 'Linked GitHub & GitLab accounts',
    route: '/integrations',
    testID: 'more-integrations',
  },
];

/** The hub of the member's secondary money and governance screens. */
export function MoreScreen() {
  // A divider is drawn before each row except the first, so five entries get four dividers and
  // none touches the card's top or bottom edge. The keyed Fragment keeps a divider and its row
  // together without adding a view around them.
  return (
    <Screen testID="more-screen" scroll>
      <Stack.Screen options={{ title: 'More' }} />
      <Card style={styles.card}>
        {MORE_ENTRIES.map((entry, index) => (
          <Fragment key={entry.testID}>
            {index > 0 ? <View style={styles.divider} testID="more-divider" /> : null}
            <MoreRow entry={entry} />
          </Fragment>
        ))}
      </Card>
    </Screen>
  );
}

/**
 * The row carries the label and hint for screen readers as a whole, which is why both icons are
 * hidden from them: the tile and the chevron are decoration.
 */
function MoreRow({ entry }: { entry: MoreEntry }) {
  return (
    <PressableRow
      onPress={() => pushOnce(entry.route)}
      accessibilityLabel={entry.label}
      accessibilityHint={entry.description}
      testID={entry.testID}
      style={styles.row}
    >
      <View style={styles.tile}>
        <Ionicons aria-hidden name={entry.icon} size={20} color={COLORS.primary} />
      </View>
      <View style={styles.text}>
        <Text style={styles.label}>{entry.label}</Text>
        <Text style={styles.description}>{entry.description}</Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={18} color={COLORS.textMuted} />
    </PressableRow>
  );
}

/**
 * Shared by the tile's two sides and the divider's inset, so the dividers stay lined up with the
 * text when the tile is resized.
 */
const TILE = 38;

/**
 * The card drops its own padding so that rows reach its edges and bring their own inset, and clips
 * its content so that they do not stick out past its outline.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s12,
    paddingHorizontal: SPACING.s16,
    paddingVertical: SPACING.s14,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentUpdate,
  },
  text: { flex: 1, gap: SPACING.s2 },
  label: { fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  description: { fontSize: 12, color: COLORS.textMuted },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.border,
    // The divider starts where the row's text does: past the row's inset, the tile and the gap.
    marginLeft: SPACING.s16 + TILE + SPACING.s12,
  },
});
