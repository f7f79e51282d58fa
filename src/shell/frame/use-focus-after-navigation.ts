import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { drawn, focusWithoutScrolling } from '@/platform/focus-return';
import { shownRoute, type ShownRoute } from '@/shell/frame/shown-route';

const headings = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'));

/**
 * The title of the screen shown: the header's, else the screen's first heading (the screen left
 * is no longer drawn). A header waiting for its screen's title has an empty one: not yet.
 */
function shownTitle(): HTMLElement | undefined {
  return headings().find((heading) => drawn(heading) && heading.textContent?.trim());
}

/** Whether the focus is still where the navigation left it: nowhere, or on a screen gone from view. */
const focusLeftBy = (left: Element | null) => {
  const active = document.activeElement;
  return !active || active === document.body || active === left || !drawn(active);
};

/**
 * Moves the focus with the member in the browser: on a screen opened by a push or a replace, to
 * its title (once the screen draws one: a detail screen's after its record has come); back on a
 * screen, to the control last focused there (the row, the menu entry that opened the one left).
 * A switch between tabs leaves the focus on the tab bar.
 */
export function useFocusAfterNavigation(): void {
  const container = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const lastFocused = new Map<string, HTMLElement>();
    let shown: ShownRoute | undefined = shownRoute(container);
    let waiting: MutationObserver | undefined;

    const onFocusIn = (event: FocusEvent) => {
      if (shown && event.target instanceof HTMLElement)
        lastFocused.set(shown.leafKey, event.target);
    };

    const focusTitleWhenDrawn = (left: Element | null) => {
      const title = shownTitle();
      if (title) {
        if (focusLeftBy(left)) focusWithoutScrolling(title);
        return;
      }
      waiting = new MutationObserver(() => {
        const drawnTitle = shownTitle();
        if (!drawnTitle) return;
        waiting?.disconnect();
        waiting = undefined;
        if (focusLeftBy(left)) focusWithoutScrolling(drawnTitle);
      });
      waiting.observe(document.body, { childList: true, subtree: true, characterData: true });
    };

    const follow = () => {
      const before = shown;
      shown = shownRoute(container);
      if (!before || !shown || before.leafKey === shown.leafKey) return;
      waiting?.disconnect();
      waiting = undefined;
      if (before.rootKey === shown.rootKey) return; // a tab switch: the focus stays in the tab bar
      const opener = lastFocused.get(shown.leafKey);
      const left = document.activeElement;
      // Drawn only once the screen beneath shows again: wait for the frame that draws it.
      requestAnimationFrame(() => {
        if (opener?.isConnected && drawn(opener)) opener.focus({ preventScroll: false });
        else focusTitleWhenDrawn(left);
      });
    };

    document.addEventListener('focusin', onFocusIn);
    const stop = container.addListener('state', follow);
    return () => {
      stop();
      waiting?.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [container]);
}
