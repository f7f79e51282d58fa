/** Anything a list's ref receives that can name its scrolling element (the browser's list does). */
export type ScrollableList = { getScrollableNode?: () => unknown };

export type QuietRowsWhileScrollingContract = {
  /**
   * A list's ref: while the list scrolls, its rows ignore a pointer that rests over them. Returns
   * the clean-up that React runs when the list goes.
   */
  quietRowsWhileScrolling: (list: ScrollableList | null) => (() => void) | undefined;
};
