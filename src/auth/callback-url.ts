/** The raw name/value pieces of a URL's query: fragment cut off, empty pieces and names skipped. */
function queryPieces(url: string): [name: string, value: string][] {
  const start = url.indexOf('?');
  if (start === -1) return [];
  const query = url.slice(start + 1).split('#')[0];
  const pieces: [string, string][] = [];
  for (const piece of query.split('&')) {
    const [rawName, rawValue = ''] = piece.split('=');
    if (rawName !== '') pieces.push([rawName, rawValue]);
  }
  return pieces;
}

/**
 * The query parameters of the address the identity provider redirected to. The fragment is not
 * read, "+" stays "+", a later piece replaces an earlier one of the same name, and a malformed
 * percent-escape fails with the decoder's own URIError.
 */
export function parseCallbackUrl(url: string): Record<string, string> {
  const params = new Map<string, string>();
  for (const [rawName, rawValue] of queryPieces(url)) {
    params.set(decodeURIComponent(rawName), decodeURIComponent(rawValue));
  }
  // Built from entries so that a parameter named "__proto__" stays an ordinary member.
  return Object.fromEntries(params);
}

/** The (decoded) parameter names that the callback's query carries more than once. */
export function repeatedCallbackParams(url: string): Set<string> {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const [rawName] of queryPieces(url)) {
    const name = decodeURIComponent(rawName);
    if (seen.has(name)) repeated.add(name);
    seen.add(name);
  }
  return repeated;
}
