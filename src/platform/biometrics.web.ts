/** A browser has no biometric hardware the app can use: every check answers no. */
export const biometrics = {
  hasHardware: async (): Promise<boolean> => false,
  isEnrolled: async (): Promise<boolean> => false,
  authenticate: async (_promptMessage: string, _fallbackLabel: string): Promise<boolean> => false,
};
