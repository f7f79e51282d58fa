import type { AlertButton } from 'react-native';

import { noKeystoreFaults, type KeystoreFaults } from '../../src/platform/test-keystore';

/**
 * What the fake phone knows, kept on the test file's global object: a restart of the app resets
 * jest's module registry, and the device modules are then made anew, but the phone itself (its
 * keystore above all) stays as it was.
 */
export type NotificationResponse = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data: Record<string, unknown> } } };
};

/** How a biometric prompt ends: the member recognised, or one of the module's error codes. */
export type BiometricOutcome =
  | 'success'
  | 'authentication_failed'
  | 'user_cancel'
  | 'system_cancel'
  | 'user_fallback'
  | 'lockout'
  | 'not_available';

export type ShownAlert = { title: string; message?: string | null; buttons: AlertButton[] };

export type PhoneState = {
  keystore: Map<string, string>;
  /** AsyncStorage's values, kept by the phone across restarts. */
  plainStorage: Record<string, string>;
  /** Read failures and a write cut off halfway (src/platform/test-keystore.ts). */
  keystoreFaults: KeystoreFaults;
  /** The browser sheet (iOS) or Custom Tab (Android): what the member does there, whether one is open. */
  browser: { outcome: 'sign-in' | 'cancel'; member: string; opened: string[]; open: boolean };
  /** Listeners of the links that open the app, and the links the system opened it at. */
  linking: { listeners: Set<(url: string) => void>; opened: string[] };
  biometrics: {
    hardware: boolean;
    enrolled: boolean;
    outcomes: BiometricOutcome[];
    prompts: string[];
    promptMs: number;
  };
  notifications: {
    permission: 'granted' | 'denied' | 'undetermined';
    answerOnRequest: 'granted' | 'denied';
    /** Permission prompts the system has shown. */
    prompts: number;
    deviceToken: string;
    responseListeners: Set<(response: NotificationResponse) => void>;
    lastResponse: NotificationResponse | null;
    channels: Map<string, unknown>;
  };
  paymentSheet: {
    outcome: 'completed' | 'canceled' | 'failed';
    publishableKeys: string[];
    clientSecrets: string[];
    /** A sheet is configured and may be presented. */
    configured: boolean;
    presented: number;
  };
  alerts: ShownAlert[];
  appState: {
    current: 'active' | 'background' | 'inactive';
    listeners: Set<(state: string) => void>;
  };
  files: { photo: string; folder: string; written: number };
  /** The photo library: its permission, what the member does there, each launch's options. */
  picker: {
    permission: 'granted' | 'denied' | 'undetermined';
    answerOnRequest: 'granted' | 'denied';
    canAskAgain: boolean;
    outcome: 'pick' | 'cancel';
    launches: Record<string, unknown>[];
  };
  /** Each picture the resizer was given, its resize and how it was saved. */
  manipulations: {
    uri: string;
    resize?: { width?: number; height?: number };
    format?: string;
    compress?: number;
  }[];
  /**
   * The app's connections: when the system ends the app, what it had on the wire is dropped and
   * nothing more leaves until it is opened again.
   */
  network: { appRunning: boolean; connections: Set<AbortController>; refused: number };
};

declare global {
  var __phone: PhoneState | undefined;
}

/** A device token of the platform's own form: APNs hex on iOS, an FCM registration token on Android. */
function deviceToken(): string {
  const hex = (count: number) =>
    Array.from({ length: count }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  const { Platform } = require('react-native') as typeof import('react-native');
  return Platform.OS === 'ios' ? hex(64) : `${hex(11)}:APA91b${hex(134)}`;
}

export function freshPhone(photo: string, folder: string): PhoneState {
  return {
    keystore: new Map(),
    plainStorage: {},
    keystoreFaults: noKeystoreFaults(),
    browser: { outcome: 'sign-in', member: 'ada', opened: [], open: false },
    linking: { listeners: new Set(), opened: [] },
    biometrics: { hardware: true, enrolled: true, outcomes: [], prompts: [], promptMs: 0 },
    notifications: {
      permission: 'undetermined',
      answerOnRequest: 'granted',
      prompts: 0,
      deviceToken: deviceToken(),
      responseListeners: new Set(),
      lastResponse: null,
      channels: new Map(),
    },
    paymentSheet: {
      outcome: 'completed',
      publishableKeys: [],
      clientSecrets: [],
      configured: false,
      presented: 0,
    },
    alerts: [],
    appState: { current: 'active', listeners: new Set() },
    files: { photo, folder, written: 0 },
    picker: {
      permission: 'undetermined',
      answerOnRequest: 'granted',
      canAskAgain: true,
      outcome: 'pick',
      launches: [],
    },
    manipulations: [],
    network: { appRunning: false, connections: new Set(), refused: 0 },
  };
}

export function phone(): PhoneState {
  if (!globalThis.__phone) throw new Error('The fake phone is set up by phone-setup.ts');
  return globalThis.__phone;
}

/** Node's own HTTP client and timers, kept aside by the test environment. */
export type NodeHttp = { fetch: typeof fetch; setTimeout: typeof setTimeout };

export function nodeHttp(): NodeHttp {
  return (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;
}

/** Node's own fetch: for the test's own calls to the stack, never the app's. */
export function nodeFetch(): typeof fetch {
  return nodeHttp().fetch;
}
