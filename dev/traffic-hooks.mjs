import { STATUS_CODES } from 'node:http';

import { AFTER_WORK_FAULTS } from './switches.mjs';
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
 * A fault that lets the route do its work and then loses the answer: the connection reset before
 * any byte of it, or the head and half the body sent and then the connection closed.
 */
async function loseAnswer(fault, request, reply, payload) {
  const socket = request.raw.socket;
  if (fault.kind === 'reset-after-work') {
    socket.resetAndDestroy();
    return;
  }
  const body = Buffer.from(typeof payload === 'string' ? payload : '');
  const headers = { ...reply.getHeaders(), 'content-length': body.length, connection: 'close' };
  const head = [
    `HTTP/1.1 ${reply.statusCode} ${STATUS_CODES[reply.statusCode] ?? ''}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    '',
    '',
  ].join('\r\n');
  const cut = Buffer.concat([Buffer.from(head), body.subarray(0, Math.floor(body.length / 2))]);
  // Fastify writes its own answer once this resolves; by then the socket is gone and takes nothing.
  await new Promise((resolve) =>
    socket.write(cut, () => {
      socket.destroy();
      resolve();
    }),
  );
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
      if (AFTER_WORK_FAULTS.includes(fault.kind)) {
        request.afterWorkFault = fault;
        return;
      }
      if (fault.kind === 'drop') request.logEntry.status = 'dropped';
      if (await applyFault(fault, request, reply)) return reply;
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const { oddData, manyItems } = switches.get();
    if (!oddData || !request.url.startsWith('/v1/') || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('application/json')) return payload;
    let odd;
    try {
      odd = JSON.stringify(oddAnswer(oddData, JSON.parse(payload), '', manyItems));
    } catch {
      return payload;
    }
    // Logged as a fault, so tests can tell odd answers apart; they still fit the API documents.
    if (request.logEntry) request.logEntry.fault ??= 'odd-data';
    return odd;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.afterWorkFault;
    if (!fault) return payload;
    request.logEntry.status = fault.kind === 'reset-after-work' ? 'reset' : 'cut';
    await loseAnswer(fault, request, reply, payload);
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry && request.logEntry.status === null)
      request.logEntry.status = reply.statusCode;
  });
}
