import { router } from 'expo-router';

/** Closes this screen and shows the one below it; a screen opened by its link stays put. */
export function goBack() {
  if (router.canGoBack()) router.back();
}
