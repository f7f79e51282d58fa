/**
 * The query parameters of the address the identity provider redirected to. The fragment is not
 * read, "+" stays "+", and a malformed percent-escape fails with the decoder's own URIError.
 */
export function parseCallbackUrl(url: string): Record<string, string> {
  const params = new Map<string, string>();
  const start = url.indexOf('?');
  if (start !== -1) {
    const query = url.slice(start + 1).split('#')[0];
    for (const piece of query.split('&')) {
      const [rawName, rawValue = ''] = piece.split('=');
      if (rawName === '') continue;
      params.set(decodeURIComponent(rawName), decodeURIComponent(rawValue));
    }
  }
  // Built from entries so that a parameter named "__proto__" stays an ordinary member.
  return Object.fromEntries(params);
}
