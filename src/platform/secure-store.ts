import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './secure-store.types';

/**
 * Text values under keys in the phone's keychain / keystore.
 *
 * Android's secure store is meant for values up to 2048 bytes, and an ID token easily passes that.
 * A long value is therefore split into pieces under derived keys, and the key itself holds a small
 * manifest naming the pieces. Short values are stored as they are, so a key written directly
 * through expo-secure-store still reads back. A short value that happens to look like a manifest
 * is stored in pieces as well, so a plain value is never mistaken for one.
 *
 * The app can be ended between any two keystore writes. So a write never touches the pieces the
 * manifest names: a new value's pieces get a new generation (`{key}.chunk.{gen}.{i}`), the
 * manifest switches to them only once all are written, and the old ones go after it. Before it
 * starts, a write notes in `{key}.pending` every set of pieces it may leave behind; the first read
 * of the key in the next run deletes those the manifest does not name. Manifests of the first form
 * (`morvala-chunked:v1:{count}` over `{key}.chunk.{i}`) still read back.
 */

/** Stay well below the 2048-byte limit, measured in UTF-8 bytes. */
const MAX_BYTES = 1800;
const MANIFEST_MARK = 'morvala-chunked:';
const MANIFEST_V1 = /^morvala-chunked:v1:(\d+)$/;
const MANIFEST_V2 = /^morvala-chunked:v2:([a-z0-9]+):(\d+)$/;

/** A value's pieces: their generation (none for the first form) and how many there are. */
type PieceSet = { generation: string | null; count: number };

const pieceKey = (key: string, { generation }: PieceSet, index: number) =>
  generation === null ? `${key}.chunk.${index}` : `${key}.chunk.${generation}.${index}`;
const pendingKey = (key: string) => `${key}.pending`;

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

/** The pieces a manifest names, or null when the stored text is a plain value. */
function manifestPieces(stored: string | null): PieceSet | null {
  if (stored === null) return null;
  const v2 = MANIFEST_V2.exec(stored);
  if (v2) return { generation: v2[1], count: Number(v2[2]) };
  const v1 = MANIFEST_V1.exec(stored);
  return v1 ? { generation: null, count: Number(v1[1]) } : null;
}

const manifestFor = ({ generation, count }: PieceSet) =>
  `${MANIFEST_MARK}v2:${generation}:${count}`;

const pieceSetText = ({ generation, count }: PieceSet) => `${generation ?? '-'}:${count}`;

function pieceSetsIn(pending: string): PieceSet[] {
  return pending.split(' ').flatMap((entry) => {
    const match = /^([a-z0-9]+|-):(\d+)$/.exec(entry);
    if (!match) return [];
    return [{ generation: match[1] === '-' ? null : match[1], count: Number(match[2]) }];
  });
}

const sameSet = (a: PieceSet | null, b: PieceSet) =>
  a !== null && a.generation === b.generation && a.count === b.count;

let generations = 0;
/** A generation no stored piece of this key has: a run's counter and a random part. */
const newGeneration = () =>
  `${(generations += 1).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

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

/** Deletes pieces from the last to the first, so a cut deletion leaves a set that starts at 0. */
async function deletePieces(key: string, set: PieceSet): Promise<void> {
  for (let index = set.count - 1; index >= 0; index -= 1) {
    await SecureStore.deleteItemAsync(pieceKey(key, set, index));
  }
}

/**
 * Notes the pieces an operation may leave behind if the app ends before it is done, runs the
 * operation, deletes `leftover` (the pieces no longer named) and then the note.
 */
async function withPending(
  key: string,
  mayLeave: PieceSet[],
  leftover: PieceSet[],
  operation: () => Promise<void>,
): Promise<void> {
  if (mayLeave.length > 0) {
    await SecureStore.setItemAsync(pendingKey(key), mayLeave.map(pieceSetText).join(' '));
  }
  await operation();
  for (const set of leftover) await deletePieces(key, set);
  if (mayLeave.length > 0) await SecureStore.deleteItemAsync(pendingKey(key));
}

// Keys whose leftovers of an earlier run have been looked for in this run.
const tidied = new Set<string>();

/**
 * Deletes the pieces an operation of an earlier run was cut off from deleting. Runs after the
 * key's manifest was read; a keystore that cannot be read now is left as it is.
 */
async function tidy(key: string, live: PieceSet | null): Promise<void> {
  if (tidied.has(key)) return;
  const pending = await SecureStore.getItemAsync(pendingKey(key));
  if (pending !== null) {
    const leftover = pieceSetsIn(pending).filter((set) => !sameSet(live, set));
    for (const set of leftover) await deletePieces(key, set);
    await SecureStore.deleteItemAsync(pendingKey(key));
  }
  tidied.add(key);
}

async function getItem(key: string): Promise<string | null> {
  return serialised(key, async () => {
    const stored = await SecureStore.getItemAsync(key);
    const live = manifestPieces(stored);
    await tidy(key, live).catch(() => undefined);
    if (live === null) return stored;
    const parts = await Promise.all(
      Array.from({ length: live.count }, (_, index) =>
        SecureStore.getItemAsync(pieceKey(key, live, index)),
      ),
    );
    // A missing piece means the value is damaged; a partial token is worse than none.
    if (parts.some((part) => part === null)) return null;
    return parts.join('');
  });
}

async function setItem(key: string, value: string): Promise<void> {
  return serialised(key, async () => {
    const old = manifestPieces(await SecureStore.getItemAsync(key));
    await tidy(key, old);
    const oldSets = old === null ? [] : [old];
    if (byteLength(value) <= MAX_BYTES && !value.startsWith(MANIFEST_MARK)) {
      await withPending(key, oldSets, oldSets, () => SecureStore.setItemAsync(key, value));
      return;
    }
    const chunks = splitIntoChunks(value);
    const pieces: PieceSet = { generation: newGeneration(), count: chunks.length };
    await withPending(key, [pieces, ...oldSets], oldSets, async () => {
      for (const [index, chunk] of chunks.entries()) {
        await SecureStore.setItemAsync(pieceKey(key, pieces, index), chunk);
      }
      // The manifest goes last: until it is written, the key still reads as its previous value.
      await SecureStore.setItemAsync(key, manifestFor(pieces));
    });
  });
}

async function deleteItem(key: string): Promise<void> {
  return serialised(key, async () => {
    const old = manifestPieces(await SecureStore.getItemAsync(key));
    await tidy(key, old);
    const oldSets = old === null ? [] : [old];
    await withPending(key, oldSets, oldSets, () => SecureStore.deleteItemAsync(key));
  });
}

/** The keychain answers only asynchronously: a phone cannot read a value at once. */
export const secureStore: SecureStoreContract = {
  getItem,
  setItem,
  deleteItem,
  getItemNow: undefined,
};
