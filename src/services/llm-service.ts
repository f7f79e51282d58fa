import { apiClient, type QueryValue } from '@/core/api/client';
import { apiPath } from '@/core/api/path';
import { isRecord } from '@/core/api/values';

type Id = string | number;

/** A member of a reply record, or undefined when the reply is no record or lacks it. */
const memberOf = (body: unknown, name: string): unknown =>
  isRecord(body) ? body[name] : undefined;

const chatBase = '/chat';
const sessionsBase = '/llm-sessions';
const llmBase = '/llm';

/**
 * The backend's AI assistant: sessions, a chat inside a session, a one-off chat and health. Replies
 * come back as parsed, without unwrapping; the chat screen reads a session's `id` and a reply's
 * `assistant_message`.
 */
export const llmService = {
  chatBase,
  sessionsBase,
  llmBase,

  createSession: (body: Record<string, unknown> = {}): Promise<unknown> =>
    apiClient.post(sessionsBase, body),

  listSessions: (params: Record<string, QueryValue> = {}): Promise<unknown> =>
    apiClient.get(sessionsBase, { params }),

  getSession: (id: Id): Promise<unknown> => apiClient.get(apiPath`/llm-sessions/${id}`),

  chatInSession: (id: Id, query: string): Promise<unknown> =>
    apiClient.post(apiPath`/llm-sessions/${id}/chat`, { query }),

  deleteSession: (id: Id): Promise<unknown> => apiClient.delete(apiPath`/llm-sessions/${id}`),

  chat: (body: Record<string, unknown>): Promise<unknown> =>
    apiClient.post(`${chatBase}/chat`, body),

  quickChat: async (query: string, session_id?: Id): Promise<unknown> =>
    memberOf(await llmService.chat({ query, session_id }), 'response'),

  getIntents: async (): Promise<unknown> =>
    memberOf(await apiClient.get(`${chatBase}/chat/intents`), 'intents'),

  getHealth: (): Promise<unknown> => apiClient.get(`${llmBase}/health`),
};
