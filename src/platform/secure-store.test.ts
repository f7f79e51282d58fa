/*
 * Exercises the chunked secure store against an in-memory keystore, checking both what reads back
 * and exactly which keys remain. One map of values outlives the module reloads, so loading the
 * store anew stands for an app restart over unchanged storage. The fault settings can end a write
 * or delete after a given number of changes, or make reads fail. Interrupted cases follow a fixed
 * order: store, set the fault, operate, clear the fault, restart, read, then inspect the keys.
 */
import { splitIntoChunks, type secureStore as SecureStoreType } from './secure-store';
import { noKeystoreFaults, type Keystore } from './test-keystore';

// expo-secure-store's own JavaScript runs, over a keystore that behaves like the phone's.
const mockKeystore: Keystore = { values: new Map(), faults: noKeystoreFaults() };
// Jest hoists this call above the imports, so the factory can run before `mockKeystore` is
// initialised. Passing a function defers that access until the keystore is used, and lets each
// isolated load share the one store.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./test-keystore').nativeKeystore(() => mockKeystore),
}));

const mockValues = mockKeystore.values;
let secureStore: typeof SecureStoreType;

/** The app as it starts again: its modules (the secure store's memory among them) anew. */
function startAgain() {
  // Isolation empties `tidied`, `queues` and the generation counter, while `mockValues` stays
  // outside and keeps its entries.
  jest.isolateModules(() => {
    ({ secureStore } = jest.requireActual<typeof import('./secure-store')>('./secure-store'));
  });
}

beforeEach(() => {
  mockValues.clear();
  mockKeystore.faults = noKeystoreFaults();
  startAgain();
});

/**
 * Counts repetitions, not bytes: 5000 of 'é' make 10,000 UTF-8 bytes, and 3000 of '😀' make 12,000.
 */
const long = (length: number, unit = 'a') => unit.repeat(length);

