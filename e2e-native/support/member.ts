import { createHash } from 'node:crypto';

import { freshPhone, phone } from '../device/phone-state';
import { closeApp, launchApp, ui, until } from './phone-app';
import { stack } from './stack';

export const SESSION_KEYS = [
  'morvala.auth.accessToken',
  'morvala.auth.refreshToken',
  'morvala.auth.expiresAt',
  'morvala.auth.idToken',
];

/** Each flow starts on a phone fresh from the box and a freshly seeded stack. */
export function freshPhoneAndStack() {
  beforeEach(async () => {
    const { photo, folder } = phone().files;
    globalThis.__phone = freshPhone(photo, folder);
    await stack.reset();
  });
  afterEach(() => closeApp());
}

/** The stack's fingerprint of a token: how its request log names the Bearer token sent. */
export function fingerprint(token: string | undefined): string {
  if (!token) throw new Error('No token to fingerprint');
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

/** Opens the app at the login screen and signs `member` in at the stand-in provider. */
export async function signIn(member = 'ada') {
  phone().browser.member = member;
  const { screen, fireEvent } = await launchApp('/login');
  await fireEvent.press(screen.getByTestId('login-signin-button'));
  await until(() => screen.getByTestId('explore-tab'));
  return ui();
}

/** Opens an app path as a link does. */
export async function openPath(path: string) {
  const { act } = ui();
  const { router } = require('expo-router') as typeof import('expo-router');
  await act(async () => router.push(path as Parameters<typeof router.push>[0]));
  return ui();
}

/** What the keystore holds under a key: the value, pieces joined, as the app reads it back. */
export function storedValue(key: string): string | undefined {
  const keystore = phone().keystore;
  const stored = keystore.get(key);
  const pieces = /^morvala-chunked:v1:(\d+)$/.exec(stored ?? '');
  if (!pieces) return stored;
  return Array.from({ length: Number(pieces[1]) }, (_, index) =>
    keystore.get(`${key}.chunk.${index}`),
  ).join('');
}

/** The keys of the keystore that belong to the session (pieces of a split value included). */
export function storedSessionKeys(): string[] {
  return [...phone().keystore.keys()].filter((key) =>
    SESSION_KEYS.some((sessionKey) => key === sessionKey || key.startsWith(`${sessionKey}.`)),
  );
}

/** Reads a record from the stack's API as the signed-in member (with the token the app keeps). */
export async function readAsMember(path: string): Promise<unknown> {
  const token = storedValue('morvala.auth.accessToken');
  const response = await fetch(`${stack.origin()}/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}
