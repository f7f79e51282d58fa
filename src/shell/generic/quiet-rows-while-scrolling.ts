import type {
  QuietRowsWhileScrollingContract,
  ScrollableList,
} from '@/shell/generic/quiet-rows-while-scrolling.types';

/**
 * A list's ref that keeps the rows from reacting to a resting pointer while the list scrolls.
 * Phones have no pointer that hovers: there is nothing to do (the browser twin does the work).
 */
export const quietRowsWhileScrolling: QuietRowsWhileScrollingContract['quietRowsWhileScrolling'] = (
  _list: ScrollableList | null,
) => undefined;
