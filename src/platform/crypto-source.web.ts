import type { CryptoSource } from './crypto-source.types';

/**
 * In the browser: the Web Crypto API, which every browser the app supports has. expo-crypto would
 * add its whole module (ciphers included) to the first load for these two calls.
 */
export const cryptoSource: CryptoSource = {
  randomBytes: async (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256Base64: async (text) => {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    let binary = '';
    for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};
