import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { COLORS } from '@/theme/app-theme';

import { AppLockContext, isLocked, useAppLock } from './app-lock-context';
import { LockScreen } from './lock-screen';
import { useAppLockController } from './use-app-lock-controller';

/**
 * Puts the lock screen over the app while biometric unlock asks for the member. The app beneath is
 * hidden from assistive technology meanwhile; at start, no member screen is drawn at all
 * (`ScreenGate`) until the first unlock.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const { status, held, retry, signOut } = useAppLockController();
  const locked = isLocked(status);
  return (
    <AppLockContext.Provider value={{ status, held }}>
      <View
        style={styles.fill}
        aria-hidden={locked || undefined}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {status === 'prompting' || status === 'refused' || status === 'unavailable' ? (
        <LockScreen status={status} onRetry={retry} onSignOut={signOut} />
      ) : null}
    </AppLockContext.Provider>
  );
}

/**
 * Wraps every screen of the root stack: until the app has been let in at start, no screen is
 * drawn, so none shows or loads anything before the stored session is read and, when biometric
 * unlock is on, the member has passed it.
 */
export function ScreenGate({ children }: { children: ReactNode }) {
  const { status, held } = useAppLock();
  if (!held) return children;
  // Until it is known whether to lock (the stored session is being read), a spinner.
  if (status === 'checking') return <LoadingView testID="app-lock-checking" />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: COLORS.background },
});
