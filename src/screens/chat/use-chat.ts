import { useRef, useState } from 'react';

import type { Id } from '@/core/api/read';
import { llmService, type ChatReply, type ChatSession } from '@/services/llm-service';

import { FAILURE_TEXT, GREETING, nextMessageId, type ChatMessage } from './chat-message';

/** The session the backend opened, or a failure when its answer names none. */
function sessionIdOf({ id }: ChatSession): Id {
  if (id === undefined || id === '') throw new Error('The assistant opened no session');
  return id;
}

/** The assistant's answer, or a failure when the reply carries none. */
function answerOf({ assistant_message: message }: ChatReply): ChatMessage {
  if (message?.content === undefined) throw new Error('The reply carries no assistant message');
  const id = message.id === undefined || message.id === '' ? nextMessageId() : String(message.id);
  return { id, role: 'assistant', content: message.content };
}

/**
 * The conversation while the chat is open: the greeting first, one send at a time, a backend
 * session opened by the first question and kept, and an error bubble for any failed send.
 */
export function useChat(onAppend: (message: ChatMessage) => void) {
  const [messages, setMessages] = useState<ChatMessage[]>([GREETING]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Kept across sends without redrawing; a failed creation leaves it empty for the next send.
  const session = useRef<Id | null>(null);
  const inFlight = useRef(false);

  const append = (message: ChatMessage) => {
    setMessages((current) => [...current, message]);
    onAppend(message);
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
