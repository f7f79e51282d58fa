import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import {
  useMemberAction,
  useRunGroup,
  type MemberActionOptions,
  type RunGroup,
} from '@/shell/load/use-member-action';
import { COLORS, SPACING } from '@/theme/app-theme';

export type ActionSpec<T> = {
  label: string;
  variant?: 'primary' | 'secondary';
} & (
  | { onPress: (record: T) => void; action?: never }
  /** Runs through the shared member-action flow: guard, confirmation, one run at a time, failure. */
  | { action: MemberActionOptions<T, unknown>; onPress?: never }
);

type Props<T> = { actions: readonly ActionSpec<T>[]; record: T; automationId: string };

function DetailActionButton<T>({
  spec,
  record,
  group,
  testID,
}: {
  spec: ActionSpec<T>;
  record: T;
  group: RunGroup;
  testID: string;
}) {
  // A spec without a member action runs nothing through the hook; the hook is still called, so the
  // button keeps one shape of hooks whichever kind it holds.
  const member = useMemberAction<T>(
    spec.action
      ? { ...spec.action, group }
      : { perform: async () => undefined, onFailure: { report: () => {} } },
  );
  const onPress = spec.action ? () => member.run(record) : () => spec.onPress?.(record);
  return (
    <AppButton
      label={spec.label}
      kind={spec.variant === 'secondary' ? 'outlined' : 'filled'}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    />
  );
}

/**
 * The bar of action buttons under a record, side by side in equal widths. The buttons are never
 * disabled and show no spinner: confirming and reporting belong to each action. Its member actions
 * form one run group, so that two answers to one record (sign and decline) never run together.
 */
export function DetailActionBar<T>({ actions, record, automationId }: Props<T>) {
  const group = useRunGroup();
  if (actions.length === 0) return null;
  return (
    <View style={styles.bar}>
      {actions.map((spec, index) => (
        <DetailActionButton
          key={`${index}-${spec.label}`}
          spec={spec}
          record={record}
          group={group}
          testID={`${automationId}-action-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: SPACING.s12,
    padding: SPACING.s16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.greyscale300,
    backgroundColor: COLORS.background,
  },
  button: { flex: 1 },
});
