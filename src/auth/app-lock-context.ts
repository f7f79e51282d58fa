import { createContext, useContext } from 'react';

/**
 * `checking`: the app has just started and it is not yet known whether to lock. `prompting`: the
 * biometric prompt is up. `refused`: the member did not pass it. `unavailable`: biometric unlock is
 * on but this device can no longer check the member. `open`: unlocked, or nothing to protect.
 */
export type LockStatus = 'checking' | 'open' | 'prompting' | 'refused' | 'unavailable';

export type AppLockState = {
  status: LockStatus;
  /** Until the first unlock of this run no member screen may show (and so load anything). */
  held: boolean;
};

export const AppLockContext = createContext<AppLockState>({ status: 'open', held: false });

export const useAppLock = (): AppLockState => useContext(AppLockContext);

/** The lock screen covers the app in these states. */
export const isLocked = (status: LockStatus): boolean =>
  status === 'prompting' || status === 'refused' || status === 'unavailable';
