import { useEffect, useRef } from 'react';

const MODAL_ENDING_MS = 1000;

/**
 * While `active`, one timer runs; when it fires, `onEnd` is called. The timer is cancelled when
 * `active` turns false or the screen closes, so a cancelled wait does nothing; turning `active`
 * on again starts a fresh full wait.
 */
export function useTimedEnding(active: boolean, onEnd: () => void, ms: number = MODAL_ENDING_MS) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [active, ms]);
}
