/*
 * Feeds generated token answers to toTokenSet and checks that each one yields a finite expiry and
 * optional members that are either absent or text. Known members, of which only access_token is
 * required, are combined with an arbitrary record, so answers with unexpected keys occur too.
 */
import * as fc from 'fast-check';

import { anyJson, anyRecord, anyText, check, withMembers } from '@/test-properties';

import { LONGEST_LIFETIME_SECONDS, toTokenSet } from './token-endpoint';

describe('toTokenSet over any token answer', () => {
  it('never fails, and gives an expiry and text members', () => {
    const answer = fc
      .tuple(
        anyRecord,
        fc.record(
          {
            access_token: anyText,
            expires_in: anyJson,
            token_type: anyJson,
            refresh_token: anyJson,
            id_token: anyJson,
            scope: anyJson,
          },
          { requiredKeys: ['access_token'] },
        ),
      )
      .map(([other, members]) => withMembers(other, members));
    check(answer, (body) => {
      // Read before the call, because the expiry is counted from a clock reading inside it; this
      // one gives the lower bound.
      const before = Date.now();
      const set = toTokenSet(body);
      expect(Number.isNaN(set.expiresAt)).toBe(false);
      expect(typeof set.tokenType).toBe('string');
      for (const member of ['refreshToken', 'idToken', 'scope'] as const) {
        expect(set[member] === undefined || typeof set[member] === 'string').toBe(true);
      }
      expect(Number.isFinite(set.expiresAt)).toBe(true);
      // However long a lifetime the answer claims, the token is renewed within 30 days.
      expect(set.expiresAt).toBeLessThanOrEqual(Date.now() + 1000 * LONGEST_LIFETIME_SECONDS);
      const seconds = body.expires_in;
      if (typeof seconds === 'number' && Math.abs(seconds) < 1e9) {
        // The lifetime is held between 0 and the longest one: -5 counts as 0, so the expiry is
        // never before the call.
        const counted = Math.min(Math.max(seconds, 0), LONGEST_LIFETIME_SECONDS);
        expect(set.expiresAt).toBeGreaterThanOrEqual(before + 1000 * counted);
      }
    });
  });
});
