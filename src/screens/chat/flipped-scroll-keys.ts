import { Platform } from 'react-native';

/** How far one arrow press moves, as the browser's own line step. */
const LINE_STEP = 40;
/** The share of the shown height that Page Up and Page Down move, as the browser's own page step. */
const PAGE_SHARE = 0.875;

export type ScrollerBox = { scrollTop: number; scrollHeight: number; clientHeight: number };

type Key = { key: string; shiftKey?: boolean };

/** How far down the window a key moves the view: a number, or 'top' or 'bottom' for Home, End. */
function visualStep(key: Key, clientHeight: number): number | 'top' | 'bottom' | undefined {
  const page = Math.max(LINE_STEP, clientHeight * PAGE_SHARE);
  switch (key.key) {
    case 'ArrowDown':
      return LINE_STEP;
    case 'ArrowUp':
      return -LINE_STEP;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return key.shiftKey ? -page : page;
    case 'Home':
      return 'top';
    case 'End':
      return 'bottom';
    default:
      return undefined;
  }
}

/**
 * Where a key puts a scroller drawn upside down (an inverted list's, flipped by `scaleY(-1)` in the
 * browser), so that the view moves the way the key says on the screen: its offset 0 is drawn at
 * the bottom, so moving the view down means a smaller offset. Undefined for a key that does not
 * scroll.
 */
export function flippedScrollTop(key: Key, box: ScrollerBox): number | undefined {
  const step = visualStep(key, box.clientHeight);
  if (step === undefined) return undefined;
  const end = Math.max(0, box.scrollHeight - box.clientHeight);
  if (step === 'top') return end;
  if (step === 'bottom') return 0;
  return Math.min(end, Math.max(0, box.scrollTop - step));
}

type KeyEvent = Key & {
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  defaultPrevented?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

const typesText = (target: unknown) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * For the scroller of an inverted list in the browser: the arrow, Page, Space, Home and End keys
 * scroll it the way they say on the screen (react-native-web turns the wheel round, not the
 * keys), and the scroller takes the focus on a click so that the keys reach it. Spread the result
 * on the scroller; on a phone it adds nothing.
 */
export function flippedScrollKeys(): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      const scroller = event.currentTarget;
      if (!(scroller instanceof HTMLElement) || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || typesText(event.target)) return;
      const to = flippedScrollTop(event, scroller);
      if (to === undefined) return;
      event.preventDefault?.();
      scroller.scrollTop = to;
    },
  };
}
