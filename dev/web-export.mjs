import { spawn } from 'node:child_process';
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
export const PROJECT_ROOT = resolve(import.meta.dirname, '..');
const MANIFEST = '.morvala-build.json';
// What a web build is made from; a build older than any of these is stale.
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
];

/** Expo needs Node 22.13 or later; `npm run` puts the project's Node 24 first on PATH. */
export function checkNodeVersion() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major > 22 || (major === 22 && minor >= 13)) return;
  throw new Error(
    `Node ${process.versions.node} is too old for the Expo CLI (22.13 or later is needed). ` +
      'Run this through npm (npm run demo, npm run test:e2e), which uses the project’s Node 24.',
  );
}

async function newestChange(path) {
  let info;
  try {
    info = await stat(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(path))
    newest = Math.max(newest, await newestChange(join(path, entry)));
  return newest;
}

/** The settings a build was made with, when it is newer than every source; else null. */
export async function readFreshBuild(outputDir) {
  let manifest;
  try {
    manifest = JSON.parse(await readFile(join(outputDir, MANIFEST), 'utf8'));
  } catch {
    return null;
  }
  const sourcesChanged = Math.max(
    ...(await Promise.all(SOURCES.map((name) => newestChange(join(PROJECT_ROOT, name))))),
  );
  return manifest.builtAt > sourcesChanged ? manifest : null;
}

/**
 * Runs `expo export --platform web` with the stack's EXPO_PUBLIC_* settings. Resolves when the
 * export is written; fails with the tail of Expo's output otherwise.
 */
export async function buildWebExport({ outputDir, appEnv, stackPort, onOutput }) {
  checkNodeVersion();
  const cli = require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] });
  const startedAt = Date.now();
  const env = { ...process.env, ...appEnv, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  const child = spawn(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: PROJECT_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const collect = (chunk) => {
    output = (output + chunk.toString()).slice(-20000);
    onOutput?.(chunk.toString());
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const code = await new Promise((done) => child.on('close', done));
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`);
  const manifest = {
    builtAt: Date.now(),
    stackPort,
    appEnv,
    seconds: Math.round((Date.now() - startedAt) / 1000),
  };
  await writeFile(join(outputDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
