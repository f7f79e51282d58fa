/**
 * The `Idempotency-Key` of a creating write: one key per member intent, so that a backend that
 * did the work once answers a resend of the same intent with its first answer.
 */
export type IntentKeyContract = {
  /** A new random key (a UUID). */
  newIntentKey: () => string;
  /** The header that carries the key, or none where this build must not send it. */
  intentKeyHeaders: (key: string | undefined) => Record<string, string>;
};

export const INTENT_KEY_HEADER = 'Idempotency-Key';

export const headerOf = (key: string): Record<string, string> => ({ [INTENT_KEY_HEADER]: key });
