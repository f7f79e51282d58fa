/*
 * Hashes UTF-8 text and copies Node's random buffers into plain Uint8Arrays, keeping no state
 * between calls.
 */
import { createHash, randomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';

/** The system's random source and digests, served by Node's crypto. */
export const CryptoDigestAlgorithm = { SHA256: 'SHA-256', SHA512: 'SHA-512' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

const NODE_NAMES: Record<string, string> = { 'SHA-256': 'sha256', 'SHA-512': 'sha512' };

export async function getRandomBytesAsync(count: number): Promise<Uint8Array> {
  return new Uint8Array(randomBytes(count));
}

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding?: 'hex' | 'base64' } = {},
): Promise<string> {
  // 'SHA-256' becomes Node's 'sha256'. A name outside the table goes to createHash as it stands,
  // and one that Node doesn't know rejects the promise.
  return createHash(NODE_NAMES[algorithm] ?? algorithm)
    .update(data, 'utf8')
    .digest(options.encoding ?? 'hex');
}

export const randomUUID = () => nodeRandomUUID();
