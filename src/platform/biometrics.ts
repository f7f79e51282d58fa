import * as LocalAuthentication from 'expo-local-authentication';

/** The phone's biometric check (Face ID, fingerprint), with the device passcode as a fallback. */
export const biometrics = {
  hasHardware: (): Promise<boolean> => LocalAuthentication.hasHardwareAsync(),

  isEnrolled: (): Promise<boolean> => LocalAuthentication.isEnrolledAsync(),

  /** Shows the system prompt; true only when the member was recognised. */
  async authenticate(promptMessage: string, fallbackLabel: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
    return result.success;
  },
};
