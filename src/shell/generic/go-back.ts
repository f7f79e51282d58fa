import { router, type Href } from 'expo-router';

/** Back to the screen beneath; a screen opened straight from a link has none, so it opens `fallback`. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
