import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { LockStatus } from './app-lock-context';
import { useAuth } from './auth-context';
import {
  canUseBiometrics,
  confirmWithBiometrics,
  readBiometricChoice,
  storeBiometricChoice,
  UNLOCK_PROMPT,
} from './biometric-choice';

/** Back from the background after this long, the app asks for the member again. */
export const LOCK_AFTER_BACKGROUND_MS = 5 * 60 * 1000;

const ignore = () => undefined;

/**
 * Locks the app behind the biometric prompt when biometric unlock is on: when a session is
 * restored at start, and when the app comes back after five minutes in the background. A fresh
 * sign-in is not locked.
 */
export function useAppLockController() {
  const { isLoading, isAuthenticated, signOut } = useAuth();
  const [status, setStatus] = useState<LockStatus>('checking');
  const [openedOnce, setOpenedOnce] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Bumped by every new check and by opening: an older check's answer then changes nothing.
  const run = useRef(0);
  const started = useRef(false);
  const backgroundAt = useRef<number | null>(null);
  const latest = useRef({ isAuthenticated, status });
  useEffect(() => {
    latest.current = { isAuthenticated, status };
  });

  function open() {
    run.current += 1;
    setStatus('open');
    setOpenedOnce(true);
  }

  async function check() {
    run.current += 1;
    const mine = run.current;
    const stale = () => run.current !== mine;
    let enabled: boolean;
    try {
      enabled = await readBiometricChoice();
    } catch {
      // The choice cannot be read: ask rather than let anyone in.
      enabled = true;
    }
    if (stale()) return;
    if (!enabled) return open();
    const available = await canUseBiometrics().catch(() => false);
    if (stale()) return;
    if (!available) return setStatus('unavailable');
    setStatus('prompting');
    const passed = await confirmWithBiometrics(UNLOCK_PROMPT);
    if (stale()) return;
    if (passed) open();
    else setStatus('refused');
  }

  // At start, once the stored session has been read.
  useEffect(() => {
    if (isLoading || started.current) return;
    started.current = true;
    if (isAuthenticated) void check();
    else open();
    // Runs once per start; `check` and `open` only touch refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, isAuthenticated]);

  // A session that has ended leaves nothing to protect.
  useEffect(() => {
    if (isLoading || isAuthenticated || status === 'open') return;
    open();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, isAuthenticated, status]);

  // Signing out from the lock screen leads to the login screen once the session has ended.
  useEffect(() => {
    if (!leaving || isAuthenticated || status !== 'open') return;
    setLeaving(false);
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  }, [leaving, isAuthenticated, status]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // "inactive" is not counted: the biometric prompt itself makes the app inactive on iOS.
      if (next === 'background') {
        backgroundAt.current ??= Date.now();
        return;
      }
      if (next !== 'active') return;
      const since = backgroundAt.current;
      backgroundAt.current = null;
      if (since === null || Date.now() - since < LOCK_AFTER_BACKGROUND_MS) return;
      const { isAuthenticated: signedIn, status: now } = latest.current;
      if (!signedIn || now !== 'open') return;
      setStatus('prompting');
      void check();
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retry() {
    if (status !== 'refused') return;
    setStatus('prompting');
    void check();
  }

  async function signOutFromLock() {
    if (status === 'unavailable') {
      // This device cannot unlock the app any more: the next sign-in must not be locked again.
      await storeBiometricChoice(false).catch(ignore);
    }
    setLeaving(true);
    signOut().catch(ignore);
  }

  return { status, held: !openedOnce, retry, signOut: signOutFromLock };
}
