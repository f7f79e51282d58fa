import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { asId, asNested, asRecord, asString, present, type Id } from '@/core/api/read';
import { isRecord } from '@/core/api/values';
import { intentKeyHeaders, newIntentKey } from '@/platform/intent-key';

/** A conversation the backend opened; later questions go to its `id`. */
export type ChatSession = { id?: Id };

/** The assistant's answer to one question. */
export type ChatReply = { assistant_message?: { id?: Id; content?: string } };

const newKeyHeaders = () => intentKeyHeaders(newIntentKey());

export const toChatSession = (raw: unknown): ChatSession => present({ id: asId(asRecord(raw).id) });

export const toChatReply = (raw: unknown): ChatReply =>
  present({
    assistant_message: asNested(asRecord(raw).assistant_message, (message) =>
      present({ id: asId(message.id), content: asString(message.content) }),
    ),
  });

/** A member of a reply record, or undefined when the reply is no record or lacks it. */
const memberOf = (body: unknown, name: string): unknown =>
  isRecord(body) ? body[name] : undefined;

const chatBase = '/chat';
const sessionsBase = '/llm-sessions';
const llmBase = '/llm';

/**
 * The backend's AI assistant: sessions, a chat inside a session, a one-off chat and health. Replies
 * come back as parsed, without unwrapping; a new session and a reply in a session are read for the
 * session's `id` and the reply's `assistant_message`.
 */
export const llmService = {
  chatBase,
  sessionsBase,
  llmBase,

  // Each creating write of the chat carries its own key: there is no form a member retries, but
  // the browser itself may send a POST again after a connection reset.
  createSession: async (body: Record<string, unknown> = {}): Promise<ChatSession> =>
    toChatSession(await apiClient.post(sessionsBase, body, { headers: newKeyHeaders() })),

  listSessions: (params: Record<string, QueryValue> = {}): Promise<unknown> =>
    apiClient.get(sessionsBase, { params }),

  getSession: (id: Id): Promise<unknown> => apiClient.get(apiPath`/llm-sessions/${id}`),

  chatInSession: async (id: Id, query: string): Promise<ChatReply> =>
    toChatReply(
      await apiClient.post(
        apiPath`/llm-sessions/${id}/chat`,
        { query },
        { headers: newKeyHeaders() },
      ),
    ),

  deleteSession: (id: Id): Promise<unknown> => apiClient.delete(apiPath`/llm-sessions/${id}`),

  chat: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.post(`${chatBase}/chat`, body, { headers: newKeyHeaders() }),

  quickChat: async (query: string, session_id?: Id): Promise<unknown> =>
    memberOf(await llmService.chat({ query, session_id }), 'response'),

  getIntents: async (): Promise<unknown> =>
    memberOf(await apiClient.get(`${chatBase}/chat/intents`), 'intents'),

  getHealth: (): Promise<unknown> => apiClient.get(`${llmBase}/health`),
};
