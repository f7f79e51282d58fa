/** What the app asks of the device's biometric check; the browser's twin answers no to all. */
export type Biometrics = {
  hasHardware: () => Promise<boolean>;
  isEnrolled: () => Promise<boolean>;
  /** Shows the system prompt; true only when the member was recognised. */
  authenticate: (promptMessage: string, fallbackLabel: string) => Promise<boolean>;
};
