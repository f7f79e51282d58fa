/** The cryptographic facilities sign-in needs: random bytes and a SHA-256 digest. */
export type CryptoSource = {
  /** `count` bytes from the cryptographic random source. */
  randomBytes: (count: number) => Promise<Uint8Array>;
  /** The SHA-256 digest of the text's UTF-8 bytes, as standard Base64. */
  sha256Base64: (text: string) => Promise<string>;
};
