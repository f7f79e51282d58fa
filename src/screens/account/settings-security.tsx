/*
 * Combines local on/off switches with buttons that open other screens. Both sets are drawn from
 * constant tables, so a new entry is a new line in `SWITCHES` or `CHANGES`. The switch values sit
 * in one array of booleans matched to `SWITCHES` by position; they are not stored anywhere, so a
 * fresh mount starts from the defaults again.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { PressableRow } from '@/controls/pressable-row';
import { SPACING } from '@/theme/app-theme';
import { Button, Header, icons, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { GlobalSettingsItem } from './global-settings-item';
import { ScrollContainer } from './scroll-container';

/**
 * Title, starting value and test ID, in that order. Titles are also the React keys, so they must
 * be unique.
 */
const SWITCHES = [
  ['Remember me', true, 'security-remember-me'],
  ['Face ID', false, 'security-face-id'],
  ['Biometric ID', true, 'security-biometric-id'],
] as const;

const CHANGES: readonly { title: string; path: Href; testID: string }[] = [
  { title: 'Change PIN', path: '/changepin', testID: 'security-change-pin-button' },
  { title: 'Change Password', path: '/changepassword', testID: 'security-change-password-button' },
  { title: 'Change Email', path: '/changeemail', testID: 'security-change-email-button' },
];

/** Three security switches held while the screen shows, and the ways to change PIN, password, e-mail. */
export function SettingsSecurity() {
  const { colors } = useTheme();
  // Reads the defaults once, on the first render, giving [true, false, true]. The table's order
  // must match this array's, since `enabled[index]` is looked up by row.
  const [enabled, setEnabled] = useState<readonly boolean[]>(() => SWITCHES.map(([, on]) => on));
  // Copies the flags and flips just one: `toggle(1)` on the starting values yields [true, true,
  // true]. Working from the previous flags keeps quick taps on different switches from undoing
  // each other.
  const toggle = (index: number) =>
    setEnabled((flags) => flags.map((on, i) => (i === index ? !on : on)));

  // The rows skip the middle element of each tuple, because it is only the starting value and the
  // current one comes from `enabled`.
  return (
    <AccountArea testID="settings-security">
      <Header title="Security" />
      <ScrollContainer showsVerticalScrollIndicator={false}>
        {SWITCHES.map(([title, , testID], index) => (
          <GlobalSettingsItem
            key={title}
            title={title}
            isNotificationEnabled={enabled[index]}
            toggleNotificationEnabled={() => toggle(index)}
            testID={testID}
          />
        ))}
        {/* Shows its touch feedback and opens nothing. */}
        <PressableRow
          style={styles.row}
          accessibilityLabel="Google Authenticator"
          testID="security-google-authenticator"
          onPress={() => {}}
        >
          <Text style={[styles.rowTitle, { color: colors.text }]}>Google Authenticator</Text>
          <Image
            source={icons.arrowRight}
            resizeMode="contain"
            style={[styles.arrow, { tintColor: colors.text }]}
          />
        </PressableRow>
        {CHANGES.map(({ title, path, testID }) => (
          <Button
            key={title}
            title={title}
            onPress={() => router.navigate(path)}
            testID={testID}
            style={styles.change}
          />
        ))}
      </ScrollContainer>
    </AccountArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.s12,
  },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  arrow: { width: 20, height: 20 },
  change: { marginTop: SPACING.s16 },
});
