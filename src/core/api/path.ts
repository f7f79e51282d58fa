/**
 * Builds a request path whose interpolated values are single path segments: each is
 * percent-encoded, so an identifier that arrived in a link ("../payments/withdraw") can never
 * point a request, and the member's token with it, at another endpoint. Plain identifiers (numbers,
 * slugs, UUIDs) come out unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (path, text, index) => path + text + (index < values.length ? segment(values[index]) : ''),
    '',
  );
}

function segment(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  // "." and ".." (in any spelling) would be read as a move up the path, not as an identifier.
  if (text === '' || text === '.' || text === '..') throw invalid(text);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate half has no UTF-8 form, so no request could carry it.
    throw invalid(text);
  }
}

const invalid = (text: string) => new Error(`Invalid identifier: ${JSON.stringify(text)}`);
