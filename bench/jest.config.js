// Benchmarks run under jest so they import the app's TypeScript exactly as the tests do, but with
// the React Compiler on, as the app's bundles have it: what is measured is what ships.
const base = require('../package.json').jest;
const preset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPTS];

module.exports = {
  ...base,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // A benchmark fails by its ratios, never by the clock: a loaded machine only makes it slower.
  testTimeout: 30 * 60 * 1000,
  transform: {
    ...preset.transform,
    [SCRIPTS]: [
      babelJest,
      { ...babelOptions, caller: { ...babelOptions.caller, supportsReactCompiler: true } },
    ],
  },
};
