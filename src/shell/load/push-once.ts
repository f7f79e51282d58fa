import { router, type Href } from 'expo-router';
// The app's one navigation container, which lives outside React (what `useNavigationContainerRef`
// hands out): a tap handler reads where the member is from it.
import { navigationRef } from 'expo-router/build/global-state/navigationRef';

import { mayPush, noteShown } from './repeat-push-gate';

const keyOf = (href: Href): string =>
  typeof href === 'string' ? href : `${href.pathname}?${JSON.stringify(href.params ?? {})}`;

/** The key of the screen the member sees: the focused route, however deeply it is nested. */
function shownScreen(): string | undefined {
  // The app declares no param list, so the router types the route as `never`.
  const route = navigationRef.getCurrentRoute() as { key: string } | undefined;
  return route?.key;
}

/**
 * Opens `href` on top of the current screen, once per tap: a second push to the same address
 * while the first is still on its way, or while its screen is on top (a double tap, a double
 * click), does nothing, so one "Go back" always returns to where the member tapped. A push to
 * another address is never held, and a tap on the screen the member came back to always opens.
 */
export function pushOnce(href: Href): void {
  const container = navigationRef;
  const here = container.isReady() ? shownScreen() : undefined;
  if (here === undefined) {
    router.push(href);
    return;
  }
  const push = mayPush(keyOf(href), here);
  if (!push) return;
  const stop = container.addListener('state', () => {
    if (noteShown(push, shownScreen())) stop();
  });
  router.push(href);
}
