import type {
  QuietRowsWhileScrollingContract,
  ScrollableList,
} from '@/shell/generic/quiet-rows-while-scrolling.types';

/** How long after the last scroll event the rows take the pointer again. */
const SETTLE_MS = 150;

/**
 * A list's ref: while the list scrolls, its rows ignore the pointer. A mouse held still over a
 * scrolling list would otherwise enter and leave every row that passes under it, and each pressable
 * row answers with hover events and a redraw of its own. A tap lands as usual once the list rests.
 */
export const quietRowsWhileScrolling: QuietRowsWhileScrollingContract['quietRowsWhileScrolling'] = (
  list: ScrollableList | null,
) => {
  const scroller = list?.getScrollableNode?.();
  if (!(scroller instanceof HTMLElement)) return undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    const content = scroller.firstElementChild;
    if (!(content instanceof HTMLElement)) return;
    if (settle === undefined) content.style.pointerEvents = 'none';
    clearTimeout(settle);
    settle = setTimeout(() => {
      settle = undefined;
      content.style.pointerEvents = '';
    }, SETTLE_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(settle);
    scroller.removeEventListener('scroll', onScroll);
  };
};
