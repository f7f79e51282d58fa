import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';

/** The phone's biometric check (Face ID, fingerprint), with the device passcode as a fallback. */
export const biometrics: Biometrics = {
  hasHardware: (): Promise<boolean> => LocalAuthentication.hasHardwareAsync(),

  isEnrolled: (): Promise<boolean> => LocalAuthentication.isEnrolledAsync(),

  /** Shows the system prompt; true only when the member was recognised. */
  async authenticate(promptMessage, fallbackLabel) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
    return result.success;
  },
};
