/*
 * Pins the exact output of the Base64url decoder and of the two readers built on it, with one
 * table of inputs for each function. Tokens come either from makeJwt, for ordinary payloads, or
 * from withPayload, for raw segments that are empty of meaning or not JSON. The tables also fix
 * how the readers differ: decodeUser reads the payload as UTF-8, readJwtNonce byte by byte.
 */
import { decodeBase64Url, decodeUser, readJwtNonce } from './jwt';
import { makeJwt } from './test-support';

/**
 * With 'latin1' each character up to U+00FF becomes a single byte, which is how the tables get
 * bytes that are not valid UTF-8.
 */
const segment = (text: string, encoding: BufferEncoding = 'utf8') =>
  Buffer.from(text, encoding).toString('base64url');

/** A token whose payload segment is the given raw text. */
const withPayload = (payload: string) => `header.${payload}.signature`;

describe('decodeBase64Url', () => {
  // In the stray-character row "aGVsbG8" remains: 7 characters of 6 bits make 42 bits, so 5 bytes
  // come out and the last 2 bits are dropped. In the overlong row 0xc0 is below 0xc2, the lowest
  // lead byte accepted, so the text falls back to one character per byte.
  it.each([
    ['unpadded Base64url', segment('{"a":"b?>"}'), '{"a":"b?>"}'],
    ['padded standard Base64', Buffer.from('hi!').toString('base64'), 'hi!'],
    ['"-" and "_" mapped', segment('\u00ff\u00fe?>', 'latin1').replace(/=+$/, ''), 'ÿþ?>'],
    ['reading stops at "="', `${segment('ab')}=${segment('zzz')}`, 'ab'],
    ['stray characters skipped', 'aG V\nsb*G8!!', 'hello'],
    ['UTF-8 names', segment('Zoë Ōkubo 東京 😀'), 'Zoë Ōkubo 東京 😀'],
    ['bytes that are not UTF-8 read one by one', segment('\u00e9t\u00e9', 'latin1'), 'été'],
    ['an overlong UTF-8 form is not UTF-8', Buffer.from([0xc0, 0xaf]).toString('base64url'), 'À¯'],
    ['empty', '', ''],
  ])('%s', (_, input, output) => {
    expect(decodeBase64Url(input)).toBe(output);
  });
});

describe('readJwtNonce', () => {
  it.each([
    ['the nonce of a token', makeJwt({ nonce: 'abc123', sub: 'u' }), 'abc123'],
    ['no token', undefined, null],
    ['an empty token', '', null],
    ['a token without payload', 'header', null],
    ['an empty payload', 'header..sig', null],
    ['a payload that is not JSON', withPayload(segment('not json')), null],
    ['a payload without nonce', makeJwt({ sub: 'u' }), null],
    ['a nonce that is not a text', makeJwt({ nonce: 42 }), null],
    ['a JSON null payload', withPayload(segment('null')), null],
  ])('%s', (_, token, nonce) => {
    expect(readJwtNonce(token)).toBe(nonce);
  });

  it('reads each byte as one character (no UTF-8 step)', () => {
    // UTF-8 writes "é" as the bytes C3 A9, and each is read as its own character.
    expect(readJwtNonce(makeJwt({ nonce: 'é' }))).toBe('Ã©');
  });
});

describe('decodeUser', () => {
  // In the last row, turning the list into text has to convert its element, whose toString is 0
  // and cannot be called. String throws, and the reader must answer null instead of passing the
  // error on.
  it.each([
    [
      'the standard claims',
      makeJwt({ sub: 'auth0|1', email: 'a@b.co', name: 'Ana', picture: 'https://p/x.png', x: 1 }),
      { sub: 'auth0|1', email: 'a@b.co', name: 'Ana', picture: 'https://p/x.png' },
    ],
    ['a numeric sub, as text', makeJwt({ sub: 42 }), { sub: '42' }],
    [
      'non-ASCII names from UTF-8',
      makeJwt({ sub: 's', name: 'Zoë Ōkubo — 東京' }),
      { sub: 's', name: 'Zoë Ōkubo — 東京' },
    ],
    ['no sub', makeJwt({ email: 'a@b.co' }), null],
    ['an empty sub', makeJwt({ sub: '' }), null],
    ['a zero sub', makeJwt({ sub: 0 }), null],
    ['no token', undefined, null],
    ['an unreadable payload', withPayload('***'), null],
    ['a JSON null payload', withPayload(segment('null')), null],
    ['a sub that cannot become text', makeJwt({ sub: [JSON.parse('{"toString":0}')] }), null],
  ])('%s', (_, token, user) => {
    expect(decodeUser(token)).toEqual(user);
  });

  it('gives a new record each time, even for the same token', () => {
    const token = makeJwt({ sub: 's' });
    // A caller that changes its record must not affect what another caller gets.
    expect(decodeUser(token)).not.toBe(decodeUser(token));
  });
});
