import * as LocalAuthentication from 'expo-local-authentication';

const PROMPT_MESSAGE = 'Authenticate with your fingerprint';

/**
 * Opens the device's biometric prompt once, when the device has the hardware. The answer changes
 * nothing; a refusal leaves one line in the console. A browser has no such hardware.
 */
export async function runBiometricCheck(): Promise<void> {
  const hasHardware = await LocalAuthentication.hasHardwareAsync().catch(() => false);
  if (!hasHardware) return;
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: PROMPT_MESSAGE,
  }).catch(() => null);
  if (!result?.success) console.log('Authentication failed');
}
