/*
 * Turns the stack's shared objects into a small set of JSON routes on a Fastify instance. One
 * onRequest hook runs ahead of the handlers and ends requests from peers that are not on loopback.
 * The handlers keep no state of their own: they read or change the injected switches, request log,
 * identity provider and contract directly.
 */
import { SwitchError } from './switches.mjs';

/**
 * The third entry is how a dual-stack IPv6 socket reports an IPv4 loopback peer.
 */
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Test controls under /__admin: read and change the switches, reset the stack, and read the
 * recent requests and issued tokens (fingerprints only). Answers only peers on this machine.
 */
export function adminPlugin({ switches, requestLog, identityProvider, reset, contract = null }) {
  return async (admin) => {
    admin.addHook('onRequest', async (request, reply) => {
      if (!LOOPBACK_PEERS.has(request.socket.remoteAddress)) {
        reply.code(403).send({ message: 'The admin endpoints answer loopback peers only' });
        return reply;
      }
    });

    admin.get('/config', async () => switches.get());

    admin.post('/config', async (request, reply) => {
      try {
        return switches.patch(request.body ?? {});
      } catch (error) {
        // A SwitchError is the caller's mistake and becomes a 400; other errors are rethrown to
        // Fastify.
        if (error instanceof SwitchError) return reply.code(400).send({ message: error.message });
        throw error;
      }
    });

    admin.post('/reset', async () => {
      reset();
      return { ok: true, config: switches.get() };
    });

    admin.get('/requests', async (request) => {
      // Number(undefined) is NaN, so an absent since is passed on as undefined.
      const since = request.query.since === undefined ? undefined : Number(request.query.since);
      return {
        lastSeq: requestLog.lastSeq,
        requests: requestLog.list({
          since,
          path: request.query.path,
          method: request.query.method,
        }),
      };
    });

    admin.delete('/requests', async () => {
      requestLog.clear();
      return { ok: true, lastSeq: requestLog.lastSeq };
    });

    admin.get('/tokens', async () => ({ issued: identityProvider.issued() }));

    admin.get('/contract', async () => ({
      enabled: contract !== null,
      violations: contract?.violations() ?? [],
    }));

    admin.delete('/contract', async () => {
      contract?.clear();
      return { ok: true };
    });
  };
}
