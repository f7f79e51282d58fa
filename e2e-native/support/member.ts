import { createHash } from 'node:crypto';

import { closeApp, freshModules, launchApp, ui, until } from './phone-app';
import { stack } from './stack';
import { freshPhone, nodeFetch, phone } from '../device/phone-state';

export const SESSION_KEYS = [
  'morvala.auth.accessToken',
  'morvala.auth.refreshToken',
  'morvala.auth.expiresAt',
  'morvala.auth.idToken',
];

/** Loading the whole app the first time (transforming every module) may take minutes on a busy machine. */
// `MORVALA_PHONE_WAIT_MS` shortens it too, while hunting a fault.
const WARM_UP_BUDGET_MS = Number(process.env.MORVALA_PHONE_WAIT_MS) || 300_000;

function freshPhoneFromTheBox() {
  const { photo, folder } = phone().files;
  globalThis.__phone = freshPhone(photo, folder);
}

/**
 * Loads what every flow needs once, outside the flows' own time: the app's modules (a sign-in
 * runs the login screen, the provider's code and the tabs) and the stack's answers.
 */
async function warmUp() {
  freshPhoneFromTheBox();
  await stack.reset();
  freshModules();
  const { screen, fireEvent } = await launchApp('/login');
  await fireEvent.press(
    await until(() => screen.getByTestId('login-signin-button'), WARM_UP_BUDGET_MS),
  );
  await until(() => screen.getByTestId('explore-tab'), WARM_UP_BUDGET_MS);
  await closeApp();
}

/**
 * Each flow starts on a phone fresh from the box, a freshly seeded stack and an app whose modules
 * have never run, so a flow that fails leaves nothing to the next one.
 */
export function freshPhoneAndStack() {
  beforeAll(warmUp, 2 * WARM_UP_BUDGET_MS + 60_000);
  beforeEach(async () => {
    freshPhoneFromTheBox();
    await stack.reset();
    freshModules();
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
  const pieces = /^morvala-chunked:v2:([a-z0-9]+):(\d+)$/.exec(stored ?? '');
  if (!pieces) return stored;
  return Array.from({ length: Number(pieces[2]) }, (_, index) =>
    keystore.get(`${key}.chunk.${pieces[1]}.${index}`),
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
  const response = await nodeFetch()(`${stack.origin()}/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  // Read in this test's realm, as the app's records are.
  return JSON.parse(await response.text());
}
