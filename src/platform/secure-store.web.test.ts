/*
 * Runs the browser store against in-memory storages that replace the window's own before each
 * test, so no value carries over from one test to the next. Values go in through the store's
 * asynchronous calls and are looked up both there and directly in the window's storage.
 */
import { secureStore } from './secure-store.web';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

beforeEach(() => {
  // `configurable: true` lets the property be defined again, by the next test's setup and by the
  // last test here; without it a second definition with another value would throw.
  Object.defineProperty(window, 'sessionStorage', { value: memoryStorage(), configurable: true });
  Object.defineProperty(window, 'localStorage', { value: memoryStorage(), configurable: true });
});

describe('secureStore in the browser', () => {
  it('keeps values in the tab session only, never in localStorage', async () => {
    await secureStore.setItem('morvala.auth.accessToken', 'tok');
    expect(window.sessionStorage.getItem('morvala.auth.accessToken')).toBe('tok');
    expect(window.localStorage.length).toBe(0);
    await expect(secureStore.getItem('morvala.auth.accessToken')).resolves.toBe('tok');
  });

  it('deletes a value and reads a missing one as null', async () => {
    await secureStore.setItem('k', 'v');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('fails (rather than losing values silently) where session storage is unavailable', async () => {
    Object.defineProperty(window, 'sessionStorage', { value: undefined, configurable: true });
    // `setItem` is async, so the error thrown by its storage lookup arrives as a rejected promise
    // and is checked through `rejects`.
    await expect(secureStore.setItem('k', 'v')).rejects.toThrow('Session storage is not available');
  });
});
