import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { freshPhone, phone } from './device/phone-state';

/**
 * Runs in each test file after the presets' own set-up: puts Node's HTTP client back, points the
 * app's settings at this worker's stand-in stack, and replaces the device modules, and only
 * those, with the fakes under device/.
 */
type NodeHttp = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  FormData: typeof FormData;
  Blob: typeof Blob;
};

const http = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;

type FilePart = { uri: string; name: string; type: string };

const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FilePart).uri === 'string' &&
  (value as FilePart).uri.startsWith('file://');

/**
 * React Native's FormData reads the file behind a `{ uri, name, type }` part when the request
 * goes out; Node's would send "[object Object]". This one reads the file as the part is added.
 */
class PhoneFormData extends http.FormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (isFilePart(value)) {
      const bytes = readFileSync(fileURLToPath(value.uri));
      super.append(name, new http.Blob([bytes], { type: value.type }), value.name);
      return;
    }
    if (fileName === undefined) super.append(name, value as string);
    else super.append(name, value as Blob, fileName);
  }
}

/**
 * Node's fetch, with bodies read as JSON in this test's own realm: objects built by Node's JSON
 * reader have another `Object.prototype`, and the app's readers rightly refuse such records.
 * A closed app sends nothing: its requests on the wire are dropped, later ones fail at once.
 */
async function phoneFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const { network } = phone();
  if (!network.appRunning) {
    network.refused += 1;
    throw new TypeError('Network request failed: the app is not running');
  }
  const connection = new AbortController();
  network.connections.add(connection);
  const signal = init?.signal
    ? AbortSignal.any([init.signal, connection.signal])
    : connection.signal;
  const response = await http.fetch(input, { ...init, signal });
  Object.defineProperty(response, 'json', {
    value: async () => JSON.parse(await response.text()),
  });
  return response;
}

const phoneGlobals = {
  fetch: phoneFetch,
  Headers: http.Headers,
  Request: http.Request,
  Response: http.Response,
  FormData: PhoneFormData,
};
// Expo installs its own fetch whenever its modules load afresh: a restart puts these back.
Object.assign(globalThis, { __phoneGlobals: phoneGlobals }, phoneGlobals);

const origins: string[] = JSON.parse(process.env.MORVALA_PHONE_STACKS ?? '[]');
if (origins.length === 0) throw new Error('Run the phone flows with e2e-native/jest.config.js');
const origin = origins[(Number(process.env.JEST_WORKER_ID ?? '1') - 1) % origins.length];
const host = new URL(origin).host;

Object.assign(process.env, {
  MORVALA_PHONE_STACK: origin,
  EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
  EXPO_PUBLIC_AUTH0_DOMAIN: host,
  EXPO_PUBLIC_AUTH0_CLIENT_ID: 'morvala-dev-client',
  EXPO_PUBLIC_AUTH0_AUDIENCE: origin,
  EXPO_PUBLIC_COUNTRY_LIST_URL: origin,
  EXPO_PUBLIC_FLAG_IMAGE_URL: origin,
  // A made-up test key: the card sheet is a fake, and nothing reaches the card processor.
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_morvala_phone_flows',
  // The flows unmount the app themselves, restarts included.
  RNTL_SKIP_AUTO_CLEANUP: 'true',
});

// Answers from the stack land between acts, as they do on a phone; React need not warn of them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

globalThis.__phone = freshPhone(
  process.env.MORVALA_PHONE_PHOTO ?? '',
  process.env.MORVALA_PHONE_FILES ?? '',
);

jest.mock('expo-secure-store', () => jest.requireActual('./device/secure-store'));
jest.mock('expo-web-browser', () => jest.requireActual('./device/web-browser'));
jest.mock('expo-local-authentication', () => jest.requireActual('./device/local-authentication'));
jest.mock('expo-notifications', () => jest.requireActual('./device/notifications'));
jest.mock('expo-device', () => jest.requireActual('./device/device'));
jest.mock('expo-crypto', () => jest.requireActual('./device/crypto'));
jest.mock('expo-image-picker', () => jest.requireActual('./device/image-picker'));
jest.mock('expo-image-manipulator', () => jest.requireActual('./device/image-manipulator'));
jest.mock('@stripe/stripe-react-native/src/functions', () =>
  jest.requireActual('./device/card-sheet'),
);
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () =>
  jest.requireActual('./device/card-provider'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
