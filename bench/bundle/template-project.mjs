import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { envWithoutNpm, runCommand } from './run-command.mjs';

const TEMPLATE = 'expo-template-tabs';

/** npm itself: the one running `npm run bench`, else the one on PATH. */
function npm(args, options) {
  const cli = process.env.npm_execpath;
  const [command, prefix] = cli ? [process.execPath, [cli]] : ['npm', []];
  return runCommand(command, [...prefix, ...args], { env: envWithoutNpm(), ...options });
}

async function packageJson(dir) {
  return JSON.parse(await readFile(join(dir, 'package.json'), 'utf8'));
}

/** The installed version of a package in the app, or null. */
async function installedVersion(appRoot, name) {
  try {
    return (await packageJson(join(appRoot, 'node_modules', name))).version;
  } catch {
    return null;
  }
}

/**
 * The template's dependencies on the app's SDK, as `expo install --fix` would set them: a package
 * the app also has gets the app's exact version (so both build the same framework code), any other
 * Expo module the version the SDK names.
 */
async function onAppSdk(appRoot, dependencies) {
  const sdkModules = JSON.parse(
    await readFile(join(appRoot, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  );
  const pinned = {};
  for (const [name, range] of Object.entries(dependencies)) {
    pinned[name] = (await installedVersion(appRoot, name)) ?? sdkModules[name] ?? range;
  }
  return pinned;
}

/**
 * The stock tabs template of the app's SDK (or, while that SDK has none on the registry, the
 * newest before it), fetched with `npm pack`. `key` names one template on one set of packages.
 */
export async function fetchTemplate({ appRoot, workDir }) {
  const sdk = Number((await installedVersion(appRoot, 'expo')).split('.')[0]);
  const [packed] = JSON.parse(
    await npm(
      [
        'pack',
        `${TEMPLATE}@<${sdk + 1}`,
        '--prefer-offline',
        '--json',
        '--pack-destination',
        workDir,
      ],
      { cwd: workDir, label: `npm pack ${TEMPLATE}` },
    ),
  );
  const tarball = join(workDir, packed.filename);
  await runCommand('tar', ['-xzf', tarball, '-C', workDir], { label: 'tar' });
  const dir = join(workDir, 'package');
  const manifest = await packageJson(dir);
  const dependencies = await onAppSdk(appRoot, manifest.dependencies);
  const benchSources = await Promise.all(
    (await readdir(import.meta.dirname)).sort().map((n) => readFile(join(import.meta.dirname, n))),
  );
  const key = createHash('sha256')
    .update(JSON.stringify({ version: packed.version, dependencies }))
    .update(Buffer.concat(benchSources))
    .digest('hex')
    .slice(0, 16);
  const major = Number(packed.version.split('.')[0]);
  const label =
    `${TEMPLATE} ${packed.version}` +
    (major === sdk ? '' : ` (no SDK ${sdk} release yet: the newest, on SDK ${sdk} packages)`);
  return { dir, manifest, dependencies, key, label };
}

/**
 * Makes the fetched template buildable like the app: its packages on the app's SDK, web output
 * `single` (the app's mode; a static page would load no script at all), then installs them.
 */
export async function installTemplate({ dir, manifest, dependencies }) {
  const { devDependencies: _unused, ...rest } = manifest;
  await writeFile(join(dir, 'package.json'), JSON.stringify({ ...rest, dependencies }, null, 2));
  const appJsonPath = join(dir, 'app.json');
  const appJson = JSON.parse(await readFile(appJsonPath, 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  await writeFile(appJsonPath, JSON.stringify(appJson, null, 2));
  await npm(
    [
      'install',
      '--prefer-offline',
      '--no-audit',
      '--no-fund',
      '--no-package-lock',
      '--ignore-scripts',
      '--loglevel=error',
    ],
    { cwd: dir, label: `npm install (${TEMPLATE})` },
  );
}
