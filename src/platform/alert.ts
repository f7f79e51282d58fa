import { Alert, Platform } from 'react-native';

import { alertStore, type AlertButton } from './alert-store';

export type { AlertButton } from './alert-store';

const DISMISS: AlertButton[] = [{ text: 'OK' }];

/**
 * Shows a modal alert: the system dialog on the phone, and on the web (where react-native-web's
 * `Alert.alert` does nothing) the dialog drawn by `AlertHost`, with the same title, message and
 * buttons. Without buttons the alert has the single dismiss button "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons);
    return;
  }
  const choices = buttons && buttons.length > 0 ? buttons : DISMISS;
  if (alertStore.hasHost()) {
    alertStore.push({ title, message, buttons: choices });
  } else {
    browserDialog(title, message, choices);
  }
}

/** Falls back to the browser's own dialogs when no `AlertHost` is mounted. */
function browserDialog(title: string, message: string | undefined, buttons: AlertButton[]) {
  const text = message ? `${title}\n\n${message}` : title;
  if (typeof window === 'undefined') return;
  if (buttons.length === 1) {
    window.alert(text);
    buttons[0].onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button.style !== 'cancel');
  const chosen = window.confirm(text) ? action : cancel;
  chosen?.onPress?.();
}
