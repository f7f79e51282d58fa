import { phone } from './phone-state';

/** Android's keystore-backed store takes values up to this many bytes. */
export const VALUE_LIMIT_BYTES = 2048;

/** The system keystore: text values under keys, refusing long values as the phone does. */
export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values in the secure store must be texts');
  const bytes = Buffer.byteLength(value, 'utf8');
  if (bytes > VALUE_LIMIT_BYTES) {
    throw new Error(`A value of ${bytes} bytes is longer than the keystore takes (${key})`);
  }
  phone().keystore.set(key, value);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return phone().keystore.get(key) ?? null;
}

export async function deleteItemAsync(key: string): Promise<void> {
  phone().keystore.delete(key);
}

export const isAvailableAsync = async () => true;
