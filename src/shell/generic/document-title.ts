import { Platform } from 'react-native';

/** The app's name, which ends every window title. */
const APP_NAME = 'Morvala';

/**
 * Names the browser window (and so the tab and what a screen reader says on arrival) after the
 * screen shown: "Contributions · Morvala". Phones have no such title.
 */
export function showDocumentTitle(title: string | undefined): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const name = title?.trim();
  document.title = name ? `${name} · ${APP_NAME}` : APP_NAME;
}
