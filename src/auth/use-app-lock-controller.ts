import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { LockStatus } from './app-lock-context';
import { useAuth } from './auth-provider';
import {
  canUseBiometrics,
  confirmWithBiometrics,
  readBiometricChoice,
  readBiometricChoiceNow,
  storeBiometricChoice,
  UNLOCK_PROMPT,
} from './biometric-choice';

/** Back from the background after this long, the app asks for the member again. */
export const LOCK_AFTER_BACKGROUND_MS = 5 * 60 * 1000;

const ignore = () => undefined;

/**
 * Locks the app behind the biometric prompt when biometric unlock is on: when a session is
 * restored at start, and when the app comes back after five minutes in the background. A fresh
 * sign-in is not locked, and a session that has ended leaves nothing to lock.
 */
export function useAppLockController() {
  const { isLoading, isAuthenticated, signOut } = useAuth();
  // Where the choice can be read at once (the browser) and is off, nothing is to be checked at
  // start: the screens draw and load without waiting for a read.
  const [offFromStart] = useState(() => readBiometricChoiceNow() === false);
  const [phase, setPhase] = useState<LockStatus>(offFromStart ? 'open' : 'checking');
  const [openedOnce, setOpenedOnce] = useState(offFromStart);
  // Bumped by every new check and by opening: an older check's answer then changes nothing.
  const run = useRef(0);
  const backgroundAt = useRef<number | null>(null);

  // Without a session there is nothing to protect: the app is open, now and after a later sign-in.
  if (!isLoading && !isAuthenticated && (phase !== 'open' || !openedOnce)) {
    setPhase('open');
    setOpenedOnce(true);
  }
  const status: LockStatus = isLoading ? 'checking' : phase;

  const latest = useRef({ status, isAuthenticated });
  useEffect(() => {
    latest.current = { status, isAuthenticated };
  });

  function open() {
    run.current += 1;
    setPhase('open');
    setOpenedOnce(true);
  }

  async function check() {
    run.current += 1;
    const mine = run.current;
    const stale = () => run.current !== mine;
    // A choice that cannot be read counts as on: better to ask than to let anyone in.
    const enabled = await readBiometricChoice().catch(() => true);
    if (stale()) return;
    if (!enabled) return open();
    const available = await canUseBiometrics().catch(() => false);
    if (stale()) return;
    if (!available) return setPhase('unavailable');
    setPhase('prompting');
    const passed = await confirmWithBiometrics(UNLOCK_PROMPT);
    if (stale()) return;
    if (passed) open();
    else setPhase('refused');
  }

  // A session restored at start is checked before any member screen shows.
  const restoredSession = !isLoading && isAuthenticated && phase === 'checking';
  useEffect(() => {
    // Started from a promise: the check sets its state as its answers arrive, not in the effect.
    if (restoredSession) void Promise.resolve().then(check);
    // `check` only touches refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restoredSession]);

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
      if (!latest.current.isAuthenticated || latest.current.status !== 'open') return;
      setPhase('prompting');
      void check();
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retry() {
    if (status !== 'refused') return;
    setPhase('prompting');
    void check();
  }

  async function signOutFromLock() {
    if (status === 'unavailable') {
      // This device cannot unlock the app any more: the next sign-in must not be locked again.
      await storeBiometricChoice(false).catch(ignore);
    }
    // The session ends at once (the identity provider's logout follows on its own).
    signOut().catch(ignore);
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  }

  return { status, held: !openedOnce, retry, signOut: signOutFromLock };
}
