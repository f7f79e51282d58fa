import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader compiles only this file; Node strips the types of the settings module itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings }: typeof import('./src/core/settings') = require('./src/core/settings.ts');
const { ICON_FONT_FAMILY, ICON_FONT_PATH }: typeof import('./src/theme/icon-font-family') =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/theme/icon-font-family.ts');

// Plain http (cleartext) is allowed only in development builds, which talk to a stack on loopback.
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

// The list benchmarks build their reference screens (plain lists of the app's rows) from routes of
// their own; every other build takes the app's routes from src/app.
const routesRoot = process.env.MORVALA_ROUTES_ROOT;

// Android push needs the deployment's own Firebase file (EAS hands a file setting over as its
// path); it stays out of the repository, and a build without it gets no push token.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

// The required-reason APIs that the app's native modules call (React Native, AsyncStorage, Expo's
// constants, device, file-system, application, notifications and system-ui modules, the card
// sheet's wrapper), each with the reason its module declares.
const REQUIRED_REASON_APIS = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    reasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    reasons: ['E174.1', '85F4.1'],
  },
].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
  NSPrivacyAccessedAPIType,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

// Permissions the libraries would merge in that no feature of the app uses: drawing over other
// apps, and waking at boot to reschedule local notifications (the app schedules none; push needs
// no boot receiver). The camera and the microphone stay off through the image picker's options.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every build and the development server start here: a bad EXPO_PUBLIC_* setting stops them with
  // the list of problems, before anything is bundled.
  readSettings();
  return {
    ...config,
    name: 'Morvala',
    slug: 'morvala',
    scheme: 'morvala',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    // One light palette: the system's own pieces (status bar, alerts, keyboard) stay light too.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.morvala.app',
      adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FF8C00' },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // No system backup: it would copy the stored session (the keystore-held tokens' store and
      // AsyncStorage) off the device.
      allowBackup: false,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      bundleIdentifier: 'com.morvala.app',
      supportsTablet: false,
      // Only the system's TLS and hashing: exempt, so no export-compliance question per upload.
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyAccessedAPITypes: REQUIRED_REASON_APIS,
      },
      infoPlist: {
        // Only development builds load from this machine (the dev server, a stack on loopback).
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          ...(isDevelopmentBuild ? { NSAllowsLocalNetworking: true } : {}),
        },
      },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
    plugins: [
      // No generated sitemap route in production builds (metro.config.js leaves its view out).
      [
        'expo-router',
        {
          sitemap: process.env.NODE_ENV !== 'production',
          ...(routesRoot ? { root: routesRoot } : {}),
        },
      ],
      // The icon font is built into the app, so the glyphs draw from the first frame with no
      // loading code. iOS names an embedded font by the family in its name table; Android by the
      // family it is registered under, which the XML form lets us set to the same name.
      [
        'expo-font',
        {
          ios: { fonts: [ICON_FONT_PATH] },
          android: {
            fonts: [
              {
                fontFamily: ICON_FONT_FAMILY,
                fontDefinitions: [{ path: ICON_FONT_PATH, weight: 400, style: 'normal' }],
              },
            ],
          },
        },
      ],
      'expo-secure-store',
      'expo-web-browser',
      // Release builds get push tokens from Apple's production service, development builds from
      // its sandbox.
      [
        'expo-notifications',
        { color: '#FF8C00', mode: isDevelopmentBuild ? 'development' : 'production' },
      ],
      // Card payment sheet; Google Pay and Apple Pay stay off until a merchant is set up for them.
      ['@stripe/stripe-react-native', { enableGooglePay: false }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Morvala uses the photo you pick as your profile picture.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: 'Morvala uses Face ID to unlock the app.' },
      ],
      ['expo-build-properties', { android: { usesCleartextTraffic: isDevelopmentBuild } }],
    ],
    // Browser builds group shared code by the routes that need it: with the default split, every
    // module two routes share lands in one chunk each first visit loads, the account screens' form
    // kit and the sign-up image picker among them. Phone builds are one bundle either way.
    experiments: { typedRoutes: true, reactCompiler: true, chunking: { mode: 'granular' } },
  };
};
