import type { SecureStore } from './secure-store.types';

/**
 * The browser has no secure store. Values live in this tab's sessionStorage: they survive a reload
 * of the tab and end with it, and are never written to localStorage, which outlives the session and
 * is shared by every tab of the origin.
 */

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('Session storage is not available');
  }
  return window.sessionStorage;
}

async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/** The value under a key at once: the tab's storage answers synchronously. */
function getItemNow(key: string): string | null {
  return storage().getItem(key);
}

export const secureStore: SecureStore = { getItem, setItem, deleteItem, getItemNow };
