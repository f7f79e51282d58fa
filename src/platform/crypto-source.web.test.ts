/*
 * Checks the browser's random bytes and SHA-256 digest, taking Node's own crypto module as the
 * reference for the digest.
 */
import { createHash } from 'node:crypto';

import { cryptoSource } from './crypto-source.web';

describe('the browser crypto source', () => {
  // The last text takes more UTF-8 bytes than it has characters, so hashing character codes would
  // give another digest.
  it.each([
    ['the empty text', ''],
    ['an RFC 7636 verifier', 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'],
    ['text outside ASCII', 'Zoë Müller — ✓'],
  ])('digests %s as standard Base64 SHA-256 of its UTF-8 bytes', async (_, text) => {
    expect(await cryptoSource.sha256Base64(text)).toBe(
      createHash('sha256').update(text, 'utf8').digest('base64'),
    );
  });

  it('gives as many random bytes as asked, different each time', async () => {
    const [first, second] = await Promise.all([
      cryptoSource.randomBytes(32),
      cryptoSource.randomBytes(32),
    ]);
    expect(first).toHaveLength(32);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });
});
