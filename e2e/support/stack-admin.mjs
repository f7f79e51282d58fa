import { createHash } from 'node:crypto';

import { e2eEnv } from './env.mjs';

async function call(path, { method = 'GET', body } = {}) {
  const response = await fetch(`${e2eEnv.stackUrl}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok)
    throw new Error(`Stack admin ${method} ${path}: ${response.status} ${answer.message ?? ''}`);
  return answer;
}

/** The running stack's test controls (see dev/README.md). */
export const stackAdmin = {
  reset: () => call('/reset', { method: 'POST' }),
  configure: (patch) => call('/config', { method: 'POST', body: patch }),
  /** The sequence number of the last request so far: pass it to `requests` as `since`. */
  mark: async () => (await call('/requests')).lastSeq,
  requests: async ({ since, path, method } = {}) => {
    const query = new URLSearchParams();
    if (since !== undefined) query.set('since', String(since));
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    return (await call(`/requests?${query}`)).requests;
  },
  issuedTokens: async () => (await call('/tokens')).issued,
  /** Requests and answers that left api/*.yaml after request number `since` (see `mark`). */
  contractViolations: async ({ since } = {}) =>
    (await call('/contract')).violations.filter(
      (violation) => since === undefined || (violation.seq ?? Infinity) > since,
    ),
};

/** The same fingerprint the stack logs, for a token a test has in hand. */
export function fingerprint(token) {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}
