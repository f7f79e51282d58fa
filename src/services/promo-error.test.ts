/*
 * Pins the kind and the exact text mapPromoError gives for listed failures. The first table covers
 * the recognised kinds and the cases where two rules compete for one failure. The second holds
 * failures that no rule matches, which keep their own text or, if they have none, get the general
 * sentence.
 */
import { createApiError } from '@/core/api/api-error';

import { mapPromoError, type PromoErrorKind } from './promo-error';

/**
 * The default message holds none of the rule words, so `refused(429)` can match by its status
 * alone and `refused(404)` matches nothing. A default with a rule word in it would change what
 * both rows test.
 */
const refused = (status: number, message: unknown = 'Request failed') =>
  createApiError({ status, message });

/**
 * Written out here instead of taken from the rules, so a changed wording fails the tests. The type
 * demands a text for every kind but 'error', which has no fixed one.
 */
const MESSAGES: Record<Exclude<PromoErrorKind, 'error'>, string> = {
  required: 'Please enter an access code.',
  expired: 'This access code has expired.',
  used: 'This code has already been redeemed, or you already have an active subscription.',
  limit: 'This code has reached its redemption limit. Please try again later.',
  unavailable: 'Access codes are currently unavailable. Please try again later.',
  invalid: 'That access code is invalid. Please check it and try again.',
};

// In the order the rules are tried: each row's keyword or status, then the cases where an earlier
// row's keyword wins over a later row's status.
describe.each<[string, unknown, Exclude<PromoErrorKind, 'error'>]>([
  ['"required" in the message', refused(422, 'Code is REQUIRED'), 'required'],
  ['"required" beats status 409', refused(409, 'code required'), 'required'],
  ['"expired" in the message', refused(410, 'Code expired on 1 May'), 'expired'],
  ['"expired" beats status 400', refused(400, 'This code has expired'), 'expired'],
  ['"expired" beats status 409', refused(409, 'expired'), 'expired'],
  ['status 409 with no keyword', refused(409, 'Conflict'), 'used'],
  ['"already"', refused(422, 'Already a subscriber'), 'used'],
  ['"redeemed"', { message: 'code redeemed' }, 'used'],
  ['"in use"', new Error('Code in use'), 'used'],
  ['"used" beats status 429', refused(429, 'already redeemed'), 'used'],
  ['status 429', refused(429), 'limit'],
  ['"limit"', refused(422, 'Redemption LIMIT reached'), 'limit'],
  ['"rate" inside another word', refused(422, 'Could not generate access'), 'limit'],
  ['"too many"', refused(403, 'Too many attempts'), 'limit'],
  ['"limit" beats status 500', refused(500, 'rate limited'), 'limit'],
  ['status 500', refused(500, 'Internal server error'), 'unavailable'],
  ['"not configured"', refused(503, 'Codes not configured'), 'unavailable'],
  ['"unavailable"', 'Service unavailable', 'unavailable'],
  ['"unavailable" beats status 400', refused(400, 'unavailable'), 'unavailable'],
  ['status 400', refused(400, 'Bad request'), 'invalid'],
  ['"invalid"', refused(422, 'Invalid code'), 'invalid'],
  ['"not found"', refused(404, 'Code not found'), 'invalid'],
  ['"no such"', refused(404, 'No such code'), 'invalid'],
  ['a `detail` when there is no message', { status: 404, detail: 'No such code' }, 'invalid'],
  [
    'a `detail` when the message is empty',
    { status: 404, message: '', detail: 'expired' },
    'expired',
  ],
])('%s', (_name, failure, kind) => {
  it(`maps to "${kind}"`, () => {
    // Checks kind and text together. For `refused(409, 'code required')` the first rule matches by
    // its word before the rule with status 409 is reached, so the result is `required` with the
    // text 'Please enter an access code.'
    expect(mapPromoError(failure)).toEqual({ kind, message: MESSAGES[kind] });
  });
});

describe('anything else', () => {
  it.each<[string, unknown, string]>([
    ['a 404 "Request failed"', refused(404), 'Request failed'],
    ['a runtime error', new TypeError('Network request failed'), 'Network request failed'],
    ['a bare text', 'Something odd', 'Something odd'],
    [
      'an empty message and no status',
      { message: '' },
      'Could not redeem that code. Please try again.',
    ],
    ['nothing at all', undefined, 'Could not redeem that code. Please try again.'],
    ['null', null, 'Could not redeem that code. Please try again.'],
    [
      'a status the table does not name',
      { status: 402 },
      'Could not redeem that code. Please try again.',
    ],
    ['a status that is a text', { status: '409', message: 'Conflict' }, 'Conflict'],
  ])('%s keeps its message', (_name, failure, message) => {
    // Statuses are compared strictly: the text '409' is not the number 409, so 'Conflict' passes
    // through. `{ status: 402 }` has neither message nor detail, which leaves an empty text, and
    // the general sentence takes its place.
    expect(mapPromoError(failure)).toEqual({ kind: 'error', message });
  });
});
