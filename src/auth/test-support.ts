/** Helpers shared by the sign-in and session tests. Never imported by app code. */
import { createHash, randomBytes } from 'node:crypto';

/** An expo-crypto stand-in backed by node's crypto. */
export function nodeExpoCrypto() {
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(randomBytes(count))),
    digestStringAsync: jest.fn(
      async (algorithm: string, data: string, options?: { encoding?: string }) => {
        if (algorithm !== 'SHA-256') throw new Error(`unexpected digest ${algorithm}`);
        return createHash('sha256')
          .update(data, 'utf8')
          .digest(options?.encoding === 'base64' ? 'base64' : 'hex');
      },
    ),
  };
}

const base64Url = (bytes: Buffer) => bytes.toString('base64url');

/** An unsigned JWT-shaped text whose payload is the given JSON (UTF-8). */
export function makeJwt(payload: unknown, padTo = 0): string {
  const header = base64Url(Buffer.from(JSON.stringify({ alg: 'RS256', typ: 'JWT' })));
  const body = base64Url(Buffer.from(JSON.stringify(payload), 'utf8'));
  const token = `${header}.${body}.signature`;
  return padTo > token.length ? `${token}${'s'.repeat(padTo - token.length)}` : token;
}

/** The issuer and client of the default test settings. */
const TEST_ISSUER = 'https://morvala.us.auth0.com/';
export const TEST_CLIENT_ID = 'morvala-mobile';

/** The claims of an ID token this tenant issued for this app a moment before `now`. */
export function idTokenClaims(extra: Record<string, unknown> = {}, now = Date.now()) {
  const seconds = Math.floor(now / 1000);
  return {
    iss: TEST_ISSUER,
    aud: TEST_CLIENT_ID,
    sub: 'u1',
    iat: seconds - 5,
    exp: seconds + 3600,
    ...extra,
  };
}

/** An ID token with valid claims (plus `extra`), unsigned like every token made here. */
export const makeIdToken = (extra: Record<string, unknown> = {}, now = Date.now()) =>
  makeJwt(idTokenClaims(extra, now));
