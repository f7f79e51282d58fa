import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { COLORS, useTheme } from '@/ui';

// The browser's switch takes the colour of its thumb when on from a prop of its own.
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: COLORS.white } : {};

type Props = {
  title: string;
  isNotificationEnabled?: boolean;
  toggleNotificationEnabled?: () => void;
  showSwitch?: boolean;
  testID?: string;
};

/** A settings row: its title, and an on/off switch unless `showSwitch` is false. */
export function GlobalSettingsItem({
  title,
  isNotificationEnabled = false,
  toggleNotificationEnabled,
  showSwitch = true,
  testID,
}: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {showSwitch ? (
        <Switch
          value={isNotificationEnabled}
          onValueChange={toggleNotificationEnabled}
          accessibilityLabel={title}
          testID={testID ? `${testID}-switch` : undefined}
          trackColor={{ true: COLORS.primary, false: COLORS.greyscale300 }}
          thumbColor={COLORS.white}
          {...WEB_THUMB}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.s12,
  },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1, marginRight: SPACING.s12 },
});
