import type {
  QuietRowsWhileScrollingContract,
  ScrollableList,
} from '@/shell/generic/quiet-rows-while-scrolling.types';

/** How long after the last scroll event the rows take the pointer again. */
const SETTLE_MS = 150;

/** What a resting pointer sends as rows pass under it; presses are left alone. */
const HOVER_EVENTS = [
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'pointermove',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
  'mousemove',
] as const;

/**
 * A list's ref: while the list scrolls, its rows ignore the pointer. A mouse held still over a
 * scrolling list would otherwise enter and leave every row that passes under it, and each pressable
 * row answers with hover events and a redraw of its own. The scroller stops those events on their
 * way down to the rows; nothing is restyled, since changing `pointer-events` on the content would
 * make the browser restyle and repaint every drawn row as each scroll starts and ends.
 */
export const quietRowsWhileScrolling: QuietRowsWhileScrollingContract['quietRowsWhileScrolling'] = (
  list: ScrollableList | null,
) => {
  const scroller = list?.getScrollableNode?.();
  if (!(scroller instanceof HTMLElement)) return undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(settle);
    settle = setTimeout(() => {
      settle = undefined;
    }, SETTLE_MS);
  };
  const onHover = (event: Event) => {
    if (settle !== undefined && event.target !== scroller) event.stopPropagation();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  for (const type of HOVER_EVENTS)
    scroller.addEventListener(type, onHover, { capture: true, passive: true });
  return () => {
    clearTimeout(settle);
    scroller.removeEventListener('scroll', onScroll);
    for (const type of HOVER_EVENTS) scroller.removeEventListener(type, onHover, { capture: true });
  };
};
