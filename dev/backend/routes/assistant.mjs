/*
 * Imitates a chat assistant without any model: replies are built from keyword matches on the
 * question. Sessions live in the member's state and gather messages in pairs, one from the user
 * and one from the assistant, while the one-off chat stores nothing. Both chat routes share
 * `validQuery`, `refuseQuery` and `answerFor`, so they accept the same questions and word their
 * answers alike.
 */
import { randomUUID } from 'node:crypto';

const MAX_QUERY = 4000;
const INTENTS = ['contributions', 'projects', 'earnings', 'equity', 'platform'];

/** A short canned answer that picks up the question's topic and repeats part of it. */
export function answerFor(query) {
  const text = query.trim();
  // Up to 80 characters are quoted whole; a text of 100 is cut to its first 77 plus the ellipsis,
  // 78 in all.
  const quoted = text.length > 80 ? `${text.slice(0, 77)}…` : text;
  const lower = text.toLowerCase();
  // The first matching row wins, so a question naming both a contribution and equity gets the
  // contribution sentence.
  const topic =
    [
      ['contribution', 'Every contribution you log is evaluated into points and equity units.'],
      ['earn', 'Your earnings come from distributions and payouts on the projects you work on.'],
      ['project', 'Projects set their equity split up front and log every contribution.'],
      ['equity', 'Equity units move with the work: the ledger records every change.'],
    ].find(([word]) => lower.includes(word))?.[1] ??
    'Morvala tracks what every contribution to a project is worth.';
  return `You asked: “${quoted}”. ${topic}`;
}

function intentOf(query) {
  const lower = query.toLowerCase();
  // Comparing only the first six letters lets other word forms match: `contri` finds "contribute"
  // and `projec` finds "project". The order of `INTENTS` decides when several match.
  return INTENTS.find((intent) => lower.includes(intent.slice(0, 6))) ?? 'platform';
}

function refuseQuery(reply) {
  return reply.code(422).send({
    message: `query must be a text of 1 to ${MAX_QUERY} characters`,
    detail: [{ field: 'query', message: 'required' }],
  });
}

/**
 * The type test must come first, since `trim` would throw on a missing or non-text query. The
 * length limit counts surrounding spaces as well.
 */
const validQuery = (query) =>
  typeof query === 'string' && query.trim() !== '' && query.length <= MAX_QUERY;

/**
 * The AI assistant: sessions per member, a chat inside a session whose answer picks up the
 * question, a one-off chat, intents and health. To make it fail, use the stack's fault switch on
 * /v1/llm-sessions (creation) or /v1/llm-sessions/* (chat); a fault answering 200 with `{}`
 * gives an answer without `assistant_message`.
 */
export function assistantRoutes({ store }) {
  const sessionsOf = (request) => {
    const state = store.member(request.member.sub);
    // The stored array itself is returned, so the push on creation and the splice on deletion
    // change the member's state.
    state.llmSessions ??= [];
    return state.llmSessions;
  };
  const own = (request) => sessionsOf(request).find((session) => session.id === request.params.id);
  const notFound = (reply) => reply.code(404).send({ detail: 'Session not found' });
  // Replaces the messages with their count; only the single-session route returns the messages in
  // full.
  const summary = ({ messages, ...session }) => ({ ...session, message_count: messages.length });

  return async (app) => {
    app.post('/llm-sessions', async (request, reply) => {
      const title = request.body?.title;
      // A missing title is fine, but null is refused because it is neither undefined nor a string.
      if (title !== undefined && (typeof title !== 'string' || title.length > 200)) {
        return reply.code(422).send({
          message: 'title must be a text of up to 200 characters',
          detail: [{ field: 'title', message: 'invalid' }],
        });
      }
      const session = {
        id: `llm_${randomUUID()}`,
        title: title?.trim() || 'New chat',
        created_at: new Date().toISOString(),
        messages: [],
      };
      sessionsOf(request).push(session);
      return reply.code(201).send(summary(session));
    });

    app.get('/llm-sessions', async (request) => {
      const sessions = sessionsOf(request).map(summary);
      return { items: sessions, total: sessions.length };
    });

    app.get('/llm-sessions/:id', async (request, reply) => {
      const session = own(request);
      return session ? session : notFound(reply);
    });

    app.delete('/llm-sessions/:id', async (request, reply) => {
      const sessions = sessionsOf(request);
      const index = sessions.findIndex((session) => session.id === request.params.id);
      if (index === -1) return notFound(reply);
      sessions.splice(index, 1);
      return reply.code(204).send();
    });

    app.post('/llm-sessions/:id/chat', async (request, reply) => {
      const session = own(request);
      if (!session) return notFound(reply);
      const query = request.body?.query;
      // Checked before anything is pushed, so a refused question leaves the session unchanged.
      if (!validQuery(query)) return refuseQuery(reply);
      // One timestamp serves both messages, so their order in the array is what tells question
      // from answer.
      const at = new Date().toISOString();
      const userMessage = {
        id: `msg_${randomUUID()}`,
        role: 'user',
        content: query,
        created_at: at,
      };
      const assistantMessage = {
        id: `msg_${randomUUID()}`,
        role: 'assistant',
        content: answerFor(query),
        created_at: at,
      };
      session.messages.push(userMessage, assistantMessage);
      return {
        session_id: session.id,
        user_message: userMessage,
        assistant_message: assistantMessage,
      };
    });

    app.post('/chat/chat', async (request, reply) => {
      const query = request.body?.query;
      if (!validQuery(query)) return refuseQuery(reply);
      return {
        response: answerFor(query),
        intent: intentOf(query),
        session_id: request.body?.session_id ?? null,
      };
    });

    app.get('/chat/chat/intents', async () => ({ intents: INTENTS }));

    app.get('/llm/health', async () => ({ status: 'ok', model: 'stand-in' }));
  };
}
