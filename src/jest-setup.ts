import { forgetRecentPush } from '@/shell/load/repeat-push-gate';

// Each test taps as if for the first time, whatever the frozen clock of the last one said.
afterEach(forgetRecentPush);

// jest-expo's stand-in for expo-crypto's native module answers nothing; the module gives a UUID.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
