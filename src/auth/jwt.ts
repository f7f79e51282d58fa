import { isRecord, isSet } from '@/core/api/values';

import type { AuthUser } from './session-types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Tolerant Base64url decoding to bytes: "-" and "_" count as "+" and "/", reading stops at the
 * first "=", characters outside the alphabet are skipped and leftover bits are dropped.
 */
function decodeBase64UrlBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text.replace(/-/g, '+').replace(/_/g, '/')) {
    if (char === '=') break;
    const value = ALPHABET.indexOf(char);
    if (value === -1) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Each byte as the character of the same code. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Strict UTF-8: null for overlong forms, surrogates, values past U+10FFFF or cut sequences. */
function utf8(bytes: Uint8Array): string | null {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    let length: number;
    let codePoint: number;
    let minimum: number;
    if (first < 0x80) [length, codePoint, minimum] = [1, first, 0];
    else if (first >= 0xc2 && first < 0xe0) [length, codePoint, minimum] = [2, first & 0x1f, 0x80];
    else if (first >= 0xe0 && first < 0xf0) [length, codePoint, minimum] = [3, first & 0x0f, 0x800];
    else if (first >= 0xf0 && first < 0xf5)
      [length, codePoint, minimum] = [4, first & 0x07, 0x10000];
    else return null;
    if (index + length > bytes.length) return null;
    for (let offset = 1; offset < length; offset += 1) {
      const next = bytes[index + offset];
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < minimum || codePoint > 0x10ffff) return null;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) return null;
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}

/** Tolerant Base64url decoding to text: UTF-8, or one character per byte when not valid UTF-8. */
export function decodeBase64Url(text: string): string {
  const bytes = decodeBase64UrlBytes(text);
  return utf8(bytes) ?? latin1(bytes);
}

/** The payload segment of a JWT (between the first and the second "."), or null. */
function payloadSegment(token: string): string | null {
  const parts = token.split('.');
  return parts.length > 1 && parts[1] !== '' ? parts[1] : null;
}

/** The `nonce` claim of an ID token, or null. The signature is not checked on the device. */
export function readJwtNonce(idToken: string | null | undefined): string | null {
  if (!idToken) return null;
  try {
    const segment = payloadSegment(idToken);
    if (segment === null) return null;
    const payload: unknown = JSON.parse(latin1(decodeBase64UrlBytes(segment)));
    const nonce = (payload as { nonce?: unknown } | null)?.nonce;
    return typeof nonce === 'string' ? nonce : null;
  } catch {
    return null;
  }
}

/** The claims of a JWT's payload (decoded as UTF-8), or null when it is absent or unreadable. */
export function readJwtClaims(token: string | null | undefined): Record<string, unknown> | null {
  if (!token) return null;
  try {
    const segment = payloadSegment(token);
    if (segment === null) return null;
    const payload: unknown = JSON.parse(decodeBase64Url(segment));
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** A claim as text; null for one that cannot be converted (a record whose members shadow toString). */
function claimText(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/** The member an ID token describes, or null when the token is absent, unreadable or has no `sub`. */
export function decodeUser(idToken: string | null | undefined): AuthUser | null {
  const payload = readJwtClaims(idToken);
  if (payload === null || !isSet(payload.sub)) return null;
  const sub = claimText(payload.sub);
  if (sub === null) return null;
  const user: AuthUser = { sub };
  for (const claim of ['email', 'name', 'picture'] as const) {
    if (claim in payload) user[claim] = payload[claim] as string;
  }
  return user;
}
