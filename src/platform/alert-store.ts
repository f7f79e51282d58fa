/** One button of an alert, as on the phone's own dialog. */
export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

// The dialogs waiting to be shown in the browser, the first one on screen.
let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export const alertStore = {
  /** Queues a dialog; several alerts show one after another. */
  push(request: Omit<AlertRequest, 'id'>): AlertRequest {
    const entry = { ...request, id: nextId++ };
    queue = [...queue, entry];
    notify();
    return entry;
  },
  /** Takes a dialog off the screen (or out of the queue). */
  dismiss(id: number): void {
    queue = queue.filter((entry) => entry.id !== id);
    notify();
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  /** Whether a host is mounted that can draw the dialogs. */
  hasHost(): boolean {
    return listeners.size > 0;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
