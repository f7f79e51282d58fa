import { NO_BEARER_TOKEN, createApiContract } from './api-contract.mjs';

/** Sent by a test with a request that leaves the documents on purpose (a bad value, a wrong path). */
export const OFF_CONTRACT_HEADER = 'x-off-contract';

function isAdminPath(path) {
  return path === '/__admin' || path.startsWith('/__admin/');
}

/** Faults whose answers are the stack's ordinary ones: a late answer, and odd data. */
const ORDINARY_FAULTS = new Set(['delay', 'odd-data']);

/**
 * Answers that are wrong on purpose: a success that a fault made up (its own body, HTML, JSON cut
 * short; a failure of any shape is one the app reads, so those are checked), and token answers
 * while a provider variant switch is on or the token type is one the app refuses.
 */
function answerIsExempt(request, reply, switches) {
  const fault = request.logEntry?.fault;
  const success = reply.statusCode >= 200 && reply.statusCode <= 299;
  if (fault && success && !ORDINARY_FAULTS.has(fault)) return true;
  const path = request.url.split('?')[0];
  if (path !== '/oauth/token') return false;
  const current = switches.get();
  if (!isBearerOrUnset(current.tokenType)) return true;
  return Object.entries(current).some(
    ([name, value]) => name.endsWith('Variant') && value !== null && value !== undefined,
  );
}

/** A token type the app takes as Bearer: none, an empty one, or Bearer in any case. */
const isBearerOrUnset = (type) =>
  type === undefined || type === null || type === '' || /^bearer$/i.test(String(type));

const textOf = (payload) =>
  payload === undefined || payload === null
    ? ''
    : typeof payload === 'string'
      ? payload
      : Buffer.isBuffer(payload)
        ? payload.toString('utf8')
        : null;

/**
 * Holds the stack to the API documents: every request on a documented path (the API under /v1
 * and the identity provider's sign-in, token, revocation and logout) is checked against its
 * operation, and every answer against the operation's schema for its status. What does not fit
 * is kept as a violation, with the request log's `seq`; the admin endpoint and `violations()`
 * hand them out. Exempt: admin paths, successes made up by faults, token answers made by variant
 * switches, and requests
 * that carry the `x-off-contract` header. With `allowRefused` (the stack's own tests, which send
 * bad input to see it refused), a request outside the documents that the stack refused is taken
 * as sent on purpose; its answer is still checked.
 */
export function installContractHooks(
  app,
  { switches, contract = createApiContract(), allowRefused = false },
) {
  let violations = [];
  const listeners = new Set();
  const note = (request, kind, problems) => {
    if (problems.length === 0) return;
    const violation = {
      seq: request.logEntry?.seq ?? null,
      kind,
      method: request.method,
      path: request.url.split('?')[0],
      problems,
    };
    violations.push(violation);
    if (violations.length > 500) violations = violations.slice(-500);
    for (const listener of listeners) listener(violation);
  };

  const checkRequest = (request, bodyRead) => {
    const result = contract.checkRequest({
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...request.query },
      headers: request.headers,
      contentType: request.headers['content-type'],
      authorization: request.headers.authorization,
      body: bodyRead ? bodyOf(request) : undefined,
      bodyRead,
    });
    request.contract = result;
  };

  const watched = (request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || request.method === 'HEAD' || isAdminPath(path))
      return false;
    if (request.headers[OFF_CONTRACT_HEADER] !== undefined) return false;
    return path === '/v1' || path.startsWith('/v1/') || contract.covers(path);
  };

  app.addHook('preHandler', async (request) => {
    if (watched(request)) checkRequest(request, true);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!watched(request)) return payload;
    // Answered before the body was read (a fault, a refused token): the body is not checked.
    if (!request.contract) checkRequest(request, false);
    const { operation, problems } = request.contract;
    // A request without a token is refused with 401, as the document says: the app sends one so
    // once its session has ended.
    const unexpected =
      reply.statusCode === 401
        ? problems.filter((problem) => problem !== NO_BEARER_TOKEN)
        : problems;
    if (!(allowRefused && wasRefused(reply))) note(request, 'request', unexpected);
    if (!operation || answerIsExempt(request, reply, switches)) return payload;
    const text = textOf(payload);
    if (text === null) return payload;
    note(
      request,
      'answer',
      contract.checkAnswer(operation, {
        status: reply.statusCode,
        contentType: reply.getHeader('content-type'),
        text,
      }),
    );
    return payload;
  });

  return {
    violations: () => [...violations],
    clear() {
      violations = [];
    },
    /** Calls `listener` with each violation as it is found; answers a function that stops it. */
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A 4xx answer, or a sign-in redirect back to the app with an `error`. */
function wasRefused(reply) {
  if (reply.statusCode >= 400 && reply.statusCode < 500) return true;
  const location = reply.getHeader('location');
  return reply.statusCode === 302 && typeof location === 'string' && /[?&#]error=/.test(location);
}

/** The parsed body, or undefined when none was sent (a multipart body stays a buffer). */
function bodyOf(request) {
  return request.body;
}
