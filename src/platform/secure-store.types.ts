/** Text values under keys: the phone's keystore, or the browser tab's session storage. */
export type SecureStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
  /** The value under a key at once, where the store can answer synchronously (not on a phone). */
  getItemNow: ((key: string) => string | null) | undefined;
};
