/*
 * Feeds generated failures to mapPromoError and checks that the answer has a known kind and a
 * non-empty message. The expected texts are first read from mapPromoError itself, so these tests
 * hold the rule "one kind, one text" and not the wording.
 */
import * as fc from 'fast-check';

import { createApiError } from '@/core/api/api-error';
import { anyJson, anyText, anyValue, check } from '@/test-properties';

import { mapPromoError } from './promo-error';

const KINDS = ['required', 'expired', 'used', 'limit', 'unavailable', 'invalid', 'error'];
/** Each recognised kind's text, from a message that names it. */
const FIXED: Record<string, string> = Object.fromEntries(
  ['required', 'expired', 'already', 'limit', 'unavailable', 'invalid'].map((word) => {
    const { kind, message } = mapPromoError({ message: word });
    // Keyed by the returned kind, not by the word: "already" gives the entry `used`.
    return [kind, message];
  }),
);

describe('mapPromoError over any failure', () => {
  it('never fails and gives a kind and a message for the member', () => {
    // The last arm adds a `detail`, which mapPromoError reads when the message is undefined, null
    // or empty.
    const failure = fc.oneof(
      anyValue,
      anyText.map((message) => new Error(message)),
      fc
        .tuple(anyJson, fc.integer({ min: 100, max: 599 }), anyJson)
        .map(([message, status, detail]) => ({ ...createApiError({ message, status }), detail })),
    );
    check(failure, (cause) => {
      const mapped = mapPromoError(cause);
      expect(KINDS).toContain(mapped.kind);
      expect(typeof mapped.message).toBe('string');
      expect(mapped.message).not.toBe('');
      // A recognised kind tells the member its own fixed text, never the failure's.
      if (mapped.kind !== 'error') expect(mapped.message).toBe(FIXED[mapped.kind]);
    });
  });
});
