/** A small reader of `multipart/form-data` bodies, enough for the stand-in backend's uploads. */

export class MultipartError extends Error {}

const MAX_PARTS = 10;

/**
 * Either group can hold the boundary: the quoted form may contain spaces, so `boundary="a b"`
 * gives `a b`, while the bare form stops at a semicolon or whitespace.
 */
function boundaryOf(contentType) {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType ?? '');
  if (!match) throw new MultipartError('The multipart body names no boundary');
  return match[1] ?? match[2];
}

function headersOf(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line without a colon (-1) and one with an empty name (0). Later colons stay in the
    // value.
    if (colon <= 0) throw new MultipartError('A part has a malformed header');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionOf(value) {
  if (!/^form-data\b/i.test(value ?? '')) throw new MultipartError('A part is not form data');
  // The leading `;\s*` keeps `name` from matching inside `filename`. With `??`, an empty quoted
  // value is kept and does not fall through to the bare form.
  const parameter = (name) =>
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(value)?.[1] ??
    new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(value)?.[1];
  return { name: parameter('name'), filename: parameter('filename') };
}

/**
 * The parts of a multipart body: `{ name, filename, contentType, data }` each, `data` a Buffer.
 * Throws MultipartError for a body that does not follow the format.
 */
export function parseMultipart(body, contentType) {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at === -1) throw new MultipartError('The multipart body has no parts');
  for (;;) {
    at += delimiter.length;
    // The closing `--` is the only way out that returns; a body that closes at once gives an empty
    // list.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') {
      throw new MultipartError('A boundary is not followed by a line break');
    }
    at += 2;
    const next = body.indexOf(delimiter, at);
    if (next === -1) throw new MultipartError('The multipart body ends inside a part');
    // Leaves out the two bytes of line break before the next delimiter, so they don't end up in
    // `data`, which is a view on `body`.
    const part = body.subarray(at, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) throw new MultipartError('A part has no header end');
    const headers = headersOf(part.subarray(0, headerEnd).toString('utf8'));
    const { name, filename } = dispositionOf(headers['content-disposition']);
    parts.push({
      name,
      filename,
      contentType: headers['content-type'],
      data: part.subarray(headerEnd + 4),
    });
    // Checked after the push: ten parts pass, the eleventh throws.
    if (parts.length > MAX_PARTS) throw new MultipartError('The multipart body has too many parts');
    at = next;
  }
}
