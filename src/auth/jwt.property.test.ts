/*
 * Generated inputs check the token readers in jwt.ts against two kinds of promise: they return
 * something for whatever a store hands back, and they read a correctly built token exactly. The
 * helpers encode text the way a JWT does, UTF-8 first and then unpadded Base64url, so a property
 * can compare what went in with what comes out. The arbitrary `anyToken` mixes broken texts with
 * real tokens, so both the early exits and the parsing run.
 */
import * as fc from 'fast-check';

import { anyJson, anyRecord, anyText, check, withMembers } from '@/test-properties';

import { decodeBase64Url, decodeUser, readJwtNonce } from './jwt';

/** Base64url without padding, as JWT segments are written. */
const base64Url = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const segmentOf = (text: string) => base64Url(new TextEncoder().encode(text));
const tokenWith = (payload: unknown) =>
  `${segmentOf('{"alg":"ES256"}')}.${segmentOf(JSON.stringify(payload) ?? '')}.signature`;

/**
 * TextEncoder turns a lone surrogate into U+FFFD, so such a text could not come back equal and is
 * left out of the round trips.
 */
const wellFormed = anyText.filter((text) => text.isWellFormed());
// Tokens as a store may hand them back: any text, dotted texts, and real tokens of any payload.
const anyToken = fc.oneof(
  anyText,
  fc.array(anyText, { maxLength: 4 }).map((parts) => parts.join('.')),
  anyJson.map(tokenWith),
  fc.constantFrom(null, undefined, '', '.', '..', 'a.', '.b.c'),
);

describe('Base64url decoding', () => {
  it('never fails on any text', () => {
    check(anyText, (text) => expect(typeof decodeBase64Url(text)).toBe('string'));
  });

  it('reads back the UTF-8 of any text, with or without padding and stray characters', () => {
    check(wellFormed, (text) => {
      const segment = segmentOf(text);
      expect(decodeBase64Url(segment)).toBe(text);
      expect(decodeBase64Url(`${segment}==`)).toBe(text);
      // Puts a space and a line break after each four characters; both are outside the alphabet
      // and must be skipped without shifting the bits around them.
      expect(decodeBase64Url(segment.replace(/(.{4})/g, '$1 \n'))).toBe(text);
    });
  });
});

describe('ID-token readers over any token', () => {
  it('readJwtNonce never fails and gives a text or none', () => {
    check(anyToken, (token) => {
      const nonce = readJwtNonce(token);
      expect(nonce === null || typeof nonce === 'string').toBe(true);
    });
  });

  it('readJwtNonce gives the payload’s nonce when it is a text', () => {
    check(fc.tuple(anyRecord, anyText), ([claims, nonce]) => {
      // readJwtNonce takes the payload byte by byte without UTF-8 decoding, so "é" would come back
      // as two characters; printable ASCII is the same either way.
      const ascii = nonce.replace(/[^\x20-\x7e]/g, '');
      expect(readJwtNonce(tokenWith(withMembers(claims, { nonce: ascii })))).toBe(ascii);
    });
  });

  it('decodeUser never fails and gives none or a member with a text sub', () => {
    check(anyToken, (token) => {
      const user = decodeUser(token);
      if (user !== null) expect(typeof user.sub).toBe('string');
    });
  });

  it('decodeUser gives the member of any payload with a set sub, claims copied unchanged', () => {
    const sub = fc.oneof(
      wellFormed.filter((text) => text !== ''),
      fc.integer().filter(Boolean),
    );
    check(fc.tuple(anyRecord, sub), ([claims, id]) => {
      const payload = withMembers(claims, { sub: id });
      const user = decodeUser(tokenWith(payload));
      expect(user?.sub).toBe(String(id));
      // What the token carries: JSON has no minus zero, so -0 travels as 0.
      const carried = JSON.parse(JSON.stringify(payload)) as Record<string, unknown>;
      for (const claim of ['email', 'name', 'picture'] as const) {
        if (Object.hasOwn(payload, claim)) expect(user?.[claim]).toEqual(carried[claim]);
        else expect(user).not.toHaveProperty(claim);
      }
    });
  });
});