describe('secureStore on the phone', () => {
  // The limit of 1800 bytes is inclusive, so that case stays one entry. The manifest lookalike is
  // only 20 bytes long but still goes through the chunked path, because of its prefix.
  it.each([
    ['an empty text', ''],
    ['a short token', 'header.payload.signature'],
    ['exactly the single-entry limit', long(1800)],
    ['a 4 KB ID token', long(4096, 'x')],
    ['a 10 KB text of multi-byte letters', long(5000, 'é')],
    ['emoji across chunk borders', long(3000, '😀')],
    ['a text that looks like a chunk manifest', 'morvala-chunked:v1:3'],
  ])('reads back %s unchanged', async (_, value) => {
    await secureStore.setItem('k', value);
    await expect(secureStore.getItem('k')).resolves.toBe(value);
  });

  it.each([
    ['a first long value', null, long(5000)],
    ['a long value over a long one', long(9000), long(5000, 'b')],
    ['a short value over a long one', long(9000), 'b'],
  ])(
    'writing %s leaves only the key and the pieces its manifest names',
    async (_, first, second) => {
      if (first !== null) await secureStore.setItem('k', first);
      await secureStore.setItem('k', second);
      const manifest = /^morvala-chunked:v2:(\w+):(\d+)$/.exec(mockValues.get('k') ?? '');
      // A plain value has no manifest, so zero pieces are expected and `k` must stand alone.
      // Comparing the whole key list also catches a forgotten `k.pending`.
      const pieces = manifest ? Number(manifest[2]) : 0;
      expect([...mockValues.keys()].sort()).toEqual(
        ['k', ...Array.from({ length: pieces }, (__, i) => `k.chunk.${manifest?.[1]}.${i}`)].sort(),
      );
    },
  );

  it('keeps every stored entry under 2048 bytes', async () => {
    await secureStore.setItem('morvala.auth.idToken', long(9000, 'ж'));
    for (const value of mockValues.values()) {
      // Measured in bytes because 'ж' takes two: a full piece holds 900 letters but fills 1800
      // bytes.
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2048);
    }
  });

  it('reads a missing key as null', async () => {
    await expect(secureStore.getItem('absent')).resolves.toBeNull();
  });

  it.each([
    ['a long value', long(6000)],
    ['a short value', 'short'],
  ])('deleting %s removes the key and every chunk', async (_, value) => {
    await secureStore.setItem('k', value);
    await secureStore.deleteItem('k');
    expect([...mockValues.keys()]).toEqual([]);
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it.each([
    ['a shorter long value', long(6000), long(2500, 'b')],
    ['a short value', long(6000), 'b'],
  ])('replacing a long value by %s leaves no stale chunks', async (_, first, second) => {
    await secureStore.setItem('k', first);
    await secureStore.setItem('k', second);
    await expect(secureStore.getItem('k')).resolves.toBe(second);
    const chunks = [...mockValues.keys()].filter((key) => key.startsWith('k.chunk.'));
    // 2500 bytes split into 1800 and 700, hence two pieces; the short value gives a single chunk,
    // which is stored under the key itself.
    expect(chunks).toHaveLength(splitIntoChunks(second).length > 1 ? 2 : 0);
  });

  it('reads a value with a lost chunk as null rather than a partial text', async () => {
    await secureStore.setItem('k', long(5000));
    const pieces = [...mockValues.keys()].filter((key) => key.startsWith('k.chunk.'));
    // 5000 bytes make three pieces, so this removes the middle one while the manifest still names
    // all three.
    mockValues.delete(pieces[1]);
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('still reads a value stored in the first manifest form', async () => {
    mockValues.set('k', 'morvala-chunked:v1:2');
    mockValues.set('k.chunk.0', 'first-');
    mockValues.set('k.chunk.1', 'second');
    await expect(secureStore.getItem('k')).resolves.toBe('first-second');
    await secureStore.setItem('k', long(4000));
    // The pattern matches only first-form keys, which have no generation, so the new value's own
    // pieces don't count here.
    expect([...mockValues.keys()].filter((key) => /^k\.chunk\.\d+$/.test(key))).toEqual([]);
  });

  it.each([
    ['keys with a slash', 'morvala/auth'],
    ['keys with a space', 'morvala auth'],
    ['an empty key', ''],
  ])('refuses %s, as the module does', async (_, key) => {
    await expect(secureStore.setItem(key, 'v')).rejects.toThrow('Invalid key');
    await expect(secureStore.getItem(key)).rejects.toThrow('Invalid key');
    await expect(secureStore.deleteItem(key)).rejects.toThrow('Invalid key');
  });

  // Neither call is awaited before the other starts. Without the queue per key, the delete could
  // read the key before the manifest exists and miss the pieces being written.
  it('runs a delete after a chunked write that started first', async () => {
    const write = secureStore.setItem('k', long(6000));
    const removal = secureStore.deleteItem('k');
    await Promise.all([write, removal]);
    expect([...mockValues.keys()]).toEqual([]);
  });

  it('keys of other values are left alone', async () => {
    await secureStore.setItem('other', 'kept');
    await secureStore.setItem('k', long(6000));
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('other')).resolves.toBe('kept');
  });
});

type Cut = [string, number, number, string | null, string];

describe('a keystore the app cannot always finish writing or read', () => {
  const sessionKeys = () => [...mockValues.keys()].filter((key) => key.startsWith('k'));

  /**
   * Every point at which the app may be ended while writing `next` over `previous`: it is
   * ended after `changes` keystore changes, starts again and reads the key.
   */
  const cuts = (previous: string | null, next: string) =>
    Array.from({ length: splitIntoChunks(next).length + 6 }, (_, changes): Cut => [
      previous === null ? 'nothing' : `${previous.length} characters`,
      next.length,
      changes,
      previous,
      next,
    ]);

  // Writing 5000 characters over 5000 takes nine changes: the note, three pieces, the manifest,
  // three old pieces deleted, the note deleted. Allowances of 0 to 8 are tried. After four the
  // manifest is still the old one, so the old value reads; after five the new one does.
  it.each([
    ...cuts(null, long(5000, 'n')),
    ...cuts(long(5000, 'o'), long(5000, 'n')),
    ...cuts(long(5000, 'o'), long(9000, 'n')),
    ...cuts(long(9000, 'o'), long(2000, 'n')),
    ...cuts(long(5000, 'o'), 'short'),
    ...cuts('short', long(5000, 'n')),
  ])(
    'over %s, a write of %s characters ended after %s changes reads back whole (old or new) and leaves no stray pieces',
    async (_, __, changes, previous, next) => {
      if (previous !== null) await secureStore.setItem('k', previous);
      // Set only after the previous value is stored, so the allowance is spent on the second write
      // alone.
      mockKeystore.faults.changesLeft = changes;
      await secureStore.setItem('k', next).catch(() => undefined);
      mockKeystore.faults = noKeystoreFaults();
      // Needed because the write already marked the key as tidied in its own run; only a new run
      // looks at the pending note again.
      startAgain();

      // This read also does the clean-up, so it must come before the keys are inspected.
      const read = await secureStore.getItem('k');
      expect([previous, next]).toContain(read);
      // What is left is exactly the value's own keys: the key and the pieces its manifest names.
      const manifest = /^morvala-chunked:v2:(\w+):(\d+)$/.exec(mockValues.get('k') ?? '');
      // `k.pending` belongs to no outcome, so a note that survives the read fails the comparison.
      const own = manifest
        ? [
            'k',
            ...Array.from(
              { length: Number(manifest[2]) },
              (__, i) => `k.chunk.${manifest[1]}.${i}`,
            ),
          ]
        : read === null
          ? []
          : ['k'];
      expect(sessionKeys().sort()).toEqual(own.sort());
    },
  );

  it('a delete ended halfway leaves the old value whole or nothing at all', async () => {
    for (let changes = 0; changes < 6; changes += 1) {
      // `beforeEach` runs once for the whole loop, so each round must reset the store itself.
      mockValues.clear();
      startAgain();
      await secureStore.setItem('k', long(6000));
      // The value has four pieces. With one change allowed only the note is written and the value
      // stays whole; with two the key is gone too, and the next read must delete the pieces.
      mockKeystore.faults.changesLeft = changes;
      await secureStore.deleteItem('k').catch(() => undefined);
      mockKeystore.faults = noKeystoreFaults();
      startAgain();
      const read = await secureStore.getItem('k');
      expect([long(6000), null]).toContain(read);
      if (read === null) expect(sessionKeys()).toEqual([]);
    }
  });

  it('fails a read it cannot make and deletes nothing, so the value reads back once it can', async () => {
    await secureStore.setItem('k', long(6000));
    await secureStore.setItem('k', long(4000, 'b'));
    // A copy, since `mockValues` is the live map and would otherwise be compared with itself.
    const kept = new Map(mockValues);
    startAgain();
    mockKeystore.faults.readFailure = 'User interaction is not allowed.';

    await expect(secureStore.getItem('k')).rejects.toThrow('User interaction is not allowed.');
    expect(mockValues).toEqual(kept);
    mockKeystore.faults.readFailure = null;
    // Works in the same run: the failed read neither marked the key as tidied nor blocked its
    // queue.
    await expect(secureStore.getItem('k')).resolves.toBe(long(4000, 'b'));
  });
});

describe('splitIntoChunks', () => {
  it('never splits a surrogate pair', () => {
    // Each emoji takes 4 bytes, so two fill 8 of the 9 and a third would reach 12. The spare byte
    // stays unused, and ten emoji give five pairs.
    const chunks = splitIntoChunks(long(10, '😀'), 9);
    expect(chunks).toEqual(Array(5).fill('😀😀'));
  });
});
