import type { Biometrics } from './biometrics.types';

/** A browser has no biometric hardware the app can use: every check answers no. */
export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
