import { useEffect, useRef } from 'react';

/**
 * Runs `reload` whenever `value` is replaced after the first render (the session's member, for
 * screens that load again when it changes). The first load stays with the screen's own hook.
 */
export function useReloadOnChange(value: unknown, reload: () => void): void {
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    reload();
  }, [value, reload]);
}
