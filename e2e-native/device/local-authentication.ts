import { Platform } from 'react-native';

import { phone, type BiometricOutcome } from './phone-state';
import { systemMovesAppTo } from './system-ui';

/**
 * The native half of expo-local-authentication (`ExpoLocalAuthentication`): the package's own
 * JavaScript (its option checks and defaults) runs on top of it. `biometrics.outcomes` lists the
 * answers of the next prompts in turn (success or one of the module's error codes); with none
 * left the member is recognised. On iOS the system prompt makes the app inactive until it closes.
 * `biometrics.promptMs` is how long the member takes to answer, on the app's clock.
 */
type Result = { success: true } | { success: false; error: string; warning?: string };

async function authenticateAsync(options: { promptMessage: string }): Promise<Result> {
  const state = phone().biometrics;
  if (!state.hardware) return { success: false, error: 'not_available' };
  if (!state.enrolled) return { success: false, error: 'not_enrolled' };
  state.prompts.push(options.promptMessage);
  const outcome: BiometricOutcome = state.outcomes.shift() ?? 'success';
  if (Platform.OS === 'ios') systemMovesAppTo('inactive');
  if (state.promptMs > 0) jest.setSystemTime(Date.now() + state.promptMs);
  if (Platform.OS === 'ios') systemMovesAppTo('active');
  return outcome === 'success' ? { success: true } : { success: false, error: outcome };
}

export default {
  async hasHardwareAsync() {
    return phone().biometrics.hardware;
  },
  async isEnrolledAsync() {
    return phone().biometrics.enrolled;
  },
  async supportedAuthenticationTypesAsync() {
    return phone().biometrics.hardware ? [Platform.OS === 'ios' ? 2 : 1] : [];
  },
  async getEnrolledLevelAsync() {
    return phone().biometrics.enrolled ? 3 : 0;
  },
  authenticateAsync,
  async cancelAuthenticate() {},
};
