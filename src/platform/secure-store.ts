import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './secure-store.types';

/**
 * Text values under keys in the phone's keychain / keystore.
 *
 * Android's secure store is meant for values up to 2048 bytes, and an ID token easily passes that.
 * A long value is therefore split into chunks under derived keys (`{key}.chunk.{i}`), and the key
 * itself holds a small manifest naming the chunk count. Short values are stored as they are, so a
 * key written directly through expo-secure-store still reads back. A short value that happens to
 * look like a manifest is stored chunked as well, so a plain value is never mistaken for one.
 */

/** Stay well below the 2048-byte limit, measured in UTF-8 bytes. */
const MAX_BYTES = 1800;
const MANIFEST_PREFIX = 'morvala-chunked:v1:';

const chunkKey = (key: string, index: number) => `${key}.chunk.${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits a text into pieces of at most MAX_BYTES UTF-8 bytes, never inside a surrogate pair. */
export function splitIntoChunks(value: string, maxBytes = MAX_BYTES): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current !== '') {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}

function byteLength(value: string): number {
  let bytes = 0;
  for (const char of value) bytes += utf8Length(char.codePointAt(0) ?? 0);
  return bytes;
}

/** The chunk count named by a manifest, or null when the stored text is a plain value. */
function manifestCount(stored: string | null): number | null {
  if (stored === null || !stored.startsWith(MANIFEST_PREFIX)) return null;
  const count = Number(stored.slice(MANIFEST_PREFIX.length));
  return Number.isInteger(count) && count >= 0 ? count : null;
}

// Operations on one key run one after another, so a delete cannot interleave with a chunked write.
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

async function deleteChunks(key: string, from: number, to: number): Promise<void> {
  const deletions: Promise<void>[] = [];
  for (let index = from; index < to; index += 1) {
    deletions.push(SecureStore.deleteItemAsync(chunkKey(key, index)));
  }
  await Promise.all(deletions);
}

async function getItem(key: string): Promise<string | null> {
  return serialised(key, async () => {
    const stored = await SecureStore.getItemAsync(key);
    const count = manifestCount(stored);
    if (count === null) return stored;
    const parts = await Promise.all(
      Array.from({ length: count }, (_, index) => SecureStore.getItemAsync(chunkKey(key, index))),
    );
    // A missing piece means the value is damaged; a partial token is worse than none.
    if (parts.some((part) => part === null)) return null;
    return parts.join('');
  });
}

async function setItem(key: string, value: string): Promise<void> {
  return serialised(key, async () => {
    const oldCount = manifestCount(await SecureStore.getItemAsync(key)) ?? 0;
    if (byteLength(value) <= MAX_BYTES && !value.startsWith(MANIFEST_PREFIX)) {
      await SecureStore.setItemAsync(key, value);
      await deleteChunks(key, 0, oldCount);
      return;
    }
    const chunks = splitIntoChunks(value);
    for (const [index, chunk] of chunks.entries()) {
      await SecureStore.setItemAsync(chunkKey(key, index), chunk);
    }
    // The manifest goes last: until it is written, the key still reads as its previous value.
    await SecureStore.setItemAsync(key, `${MANIFEST_PREFIX}${chunks.length}`);
    await deleteChunks(key, chunks.length, oldCount);
  });
}

async function deleteItem(key: string): Promise<void> {
  return serialised(key, async () => {
    const count = manifestCount(await SecureStore.getItemAsync(key)) ?? 0;
    await SecureStore.deleteItemAsync(key);
    await deleteChunks(key, 0, count);
  });
}

/** The keychain answers only asynchronously: a phone cannot read a value at once. */
export const secureStore: SecureStoreContract = {
  getItem,
  setItem,
  deleteItem,
  getItemNow: undefined,
};
