/*
 * Checks the two failure-text helpers against errors, backend refusals and arbitrary rejected
 * values. errorText uses only the message of a real Error, while anyMessage also reads the message
 * of a plain record.
 */
import * as fc from 'fast-check';

import { anyJson, anyText, anyValue, check } from '@/test-properties';

import { createApiError } from './api-error';
import { anyMessage, errorText } from './error-text';

// Failures as they reach a screen: general errors with any message, backend refusals with any
// message the body carried, and whatever else a promise may be rejected with.
const failure = fc.oneof(
  anyText.map((message) => new Error(message)),
  anyText.map((message) => new TypeError(message)),
  fc
    .tuple(anyJson, fc.integer({ min: 100, max: 599 }))
    .map(([message, status]) => createApiError({ message, status })),
  anyValue,
);

describe('failure texts over any failure', () => {
  it('errorText gives the message of a general error, else the screen’s own text', () => {
    check(fc.tuple(failure, anyText), ([cause, fallback]) => {
      const text = errorText(cause, fallback);
      expect(typeof text).toBe('string');
      // A backend refusal is no Error, so its message is not shown and the fallback is expected;
      // an Error with an empty message gets the fallback too.
      if (cause instanceof Error && cause.message !== '') expect(text).toBe(cause.message);
      else expect(text).toBe(fallback);
    });
  });

  it('anyMessage gives the given message of an error or a record as a text, else nothing', () => {
    check(failure, (cause) => {
      const text = anyMessage(cause);
      const carrier =
        cause instanceof Error || (typeof cause === 'object' && !Array.isArray(cause));
      // typeof null is 'object', so null passes as a carrier and needs the optional chaining.
      const message = carrier ? (cause as { message?: unknown } | null)?.message : undefined;
      if (message === undefined || message === null) expect(text).toBeUndefined();
      else if (typeof message === 'string') expect(text).toBe(message);
      else expect(text).toBe(JSON.stringify(message));
    });
  });
});
