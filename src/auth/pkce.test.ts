/*
 * Holds the PKCE helpers to one published verifier and challenge pair, to the shape of their
 * random output, and to exact encoding tables. The challenge and random tests go through the
 * `expo-crypto` replacement from `test-support`; the encoding tests are plain conversions of bytes
 * and text.
 */
import {
  base64UrlEncode,
  bytesToHex,
  deriveCodeChallenge,
  generateCodeVerifier,
  randomHex,
} from './pkce';

// Jest lifts this call above the imports, so the factory loads `test-support` itself instead of
// using an imported name.
jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('./test-support')>('./test-support').nodeExpoCrypto(),
);

describe('code challenge', () => {
  it('matches the S256 example of RFC 7636, Appendix B', async () => {
    await expect(deriveCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('is 43 Base64url characters for fresh verifiers', async () => {
    for (let attempt = 0; attempt < 20; attempt += 1) {
      // A 32-byte digest is 44 Base64 characters with one closing "=", which leaves 43.
      const challenge = await deriveCodeChallenge(await generateCodeVerifier());
      expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });
});

describe('random values', () => {
  it('draws verifiers of 64 lower-case hexadecimal characters, different every time', async () => {
    const verifiers = await Promise.all([1, 2, 3].map(() => generateCodeVerifier()));
    for (const verifier of verifiers) expect(verifier).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set(verifiers).size).toBe(3);
  });

  it('draws 16 bytes as 32 hexadecimal characters', async () => {
    await expect(randomHex(16)).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('encodings', () => {
  it.each([
    [[0, 1, 15, 16, 255], '00010f10ff'],
    [[], ''],
  ])('bytesToHex(%j) is %s', (bytes, hex) => {
    expect(bytesToHex(Uint8Array.from(bytes))).toBe(hex);
  });

  it.each([
    ['a+b/c==', 'a-b_c'],
    ['abc=', 'abc'],
    ['abcd', 'abcd'],
    ['++//', '--__'],
  ])('base64UrlEncode(%s) is %s', (base64, url) => {
    expect(base64UrlEncode(base64)).toBe(url);
  });
});
