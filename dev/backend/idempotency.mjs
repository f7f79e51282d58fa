/**
 * `Idempotency-Key` on the API's POSTs: a request that repeats a key the same member sent to the
 * same path is answered with the first answer, and its route does not run again, so a resend of
 * a creating write makes no second record. Keys live as long as the stack's store.
 */

const HEADER = 'idempotency-key';
const KEY = /^[\x21-\x7e]{1,255}$/;

export function createIdempotencyStore() {
  const answers = new Map();
  const slot = (request) => {
    const key = request.headers[HEADER];
    if (request.method !== 'POST' || typeof key !== 'string' || !KEY.test(key)) return null;
    if (!request.member) return null;
    return `${request.member.sub} ${request.url.split('?')[0]} ${key}`;
  };
  return {
    clear: () => answers.clear(),
    /** After the Bearer check: answers a repeated key with the first answer. */
    replay: async (request, reply) => {
      const id = slot(request);
      const first = id === null ? undefined : answers.get(id);
      if (!first) return;
      request.idempotentReplay = true;
      if (request.logEntry) request.logEntry.replayed = true;
      reply.code(first.status).header('content-type', first.contentType).send(first.payload);
      return reply;
    },
    /** Before any fault of the answer: the work is done, so its answer is kept. */
    remember: async (request, reply, payload) => {
      const id = slot(request);
      if (id === null || request.idempotentReplay || typeof payload !== 'string') return payload;
      // A refusal made no record: the member may send the same key again once it is mended.
      if (reply.statusCode >= 200 && reply.statusCode < 300) {
        answers.set(id, {
          status: reply.statusCode,
          contentType: String(reply.getHeader('content-type') ?? 'application/json'),
          payload,
        });
      }
      return payload;
    },
  };
}
