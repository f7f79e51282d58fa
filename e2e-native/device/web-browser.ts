import { nodeFetch, phone } from './phone-state';

type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/**
 * The system browser sheet. A member signs in at the stand-in provider's page over HTTP: the
 * authorize address, the member picker's form, the redirect back to the app's scheme. The logout
 * page is followed to its redirect the same way. `browser.outcome` "cancel" closes the sheet.
 */
export async function openAuthSessionAsync(
  url: string,
  redirectUri: string,
): Promise<AuthSessionResult> {
  const state = phone().browser;
  state.opened.push(new URL(url).pathname);
  if (state.outcome === 'cancel') return { type: 'cancel' };
  const fetch = nodeFetch();
  const page = await fetch(url, { redirect: 'manual' });
  let location = page.headers.get('location');
  if (location === null) {
    const html = await page.text();
    const txn = /name="txn" value="([^"]+)"/.exec(html)?.[1];
    if (!txn) return { type: 'dismiss' };
    const decision = await fetch(new URL('/authorize/decision', url), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ txn, member: state.member, action: 'continue' }).toString(),
    });
    location = decision.headers.get('location');
  }
  if (location === null || !location.startsWith(redirectUri)) return { type: 'dismiss' };
  return { type: 'success', url: location };
}

export function maybeCompleteAuthSession() {
  return { type: 'failed', message: 'Not a web browser' };
}

export const WebBrowserResultType = {
  CANCEL: 'cancel',
  DISMISS: 'dismiss',
  OPENED: 'opened',
  LOCKED: 'locked',
} as const;
