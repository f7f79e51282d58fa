import { settings } from '@/core/settings';

import { headerOf, type IntentKeyContract } from './intent-key.types';

/** A version-4 UUID from the Web Crypto random source (`randomUUID` needs a secure context). */
function randomUuid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * In the browser a custom header needs the backend's CORS answer to allow it, or every creating
 * write would be refused: the key travels only when the build setting says the backend allows it.
 */
export const { newIntentKey, intentKeyHeaders } = {
  newIntentKey: randomUuid,
  intentKeyHeaders: (key) => (key && settings.idempotencyKeys ? headerOf(key) : {}),
} satisfies IntentKeyContract;
