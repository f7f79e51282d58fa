/*
 * A full-size overlay that says why the app is locked and offers what the member can do about it.
 * The status picks both the message and the controls: a spinner while the prompt is open, "Try
 * again" and "Sign out" after a refusal, and "Sign out" alone when the device can no longer
 * confirm the member. It holds no state and passes each press to its owner, who changes the
 * status.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/controls/app-button';
import { COLORS, FONTS, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import type { LockStatus } from './app-lock-context';

/**
 * Narrowed to the three statuses that lock the screen, so a caller has to rule out the others
 * before rendering it.
 */
type Props = {
  status: Extract<LockStatus, 'prompting' | 'refused' | 'unavailable'>;
  onRetry: () => void;
  onSignOut: () => void;
};

/**
 * Keyed by the status type, so adding a status to Props without a message fails to compile.
 */
const MESSAGES: Record<Props['status'], string> = {
  prompting: 'Confirm it’s you to open Morvala.',
  refused:
    'Morvala could not confirm it’s you. Try again with Face ID, fingerprint or your passcode.',
  unavailable:
    'This device can no longer confirm it’s you with Face ID or fingerprint. Sign out and sign in again to use Morvala.',
};

/** Covers the app until the member has passed the biometric prompt. */
export function LockScreen({ status, onRetry, onSignOut }: Props) {
  return (
    <SafeAreaView style={styles.root} testID="app-lock-screen" accessibilityViewIsModal>
      <View style={styles.body}>
        <View style={styles.badge}>
          <Ionicons aria-hidden name="lock-closed" size={36} color={COLORS.primary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Morvala is locked
        </Text>
        <Text style={styles.message} testID="app-lock-message" accessibilityLiveRegion="polite">
          {MESSAGES[status]}
        </Text>
        {status === 'prompting' ? (
          <ActivityIndicator color={COLORS.primary} testID="app-lock-prompting" />
        ) : null}
      </View>
      <View style={styles.actions}>
        {status === 'refused' ? (
          <AppButton label="Try again" onPress={onRetry} testID="app-lock-retry" />
        ) : null}
        {status !== 'prompting' ? (
          <AppButton label="Sign out" kind="danger" onPress={onSignOut} testID="app-lock-signout" />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The root is taken out of the layout and pinned to all four edges; with its opaque background and
 * zIndex it lies over sibling content instead of pushing it aside.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    backgroundColor: COLORS.background,
    padding: SPACING.s16,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.s12 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentUpdate,
    marginBottom: SPACING.s8,
  },
  title: FONTS.h2,
  message: { ...FONTS.body2, color: COLORS.textSecondary, textAlign: 'center', maxWidth: 340 },
  actions: { gap: SPACING.s12, paddingBottom: SPACING.s16 },
});
