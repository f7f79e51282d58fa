/*
 * Plays the biometric check from the fake phone's state: the hardware and enrolment flags decide
 * whether a check can run, and a queue of outcomes decides how it ends.
 */
import { phone } from './phone-state';

/**
 * Face ID / fingerprint. `biometrics.outcomes` lists the answers of the next prompts in turn;
 * with none left the member is recognised.
 */
export async function hasHardwareAsync(): Promise<boolean> {
  return phone().biometrics.hardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  return phone().biometrics.enrolled;
}

export async function authenticateAsync({
  promptMessage = '',
}: { promptMessage?: string } = {}): Promise<
  { success: true } | { success: false; error: string }
> {
  const state = phone().biometrics;
  // Recorded before the flags are looked at, so a call refused as not_enrolled still counts as a
  // prompt.
  state.prompts.push(promptMessage);
  if (!state.hardware || !state.enrolled) return { success: false, error: 'not_enrolled' };
  // Each prompt uses up one outcome: with ['failure'] the first prompt fails and the second
  // succeeds.
  const outcome = state.outcomes.shift() ?? 'success';
  if (outcome === 'success') return { success: true };
  return { success: false, error: outcome === 'cancel' ? 'user_cancel' : 'authentication_failed' };
}

export async function supportedAuthenticationTypesAsync(): Promise<number[]> {
  return phone().biometrics.hardware ? [1, 2] : [];
}

export const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 } as const;
