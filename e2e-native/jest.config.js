// The member flows on the phone's own code path, under both native presets, against the local
// stand-in stack (started once by global-setup.mjs, one stack per jest worker).
const base = require('../package.json').jest;
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');
const { availableParallelism, freemem } = require('node:os');
const { resolve } = require('node:path');

const root = resolve(__dirname, '..');

function project({ passWithNoTests, watchPlugins, ...preset }) {
  return {
    ...preset,
    rootDir: root,
    moduleNameMapper: { ...preset.moduleNameMapper, ...base.moduleNameMapper },
    transformIgnorePatterns: base.transformIgnorePatterns,
    testEnvironment: '<rootDir>/e2e-native/phone-environment.js',
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/e2e-native/phone-setup.ts'],
    testMatch: ['<rootDir>/e2e-native/flows/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
}

// A worker holds the whole app under a native preset, close to 1 GB at its peak: a machine with
// many cores and little free memory gets no more workers than the memory holds.
const WORKER_MEMORY = 1.5 * 1024 ** 3;
const maxWorkers = Math.max(
  1,
  Math.min(availableParallelism() - 1, Math.floor(freemem() / WORKER_MEMORY)),
);

module.exports = {
  rootDir: root,
  maxWorkers,
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
  globalSetup: '<rootDir>/e2e-native/global-setup.mjs',
  globalTeardown: '<rootDir>/e2e-native/global-teardown.mjs',
  // Each wait has its own generous budget (support/phone-app.ts); a flow may hold several.
  testTimeout: 240_000,
};
