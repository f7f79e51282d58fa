import { useState } from 'react';

import { newIntentKey } from '@/platform/intent-key';

/**
 * The key of one member intent for a creating write: the member's retry of the same form sends the
 * same key, so a backend that did the work once answers with its first answer; a changed form or
 * a finished write starts a new intent.
 */
export type IntentKeys = {
  /** The key for sending this form now. */
  keyFor: (form: unknown) => string;
  /** The write is done: the next send is a new intent. */
  settle: () => void;
};

export function createIntentKeys(newKey: () => string = newIntentKey): IntentKeys {
  let current: { form: string; key: string } | undefined;
  return {
    keyFor: (form) => {
      const text = JSON.stringify(form) ?? '';
      if (current?.form !== text) current = { form: text, key: newKey() };
      return current.key;
    },
    settle: () => {
      current = undefined;
    },
  };
}

/** The intent keys of one form, for as long as the form is shown. */
export function useIntentKeys(): IntentKeys {
  const [keys] = useState(() => createIntentKeys());
  return keys;
}
