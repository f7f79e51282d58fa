import * as Crypto from 'expo-crypto';

import { headerOf, type IntentKeyContract } from './intent-key.types';

/** On a phone no CORS stands between the app and the backend: the key always travels. */
export const { newIntentKey, intentKeyHeaders } = {
  newIntentKey: () => Crypto.randomUUID(),
  intentKeyHeaders: (key) => (key ? headerOf(key) : {}),
} satisfies IntentKeyContract;
