import * as Crypto from 'expo-crypto';

import type { CryptoSource } from './crypto-source.types';

/** On a phone: the system's random source and digest, through expo-crypto. */
export const cryptoSource: CryptoSource = {
  randomBytes: (count) => Crypto.getRandomBytesAsync(count),
  sha256Base64: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.BASE64,
    }),
};
