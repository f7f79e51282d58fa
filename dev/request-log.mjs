import { createHash } from 'node:crypto';

/** A short, stable stand-in for a credential: enough to tell tokens apart, useless to replay. */
export function fingerprint(token) {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

/** The Bearer token of an Authorization header value, or null. */
export function bearerToken(header) {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * The recent requests the stack received. Entries hold the token's fingerprint, never the
 * token itself, and the query only for API paths (the sign-in paths carry state and nonce).
 */
export function createRequestLog(limit = 2000) {
  let entries = [];
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      const record = { seq, at: new Date().toISOString(), ...entry };
      entries.push(record);
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
      return record;
    },
    list({ since, path, method } = {}) {
      return entries.filter(
        (entry) =>
          (since === undefined || entry.seq > since) &&
          (path === undefined ||
            (path.endsWith('*')
              ? entry.path.startsWith(path.slice(0, -1))
              : entry.path === path)) &&
          (method === undefined || entry.method === method),
      );
    },
    clear() {
      entries = [];
    },
    get lastSeq() {
      return seq;
    },
  };
}
