import { router, type Href } from 'expo-router';

import { mayPush } from './repeat-push-gate';

export { REPEAT_PUSH_WINDOW_MS } from './repeat-push-gate';

const keyOf = (href: Href): string =>
  typeof href === 'string' ? href : `${href.pathname}?${JSON.stringify(href.params ?? {})}`;

/**
 * Opens `href` on top of the current screen, once per tap: a second push to the same address
 * within a short moment of the first (a double tap, a double click) does nothing, so one "Go
 * back" always returns to where the member tapped. A push to another address is never held.
 */
export function pushOnce(href: Href): void {
  if (mayPush(keyOf(href), Date.now())) router.push(href);
}
