import { readFileSync } from 'node:fs';

import { configure } from '@testing-library/react-native';

import { forgetRecentPush } from '@/shell/load/repeat-push-gate';

// Each test taps as if for the first time, whatever push the last one left on its way.
afterEach(forgetRecentPush);

// `findBy…` and `waitFor` wait for what they wait for and return as soon as it is there, so their
// budget only decides how long a real failure takes to show. Under real timers it is wall-clock
// time: the library's 1 s runs out on a loaded machine while a screen is still drawing.
configure({ asyncUtilTimeout: 15_000 });

// A file that renders the router loads it (and all it brings: navigation, the mocks of its test
// library) before its first test, so that test's time limit does not also pay for the loading,
// which takes tens of seconds with a cold transform cache on a busy machine. A new helper that
// renders the router belongs in this list.
const ROUTER_LOAD_BUDGET_MS = 300_000;
const RENDERS_ROUTER = /\b(renderScreen|renderRouter|openOnStack)\(/;
const testFile = expect.getState().testPath;
if (testFile && RENDERS_ROUTER.test(readFileSync(testFile, 'utf8'))) {
  beforeAll(() => {
    jest.requireActual('expo-router/testing-library');
  }, ROUTER_LOAD_BUDGET_MS);
}
// jest-expo's stand-in for expo-crypto's native module answers nothing; the module gives a UUID.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
