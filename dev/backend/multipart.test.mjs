/*
 * Exercises `parseMultipart` from two sides: a body serialized by the platform's own `FormData`
 * and `Request`, and bodies written by hand to hit exact edge cases. The refusal cases share one
 * table and expect `MultipartError` itself, so a stray `TypeError` from the parser would fail
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MultipartError, parseMultipart } from './multipart.mjs';

/**
 * The boundary itself begins with four dashes, so delimiter lines in the bodies below begin with
 * six.
 */
const TYPE = 'multipart/form-data; boundary=----b0undary';
const body = (...chunks) => Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)));

describe('parseMultipart', () => {
  it('reads what a browser FormData sends: fields and a file, bytes intact', async () => {
    const form = new FormData();
    form.append('note', 'héllo');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);
    form.append('file', new File([bytes], 'me.jpg', { type: 'image/jpeg' }));
    // `Request` picks the boundary while serializing the form, so the content type has to be read
    // back from the same request.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const raw = Buffer.from(await request.arrayBuffer());
    const parts = parseMultipart(raw, request.headers.get('content-type'));
    assert.deepEqual(
      parts.map(({ name, filename, contentType }) => ({ name, filename, contentType })),
      [
        { name: 'note', filename: undefined, contentType: undefined },
        { name: 'file', filename: 'me.jpg', contentType: 'image/jpeg' },
      ],
    );
    assert.equal(parts[0].data.toString('utf8'), 'héllo');
    // Both sides are spread into plain arrays because strict `deepEqual` also compares prototypes,
    // and a Buffer is not a bare `Uint8Array`.
    assert.deepEqual([...parts[1].data], [...bytes]);
  });

  it('reads a quoted boundary and an empty form', () => {
    const parts = parseMultipart(
      body('--a b\r\n', 'Content-Disposition: form-data; name="x"\r\n\r\n1\r\n--a b--\r\n'),
      'multipart/form-data; boundary="a b"',
    );
    assert.deepEqual(
      parts.map((part) => [part.name, part.data.toString()]),
      [['x', '1']],
    );
    // A closing delimiter with no part before it is a valid empty form, not an error.
    assert.deepEqual(parseMultipart(body('------b0undary--\r\n'), TYPE), []);
  });

  for (const [label, raw, type] of [
    ['no boundary in the content type', '------b0undary--', 'multipart/form-data'],
    ['no delimiter in the body', 'just text', TYPE],
    [
      'a body cut inside a part',
      '------b0undary\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc',
      TYPE,
    ],
    [
      'a part without header end',
      '------b0undary\r\nContent-Disposition: form-data; name="x"\r\n------b0undary--',
      TYPE,
    ],
    [
      'a part that is not form data',
      '------b0undary\r\nContent-Disposition: attachment\r\n\r\nx\r\n------b0undary--',
      TYPE,
    ],
    ['a malformed header', '------b0undary\r\nnonsense\r\n\r\nx\r\n------b0undary--', TYPE],
  ]) {
    it(`refuses ${label}`, () => {
      assert.throws(() => parseMultipart(body(raw), type), MultipartError);
    });
  }

  it('refuses more than ten parts', () => {
    // Each copy is a complete part, so eleven of them fail on the count and not on the format.
    const part = '------b0undary\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n';
    assert.throws(
      () => parseMultipart(body(part.repeat(11), '------b0undary--'), TYPE),
      MultipartError,
    );
  });
});
