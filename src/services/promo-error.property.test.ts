import * as fc from 'fast-check';

import { createApiError } from '@/core/api/api-error';
import { anyJson, anyText, anyValue, check } from '@/test-properties';

import { mapPromoError } from './promo-error';

const KINDS = ['required', 'expired', 'used', 'limit', 'unavailable', 'invalid', 'error'];

describe('mapPromoError over any failure', () => {
  it('never fails and gives a kind and a message for the member', () => {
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
    });
  });
});
