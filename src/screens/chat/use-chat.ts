import { useRef, useState } from 'react';

import { isRecord } from '@/core/api/values';
import { llmService } from '@/services/llm-service';

import { FAILURE_TEXT, GREETING, nextMessageId, type ChatMessage } from './chat-message';

type SessionId = string | number;

const asId = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;

/** The session the backend opened, or a failure when its answer names none. */
function sessionIdOf(reply: unknown): SessionId {
  const id = isRecord(reply) ? reply.id : undefined;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') return id;
  throw new Error('The assistant opened no session');
}

/** The assistant's answer, or a failure when the reply carries none. */
function answerOf(reply: unknown): ChatMessage {
  const message = isRecord(reply) ? reply.assistant_message : undefined;
  if (!isRecord(message) || typeof message.content !== 'string') {
    throw new Error('The reply carries no assistant message');
  }
  return { id: asId(message.id) ?? nextMessageId(), role: 'assistant', content: message.content };
}

/**
 * The conversation while the chat is open: the greeting first, one send at a time, a backend
 * session opened by the first question and kept, and an error bubble for any failed send.
 */
export function useChat(onAppend: () => void) {
  const [messages, setMessages] = useState<ChatMessage[]>([GREETING]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Kept across sends without redrawing; a failed creation leaves it empty for the next send.
  const session = useRef<SessionId | null>(null);
  const inFlight = useRef(false);

  const append = (message: ChatMessage) => {
    setMessages((current) => [...current, message]);
    onAppend();
  };

  async function send() {
    const query = input.trim();
    if (query === '' || inFlight.current) return;
    inFlight.current = true;
    append({ id: nextMessageId(), role: 'user', content: query });
    setInput('');
    setSending(true);
    try {
      if (session.current === null) {
        session.current = sessionIdOf(await llmService.createSession({ title: 'Mobile chat' }));
      }
      append(answerOf(await llmService.chatInSession(session.current, query)));
    } catch {
      append({ id: nextMessageId(), role: 'assistant', content: FAILURE_TEXT, error: true });
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  return { messages, input, setInput, sending, canSend: input.trim() !== '' && !sending, send };
}
