/*
 * Draws the settings page: a card of read-only profile preferences, a switch for biometric unlock
 * and a sign-out button. The preferences come from one profile request made through `useLoad`, and
 * each row turns a profile field into an on or off mark. The switch is independent of that request
 * and takes its value, availability and busy state from the biometric hook. While the profile
 * loads, a spinner replaces only the preferences card, so the switch and the sign-out button stay
 * on screen.
 */
import { Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';
import { usePreloadedIdentityProviderCode } from '@/auth/preload-identity-provider-code';
import { useBiometricUnlock } from '@/auth/use-biometric-unlock';
import { AppButton } from '@/controls/app-button';
import { Card } from '@/controls/card';
import { profilesService, type Profile } from '@/services/profiles-service';
import { Screen } from '@/shell/generic/screen';
import { useLoad } from '@/shell/load/use-load';
import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

// A failed profile request is silent: every indicator then shows off.
const loadProfile = (): Promise<Profile | null | undefined> =>
  profilesService.getMyProfile().catch(() => null);

/**
 * Rows are drawn in this order, with a divider above each but the first. `field` is both the
 * profile key to read and the React key, so it must be unique here. `keyof Profile` rejects
 * unknown names but lets a non-boolean field through, and such a row would show off.
 */
const PREFERENCES: readonly { label: string; field: keyof Profile; testID: string }[] = [
  { label: 'Public profile', field: 'is_public', testID: 'settings-public-profile' },
  { label: 'Push notifications', field: 'receive_notifications', testID: 'settings-push' },
  { label: 'Email updates', field: 'receive_emails', testID: 'settings-email' },
];

/**
 * Shows a state without a way to change it: the row has no press handler. `accessible` joins text
 * and icon into one element, read as "Push notifications: on", and the icon's testID carries the
 * state too, as in `settings-push-on`.
 */
function PreferenceRow({ label, on, testID }: { label: string; on: boolean; testID: string }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${label}: ${on ? 'on' : 'off'}`}
      testID={testID}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons
        name={on ? 'checkmark-circle' : 'ellipse-outline'}
        size={22}
        color={on ? COLORS.success : COLORS.textMuted}
        testID={`${testID}-${on ? 'on' : 'off'}`}
      />
    </View>
  );
}

/** The member's preferences as their profile holds them, biometric unlock, and sign-out. */
export function SettingsScreen() {
  const { signOut } = useAuth();
  usePreloadedIdentityProviderCode();
  // A rejected request arrives here as null, so `profile?.[field] === true` is false for each row.
  // The same strict test draws a missing field as off.
  const { data: profile, loading } = useLoad(loadProfile, { fallback: 'Failed to load profile' });
  // The switch is controlled: it shows `enabled` from this hook, not the tap itself, so a change
  // stays only once the hook reports it. It is locked while the hook is loading or finds
  // biometrics unavailable.
  const biometric = useBiometricUnlock();

  return (
    <Screen testID="settings-screen" scroll>
      <Stack.Screen options={{ title: 'Settings' }} />
      {/* The header says "Settings" as the screen's heading; this is the same title drawn large. */}
      <Text style={styles.heading}>Settings</Text>
      {loading ? (
        <ActivityIndicator
          color={COLORS.primary}
          testID="settings-loading"
          style={styles.loading}
        />
      ) : (
        <Card style={styles.card} testID="settings-preferences">
          {PREFERENCES.map(({ label, field, testID }, index) => (
            <View key={field} style={index > 0 && styles.divided}>
              <PreferenceRow label={label} on={profile?.[field] === true} testID={testID} />
            </View>
          ))}
        </Card>
      )}
      <Text accessibilityRole="header" aria-level={2} style={styles.section}>
        SECURITY
      </Text>
      <Card style={styles.card}>
        <View style={styles.row}>
          <View style={styles.biometricText}>
            <Text style={styles.rowLabel}>Biometric unlock</Text>
            <Text style={styles.hint} testID="biometric-hint">
              {biometric.isAvailable
                ? 'Require Face ID / fingerprint to open Morvala.'
                : 'No biometric hardware enrolled on this device.'}
            </Text>
          </View>
          <Switch
            value={biometric.enabled}
            onValueChange={(on) => void biometric.setEnabled(on)}
            disabled={!biometric.isAvailable || biometric.loading}
            trackColor={{ true: COLORS.primary, false: COLORS.greyscale300 }}
            thumbColor={COLORS.white}
            // The browser's switch draws the thumb of an "on" switch in this colour instead.
            {...({ activeThumbColor: COLORS.white } as object)}
            accessibilityLabel="Biometric unlock"
            testID="biometric-toggle"
          />
        </View>
      </Card>
      <AppButton
        label="Sign out"
        kind="danger"
        leading={<Ionicons aria-hidden name="log-out-outline" size={18} color={COLORS.error} />}
        onPress={() => void signOut()}
        style={styles.signOut}
        testID="settings-signout-button"
      />
    </Screen>
  );
}

/**
 * `row` serves both the preference rows and the biometric one. The card gives up its vertical
 * padding because each row brings its own, which keeps the dividers evenly spaced between rows.
 */
const styles = StyleSheet.create({
  heading: { ...FONTS.h2, marginBottom: SPACING.s16 },
  loading: { marginVertical: SPACING.s16 },
  card: { paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.s12,
    paddingVertical: SPACING.s14,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  rowLabel: { fontSize: SIZES.body2, color: COLORS.text },
  biometricText: { flex: 1, gap: SPACING.s2 },
  hint: { fontSize: SIZES.body4, color: COLORS.textSecondary },
  section: {
    marginTop: SPACING.s24,
    marginBottom: SPACING.s8,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: COLORS.textMuted,
  },
  signOut: { marginTop: SPACING.s24 },
});
