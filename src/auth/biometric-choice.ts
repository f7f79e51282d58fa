import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';

/** Secure-storage key of the member's choice: "true" when biometric unlock is on. */
const BIOMETRIC_ENABLED_KEY = 'morvala.biometric.enabled';

export const UNLOCK_PROMPT = 'Unlock Morvala';
const FALLBACK_LABEL = 'Use passcode';

/** Whether biometric unlock is on; anything but exactly "true" counts as off. */
export async function readBiometricChoice(): Promise<boolean> {
  return (await secureStore.getItem(BIOMETRIC_ENABLED_KEY)) === 'true';
}

/**
 * The choice read at once where the store answers synchronously (the browser); undefined where
 * it cannot, or when the read fails (the asynchronous read then decides).
 */
export function readBiometricChoiceNow(): boolean | undefined {
  const readNow = secureStore.getItemNow;
  if (!readNow) return undefined;
  try {
    return readNow(BIOMETRIC_ENABLED_KEY) === 'true';
  } catch {
    return undefined;
  }
}

export function storeBiometricChoice(on: boolean): Promise<void> {
  return secureStore.setItem(BIOMETRIC_ENABLED_KEY, on ? 'true' : 'false');
}

/** The device has biometric hardware and the member has enrolled at least one biometric. */
export async function canUseBiometrics(): Promise<boolean> {
  const [hardware, enrolled] = await Promise.all([
    biometrics.hasHardware(),
    biometrics.isEnrolled(),
  ]);
  return hardware && enrolled;
}

/** The biometric prompt with the passcode fallback; false on refusal, cancellation or failure. */
export async function confirmWithBiometrics(promptMessage = UNLOCK_PROMPT): Promise<boolean> {
  try {
    return await biometrics.authenticate(promptMessage, FALLBACK_LABEL);
  } catch {
    return false;
  }
}
