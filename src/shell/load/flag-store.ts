import { useLayoutEffect, useState } from 'react';

/** A yes/no value that a small component can follow without its owner drawing again. */
export type Flag = {
  get: () => boolean;
  set: (value: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createFlag(initial = false): Flag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The flag's value, drawn again when it changes. Plain state rather than an external-store
 * subscription: those update at a higher priority, so the change would get a commit of its own
 * instead of joining the owner's state update made at the same moment. It subscribes in the commit
 * that first draws it, before anything else can run, so no change slips by unseen.
 *
 * With `afterMs`, a yes counts only once it has lasted that long (a spinner for a wait that is
 * over before a member could notice it would only flash); a no counts at once.
 */
export function useFlag(flag: Flag, afterMs = 0): boolean {
  const [value, setValue] = useState(() => afterMs === 0 && flag.get());
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      const now = flag.get();
      if (now && afterMs > 0) timer = setTimeout(() => setValue(true), afterMs);
      else setValue(now);
    };
    follow();
    const stop = flag.subscribe(follow);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [flag, afterMs]);
  return value;
}
