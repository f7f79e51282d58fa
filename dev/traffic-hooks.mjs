import { oddAnswer } from './odd-data.mjs';
import { bearerToken, fingerprint } from './request-log.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const DEFAULT_HTML =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const MALFORMED_JSON = '{"items": [{"id": 1, "name": "Tidewater';

function isAdminPath(path) {
  return path === '/__admin' || path.startsWith('/__admin/');
}

/** Sends the injected failure; returns true when the request was answered (or dropped). */
async function applyFault(fault, request, reply) {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'html':
      reply
        .code(fault.status)
        .type('text/html; charset=utf-8')
        .send(fault.body ?? DEFAULT_HTML);
      return true;
    case 'malformed-json':
      reply.code(fault.status).type('application/json; charset=utf-8').send(MALFORMED_JSON);
      return true;
    default:
      reply.code(fault.status).send(
        fault.body ?? {
          message: 'Injected failure',
          detail: `The stack was told to fail ${request.method} ${fault.path}`,
        },
      );
      return true;
  }
}

/**
 * The configured latency on every request but the admin ones, CORS preflights included: a browser
 * waits for the preflight's answer before it sends the request. Registered before CORS, which
 * answers preflights itself.
 */
export function installLatency(app, { switches }) {
  app.addHook('onRequest', async (request) => {
    if (isAdminPath(request.url.split('?')[0])) return;
    const { latencyMs } = switches.get();
    if (latencyMs > 0) await sleep(latencyMs);
  });
}

/**
 * Root hooks for every route but the admin one: record the request and answer with a configured
 * fault. Registered after CORS, so that failing answers
 * still carry the CORS headers the browser needs to read them.
 */
export function installTrafficHooks(app, { switches, requestLog }) {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isAdminPath(path) || request.method === 'OPTIONS') return;
    const token = bearerToken(request.headers.authorization);
    request.logEntry = requestLog.add({
      method: request.method,
      path,
      query: path.startsWith('/v1') ? { ...request.query } : undefined,
      token: token ? fingerprint(token) : null,
      hasAuthorization: request.headers.authorization !== undefined,
      platform: request.headers['x-platform'] ?? null,
      origin: request.headers.origin ?? null,
      status: null,
    });
    const fault = switches.takeFault(request.method, path);
    if (fault) {
      request.logEntry.fault = fault.kind;
      if (fault.kind === 'drop') request.logEntry.status = 'dropped';
      if (await applyFault(fault, request, reply)) return reply;
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const { oddData } = switches.get();
    if (!oddData || !request.url.startsWith('/v1/') || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('application/json')) return payload;
    let odd;
    try {
      odd = JSON.stringify(oddAnswer(oddData, JSON.parse(payload)));
    } catch {
      return payload;
    }
    // Logged as a fault, so tests can tell odd answers apart; they still fit the API documents.
    if (request.logEntry) request.logEntry.fault ??= 'odd-data';
    return odd;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry && request.logEntry.status === null)
      request.logEntry.status = reply.statusCode;
  });
}
