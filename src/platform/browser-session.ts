import * as WebBrowser from 'expo-web-browser';

import type { BrowserSessionContract, BrowserSessionResult } from './browser-session.types';

export type { BrowserSessionResult } from './browser-session.types';

/** The address the identity provider sends the member back to: the app's own URL scheme. */
export function appRedirectUri(scheme: string, path: string): string {
  return `${scheme}://${path}`;
}

/**
 * Opens the system browser sheet at `url`; the session ends when the browser reaches an address
 * that begins with `redirectUri`, or when the member closes the sheet.
 */
export async function openAuthSession(
  url: string,
  redirectUri: string,
): Promise<BrowserSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
}

/** On the phone the sheet hands the redirect back itself; nothing is pending in this window. */
export function completeAuthSession(): boolean {
  WebBrowser.maybeCompleteAuthSession();
  return false;
}

/** The phone's callback address lives in the browser sheet, never in the app's own history. */
export function forgetCallbackQuery(): void {}

// Both twins are held to one contract; tsc checks this file against it.
({
  appRedirectUri,
  openAuthSession,
  completeAuthSession,
  forgetCallbackQuery,
}) satisfies BrowserSessionContract;
