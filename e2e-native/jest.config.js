// The member flows on the phone's own code path, under both native presets, against the local
// stand-in stack (started once by global-setup.mjs, one stack per jest worker).
const base = require('../package.json').jest;
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');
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

module.exports = {
  rootDir: root,
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
  globalSetup: '<rootDir>/e2e-native/global-setup.mjs',
  globalTeardown: '<rootDir>/e2e-native/global-teardown.mjs',
  // Each wait has its own generous budget (support/phone-app.ts); a flow may hold several.
  testTimeout: 240_000,
};
