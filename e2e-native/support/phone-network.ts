/**
 * What a phone's runtime sets up for the app's requests, installed again whenever the app's
 * modules load afresh: React Native's FormData with Expo's patch, and `expo/fetch` as `fetch`
 * (SDK 58 makes it the global fetch unless a build sets EXPO_PUBLIC_USE_RN_FETCH, and ours do
 * not). Its native half is `device/native-fetch.ts`.
 */
export function installPhoneNetwork() {
  const { default: FormData } = require('react-native/Libraries/Network/FormData') as {
    default: typeof globalThis.FormData;
  };
  const { installFormDataPatch } =
    require('expo/src/winter/FormData') as typeof import('expo/src/winter/FormData');
  installFormDataPatch(FormData);
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  Object.assign(globalThis, { FormData, fetch });
}
