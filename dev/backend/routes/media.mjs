/*
 * Takes image uploads into memory and serves them back. An upload passes its query options, the
 * multipart parsing, the file count, the size and the byte check in that order, and the first
 * failure ends the request. Only then is an entry put in store.media, keyed by the generated file
 * name. The second set of routes looks up that same name, so key and URL must stay alike.
 */
import { randomUUID } from 'node:crypto';

import { MultipartError, parseMultipart } from '../multipart.mjs';

const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_ALT_TEXT = 300;
const MAX_METADATA = 2000;

/** The image kinds accepted, recognised by their first bytes (whatever the upload claims). */
const IMAGE_KINDS = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    // A buffer shorter than the signature yields a shorter slice, which simply does not match;
    // this holds for the other slice tests too.
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 hold the file's own size in this format, so they are skipped.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    ext: 'heic',
    // Looks only at the main brand in bytes 8 to 11; a file listing one of these merely as a
    // compatible brand is not recognised.
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      ['heic', 'heix', 'mif1'].includes(b.subarray(8, 12).toString('latin1')),
  },
];

function refuse(reply, field, message, status = 422) {
  return reply.code(status).send({ message, detail: [{ field, message }] });
}

/**
 * Returns either the parsed options or `problem`, a field and message pair that the caller spreads
 * into refuse.
 */
function readOptions(query) {
  const assetType = query.asset_type ?? 'image';
  if (typeof assetType !== 'string' || !/^[a-z_]{1,40}$/.test(assetType)) {
    return { problem: ['asset_type', 'asset_type must be a lower-case word'] };
  }
  const altText = query.alt_text ?? '';
  if (typeof altText !== 'string' || altText.length > MAX_ALT_TEXT) {
    return { problem: ['alt_text', `alt_text must be a text of up to ${MAX_ALT_TEXT} characters`] };
  }
  // Undefined stands for unreadable metadata: overlong text and broken JSON both end in the catch
  // and fail the object test below. Null needs its own test because typeof null is 'object'. Thus
  // '{}' passes, while 'null', '[1]' and '5' are refused.
  let metadata;
  try {
    const text = query.metadata ?? '{}';
    if (typeof text !== 'string' || text.length > MAX_METADATA) throw new Error('too long');
    metadata = JSON.parse(text);
  } catch {
    metadata = undefined;
  }
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) {
    return { problem: ['metadata', 'metadata must be a JSON object'] };
  }
  return { assetType, altText, metadata };
}

/**
 * `POST /media/upload`: one multipart part "file" holding an image, with `asset_type`, `alt_text`
 * and `metadata` (JSON text) in the query. Answers 201 `{asset}`, whose `url` serves the image
 * back without a token (see `mediaFileRoutes`).
 */
export function mediaRoutes({ store }) {
  return async (app) => {
    // Hands the raw bytes over unparsed; without this parser Fastify would reject multipart bodies
    // before the handler runs. The extra 64 KiB leaves room for boundaries and part headers, so a
    // file of exactly 5 MiB still arrives.
    app.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 },
      (request, body, done) => done(null, body),
    );

    app.post('/media/upload', { bodyLimit: MAX_FILE_BYTES + 64 * 1024 }, async (request, reply) => {
      // A body of another type, such as JSON, is not a Buffer and stops here.
      if (!Buffer.isBuffer(request.body)) {
        return refuse(reply, 'file', 'Send the image as multipart/form-data', 415);
      }
      const options = readOptions(request.query);
      if (options.problem) return refuse(reply, ...options.problem);
      let parts;
      try {
        parts = parseMultipart(request.body, request.headers['content-type']);
      } catch (error) {
        // Malformed multipart is the sender's error; anything else is rethrown and not disguised
        // as a 400.
        if (error instanceof MultipartError) return refuse(reply, 'file', error.message, 400);
        throw error;
      }
      // The filename tells a file part from a plain text field with the same name.
      const files = parts.filter((part) => part.name === 'file' && part.filename !== undefined);
      if (files.length !== 1)
        return refuse(reply, 'file', 'Send exactly one file in the part "file"');
      const [file] = files;
      if (file.data.length === 0) return refuse(reply, 'file', 'The file is empty');
      if (file.data.length > MAX_FILE_BYTES)
        return refuse(reply, 'file', 'The file is larger than 5 MB', 413);
      // The matched kind, not the type the upload claims, sets the extension and the content type
      // served later.
      const kind = IMAGE_KINDS.find((candidate) => candidate.test(file.data));
      if (!kind)
        return refuse(reply, 'file', 'The file is not a JPEG, PNG, GIF, WebP or HEIC image');

      const id = `med_${randomUUID()}`;
      const stored = `${id}.${kind.ext}`;
      const asset = {
        id,
        url: `${request.protocol}://${request.headers.host}/media/${stored}`,
        asset_type: options.assetType,
        alt_text: options.altText,
        metadata: options.metadata,
        content_type: kind.type,
        size: file.data.length,
        file_name: file.filename.slice(0, 200),
        owner_id: request.member.sub,
        created_at: new Date().toISOString(),
      };
      // Buffer.from copies the bytes, so the stored image does not share memory with the request
      // body.
      store.media.set(stored, { asset, type: kind.type, data: Buffer.from(file.data) });
      return reply.code(201).send({ asset });
    });
  };
}

/** `GET /media/{file}`: a stored upload, served like a CDN would, without a token. */
export function mediaFileRoutes({ store }) {
  return async (app) => {
    app.get('/media/:file', async (request, reply) => {
      // The name is only a key into the store, so no file path is ever built from it.
      const entry = store.media.get(request.params.file);
      if (!entry) return reply.code(404).send({ message: 'No such file' });
      // Caching for a year as immutable works because each upload gets a fresh random name and no
      // route here replaces a stored image.
      return reply
        .type(entry.type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(entry.data);
    });
  };
}
