import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Listener = () => void;

const QUERY = '(prefers-reduced-motion: reduce)';

const browserMedia = (): MediaQueryList | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

// The member's system setting, shared by every screen. In the browser the media query answers at
// once; on a phone the first answer comes a moment after start, until then motion stays on.
let reduced = browserMedia()?.matches ?? false;
const listeners = new Set<Listener>();
let stopWatching: (() => void) | null = null;

const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
};

function watch() {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  let live = true;
  void AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (live) set(value);
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription?.remove();
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

const snapshot = () => reduced;

/**
 * Whether the member's system asks for reduced motion (the phone's accessibility setting, the
 * browser's `prefers-reduced-motion`), following it as it changes. Slides and page turns become
 * instant or a plain fade when it does.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** How a modal comes in: its slide, or a plain fade when the member asks for reduced motion. */
export function modalAnimation(
  wanted: 'slide' | 'fade' | 'none',
  reducedMotion: boolean,
): 'slide' | 'fade' | 'none' {
  return reducedMotion && wanted === 'slide' ? 'fade' : wanted;
}
