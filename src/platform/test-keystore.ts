/**
 * The native half of expo-secure-store (`ExpoSecureStore`) for tests: the package's own JavaScript
 * (its key and value rules) runs on top of it. Never imported by app code.
 *
 * Like the phone's keystore it refuses values over 2,048 bytes, can fail to read (a keystore
 * invalidated on Android, an iPhone still locked), and can be cut off after a number of writes,
 * as when the system ends the app in the middle of storing a session.
 */
export const KEYSTORE_VALUE_LIMIT_BYTES = 2048;

export type KeystoreFaults = {
  /** When set, every read fails with this message; the values stay where they are. */
  readFailure: string | null;
  /** Writes and deletes that still succeed; after them every change fails and changes nothing. */
  changesLeft: number | null;
};

export type Keystore = { values: Map<string, string>; faults: KeystoreFaults };

export const noKeystoreFaults = (): KeystoreFaults => ({ readFailure: null, changesLeft: null });

export function nativeKeystore(keystore: () => Keystore) {
  function change(key: string, apply: (values: Map<string, string>) => void) {
    const { values, faults } = keystore();
    if (faults.changesLeft !== null) {
      if (faults.changesLeft <= 0) throw new Error(`The app ended before ${key} was written`);
      faults.changesLeft -= 1;
    }
    apply(values);
  }

  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    async getValueWithKeyAsync(key: string): Promise<string | null> {
      const { values, faults } = keystore();
      if (faults.readFailure !== null) throw new Error(faults.readFailure);
      return values.get(key) ?? null;
    },
    async setValueWithKeyAsync(value: string, key: string): Promise<void> {
      const bytes = new TextEncoder().encode(value).byteLength;
      if (bytes > KEYSTORE_VALUE_LIMIT_BYTES) {
        throw new Error(`A value of ${bytes} bytes is longer than the keystore takes (${key})`);
      }
      change(key, (values) => values.set(key, value));
    },
    async deleteValueWithKeyAsync(key: string): Promise<void> {
      change(key, (values) => values.delete(key));
    },
    canUseBiometricAuthentication: () => false,
  };
}
