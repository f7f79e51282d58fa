import { Platform } from 'react-native';

import type { ScrollableList } from '@/shell/generic/quiet-rows-while-scrolling.types';
import { SPACING } from '@/theme/app-theme';

/**
 * A list's ref in the browser: a row that takes the keyboard focus where the floating button
 * covers it is scrolled up until it clears the button, so what has the focus is never hidden.
 * Returns the clean-up that React runs when the list goes; on a phone it does nothing.
 */
export function keepFocusClearOf(
  list: ScrollableList | null,
  floatingTestId: string,
): (() => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  const scroller = list?.getScrollableNode?.();
  if (!(scroller instanceof HTMLElement)) return undefined;
  let frame: number | undefined;
  const clear = (focused: HTMLElement) => {
    const floating = document.querySelector(`[data-testid="${floatingTestId}"]`);
    if (!floating || !focused.isConnected) return;
    const row = focused.getBoundingClientRect();
    const cover = floating.getBoundingClientRect();
    const across = row.left < cover.right && row.right > cover.left;
    const under = row.bottom > cover.top - SPACING.s8 && row.top < cover.bottom;
    if (across && under) scroller.scrollBy({ top: row.bottom - cover.top + SPACING.s8 });
  };
  const onFocusIn = (event: FocusEvent) => {
    const focused = event.target;
    if (!(focused instanceof HTMLElement)) return;
    // After the browser's own scroll that brings the focused row into the window.
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = undefined;
      clear(focused);
    });
  };
  scroller.addEventListener('focusin', onFocusIn);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    scroller.removeEventListener('focusin', onFocusIn);
  };
}
