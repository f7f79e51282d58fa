#!/usr/bin/env node
/**
 * `npm run bench`: every benchmark in turn, each printing its figures, even after one has failed;
 * exits non-zero when any figure was over its target (or a benchmark could not run).
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { describeBrowserFonts } from '../dev/browser-fonts.mjs';

const require = createRequire(import.meta.url);
const node = process.execPath;

const STEPS = [
  [
    'jest benchmarks',
    [require.resolve('jest/bin/jest'), '--config', 'bench/jest.config.js', '--verbose=false'],
  ],
  ['bundle size', ['bench/bundle-size.mjs']],
  ['first Explore row', ['bench/first-row.mjs']],
  ['long lists', ['bench/list-scroll.mjs']],
  ['chat length', ['bench/chat-length.mjs']],
  ['odd data', ['bench/odd-data.mjs']],
];

// The browser benchmarks' figures depend on the fonts Chromium finds: say which they are.
console.log(describeBrowserFonts());

const only = process.argv.slice(2);
const failed = [];
for (const [name, args] of STEPS) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  const started = Date.now();
  const { status } = spawnSync(node, args, { stdio: 'inherit', cwd: process.cwd() });
  console.log(
    `── ${name}: ${status === 0 ? 'passed' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.log(`\nOver target or broken: ${failed.join(', ')}`);
  process.exitCode = 1;
}
