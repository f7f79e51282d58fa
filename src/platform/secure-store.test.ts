/*
 * Exercises the secure store over an in-memory map that takes the place of expo-secure-store and
 * refuses values above 2048 bytes. Values go in and out through secureStore, while the shared map
 * lets tests inspect or remove the entries behind it. A long text must span several entries yet
 * behave as one value when read, replaced or deleted.
 */
import { secureStore, splitIntoChunks } from './secure-store';

const mockValues = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    // Behave like a store that refuses what Android's keystore cannot hold safely.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
    mockValues.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockValues.delete(key);
  }),
}));

beforeEach(() => mockValues.clear());

const long = (length: number, unit = 'a') => unit.repeat(length);

describe('secureStore on the phone', () => {
  // The texts vary in bytes per character as well as in length: 5000 of é take 10000 bytes in
  // UTF-8, and 3000 emoji take 12000. The text that looks like a manifest must come back as it is,
  // not be read as a list of chunks.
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

  it('keeps every stored entry under 2048 bytes', async () => {
    await secureStore.setItem('morvala.auth.idToken', long(9000, 'ж'));
    for (const value of mockValues.values()) {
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
    // 6000 one-byte letters need at least three entries of 2048 bytes, while the 2500 that replace
    // them need two, so a leftover third would show here. The short value has no chunk entries.
    expect(chunks).toHaveLength(splitIntoChunks(second).length > 1 ? 2 : 0);
  });

  it('reads a value with a lost chunk as null rather than a partial text', async () => {
    await secureStore.setItem('k', long(5000));
    mockValues.delete('k.chunk.1');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  // The write is not awaited before the delete begins. If the two interleaved, chunks written
  // after the delete would stay behind.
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

describe('splitIntoChunks', () => {
  it('never splits a surrogate pair', () => {
    // An emoji takes four bytes in UTF-8, so two fit into 9 and a third does not; ten make five
    // chunks of 8 bytes.
    const chunks = splitIntoChunks(long(10, '😀'), 9);
    expect(chunks).toEqual(Array(5).fill('😀😀'));
  });
});
