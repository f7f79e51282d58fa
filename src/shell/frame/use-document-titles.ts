import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showsHeader } from '@/shell/frame/route-table';
import { ROUTE_TITLES } from '@/shell/frame/route-titles';
import { shownRoute, type ShownRoute } from '@/shell/frame/shown-route';
import { showDocumentTitle } from '@/shell/generic/document-title';

/**
 * The window title of a shown route: a tab's own title; a header's title where the stack draws a
 * header (the route's name until the screen has set one); the route's name elsewhere.
 */
export function titleOf(shown: ShownRoute): string | undefined {
  const named = ROUTE_TITLES[shown.rootName];
  if (shown.rootName === '(tabs)') return shown.title;
  if (showsHeader(shown.rootName)) return shown.title || named;
  return named ?? shown.title;
}

/** Keeps the browser's window title on the screen the member is looking at. */
export function useDocumentTitles(): void {
  const container = useNavigationContainerRef();
  // A new address always names the window again, the first one included (the container tells
  // of no state at start, and a screen's title option may come after its state).
  const pathname = usePathname();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      const shown = shownRoute(container);
      if (shown) showDocumentTitle(titleOf(shown));
      // The stack may still be held (the app lock reading the session): look again next frame.
      else frame = requestAnimationFrame(follow);
    };
    follow();
    const stop = container.addListener('state', follow);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [container, pathname]);
}
