/** One bubble of the conversation. */
export type ChatMessage = {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  /** Set only on the bubble that reports a failed request. */
  error?: boolean;
};

export const GREETING: ChatMessage = {
  id: 'greeting',
  role: 'assistant',
  content:
    "Hi! I'm the morvala assistant. Ask me about your contributions, projects, earnings, or how the platform works.",
};

export const FAILURE_TEXT = 'Sorry, I could not reach the assistant. Please try again.';

// Shared by every opening of the chat for the whole run, so identifiers never repeat.
let counter = 0;

/** A new identifier "m{ms}_{n}": the time in milliseconds and a run-wide counter. */
export function nextMessageId(now: number = Date.now()): string {
  const id = `m${now}_${counter}`;
  counter += 1;
  return id;
}
