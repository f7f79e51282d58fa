import { cryptoSource } from '@/platform/crypto-source';

/** Two lower-case hexadecimal digits per byte, leading zero included. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** `byteCount` bytes from the cryptographic random source, as hexadecimal text. */
export async function randomHex(byteCount: number): Promise<string> {
  return bytesToHex(await cryptoSource.randomBytes(byteCount));
}

/** The Base64url form of a standard Base64 text: "+" to "-", "/" to "_", no "=" padding. */
export function base64UrlEncode(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A fresh PKCE code verifier: 64 hexadecimal characters from 32 random bytes. */
export function generateCodeVerifier(): Promise<string> {
  return randomHex(32);
}

/** The S256 code challenge: Base64url of the SHA-256 digest of the verifier (43 characters). */
export async function deriveCodeChallenge(verifier: string): Promise<string> {
  return base64UrlEncode(await cryptoSource.sha256Base64(verifier));
}
