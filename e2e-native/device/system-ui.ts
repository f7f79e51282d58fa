import { phone } from './phone-state';

/**
 * The parts of the phone's system the presets leave dead: alerts are kept for a flow to press
 * their buttons, app-state listeners hear the app move between foreground and background, and
 * `Linking` listeners hear the links that open the app (on Android the sign-in redirect).
 */
export function installSystemUi() {
  const { Alert, AppState, Linking } = require('react-native') as typeof import('react-native');
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    phone().alerts.push({ title: String(title), message, buttons: buttons ?? [{ text: 'OK' }] });
  });
  Object.defineProperty(AppState, 'currentState', {
    configurable: true,
    get: () => phone().appState.current,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const listeners = phone().appState.listeners;
    const heard = (state: string) => listener(state as never);
    if (type === 'change') listeners.add(heard);
    return { remove: () => listeners.delete(heard) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
    const listeners = phone().linking.listeners;
    const heard = (url: string) => listener({ url });
    if (type === 'url') listeners.add(heard);
    return { remove: () => listeners.delete(heard) } as ReturnType<typeof Linking.addEventListener>;
  });
}

/** The system moves the app (a sheet over it, another app in front, the member coming back). */
export function systemMovesAppTo(state: 'active' | 'background' | 'inactive') {
  const appState = phone().appState;
  if (appState.current === state) return;
  appState.current = state;
  appState.listeners.forEach((listener) => listener(state));
}

/** The system opens the app at a link of its scheme. */
export function systemOpensLink(url: string) {
  phone().linking.opened.push(url);
  phone().linking.listeners.forEach((listener) => listener(url));
}
