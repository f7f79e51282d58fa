import { ExpoFetchModule } from './device/native-fetch';
import { freshPhone } from './device/phone-state';
import { installPhoneNetwork } from './support/phone-network';

/**
 * Runs in each test file after the presets' own set-up: gives the app the phone's own network
 * layer (Expo's fetch and FormData code over a native request that speaks HTTP to the stand-in
 * stack), points the app's settings at this worker's stack, and replaces the device modules, and
 * only those, with the fakes under device/.
 */
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoFetchModule = ExpoFetchModule;
// The presets turn Expo's FormData patch off; a phone runs it on React Native's FormData.
jest.doMock('expo/src/winter/FormData', () => jest.requireActual('expo/src/winter/FormData'));
installPhoneNetwork();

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

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const { nativeKeystore } = jest.requireActual('../src/platform/test-keystore');
  const { phone } = jest.requireActual('./device/phone-state');
  return {
    __esModule: true,
    default: nativeKeystore(() => ({ values: phone().keystore, faults: phone().keystoreFaults })),
  };
});
jest.mock('../node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: jest.requireActual('./device/web-browser').default,
}));
jest.mock('../node_modules/expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('./device/local-authentication').default,
}));
jest.mock('expo-notifications', () => jest.requireActual('./device/notifications'));
jest.mock('expo-device', () => jest.requireActual('./device/device'));
jest.mock('expo-crypto', () => jest.requireActual('./device/crypto'));
jest.mock('../node_modules/expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: jest.requireActual('./device/image-picker').default,
}));
jest.mock('../node_modules/expo-file-system/build/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('./device/file-system').default,
}));
jest.mock('../node_modules/expo-image-manipulator/build/NativeImageManipulatorModule', () => ({
  __esModule: true,
  default: jest.requireActual('./device/image-manipulator').default,
}));
jest.mock('@stripe/stripe-react-native/src/functions', () =>
  jest.requireActual('./device/card-sheet'),
);
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () =>
  jest.requireActual('./device/card-provider'),
);
// The package's own in-memory mock, over the phone's plain storage: it outlives a restart.
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  const { phone } = jest.requireActual('./device/phone-state');
  Object.defineProperty(storage, '__INTERNAL_MOCK_STORAGE__', {
    get: () => phone().plainStorage,
    set: (emptied: Record<string, string>) => {
      phone().plainStorage = emptied;
    },
  });
  return storage;
});
