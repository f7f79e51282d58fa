/*
 * Draws one card of pressable rows from a constant table, where an entry supplies the label, icon,
 * destination and test id of its row. The component takes no props and holds no state. A press
 * passes the entry's route to pushOnce, so adding a destination means adding an entry where the
 * row should appear.
 */
import type { Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/controls/card';
import { PressableRow } from '@/controls/pressable-row';
import { pushOnce } from '@/shell/load/push-once';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * Taken from the icon component's own props, so the table accepts just the names that component
 * accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Array order is screen order. The route also serves as the React key, so two entries must not
 * share one.
 */
const ROWS: readonly { label: string; route: string; icon: IconName; testID: string }[] = [
  { label: 'Edit profile', route: '/edit-profile', icon: 'create-outline', testID: 'profile-edit' },
  { label: 'Wallet, ledger & more', route: '/more', icon: 'apps-outline', testID: 'profile-more' },
  {
    label: 'Wallet & payout methods',
    route: '/wallet',
    icon: 'wallet-outline',
    testID: 'profile-wallet',
  },
  {
    label: 'Agreements',
    route: '/agreements',
    icon: 'document-text-outline',
    testID: 'profile-agreements',
  },
  { label: 'Settings', route: '/settings', icon: 'settings-outline', testID: 'profile-settings' },
];

/** The rows that lead from the Profile tab to the account screens. */
export function ProfileMenu() {
  // The cast is needed because route is a plain string, so the compiler does not check that the
  // path exists. The divider sits on top of a row and index 0 gets none: five rows, four lines.
  return (
    <Card style={styles.card}>
      {ROWS.map((row, index) => (
        <PressableRow
          key={row.route}
          onPress={() => pushOnce(row.route as Href)}
          accessibilityLabel={row.label}
          style={[styles.row, index > 0 && styles.divided]}
          testID={row.testID}
        >
          <Ionicons aria-hidden name={row.icon} size={20} color={COLORS.primary} />
          <Text style={styles.label}>{row.label}</Text>
          <Ionicons aria-hidden name="chevron-forward" size={18} color={COLORS.textMuted} />
        </PressableRow>
      ))}
    </Card>
  );
}

/**
 * The card gives up its padding and the rows carry it instead, so the dividers run from edge to
 * edge.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 0, paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s12,
    paddingHorizontal: SPACING.s16,
    paddingVertical: SPACING.s14,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  label: { flex: 1, fontSize: SIZES.body2, color: COLORS.text },
});
