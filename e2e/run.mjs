#!/usr/bin/env node
/**
 * `npm run test:e2e`: the real-browser tests. Checks the stand-in stack itself, builds the web
 * export once against a stack on free ports (E2E_REUSE_BUILD=1 reuses a build that is newer than
 * every source), serves it on loopback, and runs e2e/specs/*.spec.mjs with node's test runner
 * in Debian's Chromium. Arguments are passed to `node --test` (e.g. --test-name-pattern=sign-out).
 */
import { spawn } from 'node:child_process';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { describeBrowserFonts } from '../dev/browser-fonts.mjs';
import { contractFailure } from '../dev/contract/contract-option.mjs';
import { startStack } from '../dev/stack.mjs';
import { startStaticServer } from '../dev/static-server.mjs';
import {
  PROJECT_ROOT,
  buildWebExport,
  checkNodeVersion,
  readFreshBuild,
} from '../dev/web-export.mjs';
import { MISSING_CHROMIUM, findChromium } from './support/chromium.mjs';

// One build per stack port, so that runs side by side never serve each other's builds.
const BUILDS_DIR = join(PROJECT_ROOT, 'dist-e2e');
const STALE_BUILD_MS = 3600000;
const SPECS_DIR = join(PROJECT_ROOT, 'e2e', 'specs');
const ARTIFACTS = join(PROJECT_ROOT, 'e2e', 'artifacts');

function runNode(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  return new Promise((done) => child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

async function freshBuilds() {
  const names = await readdir(BUILDS_DIR).catch(() => []);
  const builds = [];
  for (const name of names) {
    const manifest = await readFreshBuild(join(BUILDS_DIR, name));
    if (manifest) builds.push({ dir: join(BUILDS_DIR, name), manifest });
  }
  return builds.sort((a, b) => b.manifest.builtAt - a.manifest.builtAt);
}

async function pruneOldBuilds() {
  for (const name of await readdir(BUILDS_DIR).catch(() => [])) {
    const dir = join(BUILDS_DIR, name);
    const info = await stat(dir).catch(() => null);
    if (info && Date.now() - info.mtimeMs > STALE_BUILD_MS)
      await rm(dir, { recursive: true, force: true });
  }
}

/** A stack, and the build dir that points at it (already built when `reused`). */
async function startStackFor(web) {
  if (process.env.E2E_REUSE_BUILD === '1') {
    for (const { dir, manifest } of await freshBuilds()) {
      try {
        const stack = await startStack({
          port: manifest.stackPort,
          appOrigin: web.origin,
          env: {},
          contract: 'strict',
        });
        console.log(`Reusing the web export in ${dir} (stack port ${manifest.stackPort}).`);
        return { stack, dir, reused: true };
      } catch {
        // That build's port is taken (another run may be using it): try the next one.
      }
    }
  }
  const stack = await startStack({ appOrigin: web.origin, env: {}, contract: 'strict' });
  return { stack, dir: join(BUILDS_DIR, `stack-${stack.port}`), reused: false };
}

/** Every request the app made and every answer the stack sent fit api/*.yaml (else says what). */
function withinContract(stack) {
  const violations = stack.contract.violations();
  stack.contract.clear();
  if (violations.length === 0) return true;
  console.error(contractFailure(violations).message);
  return false;
}

async function main() {
  try {
    checkNodeVersion();
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  console.log(describeBrowserFonts());

  if (process.env.E2E_SKIP_STACK_TESTS !== '1') {
    console.log('Checking the stand-in stack…');
    const code = await runNode(['--test', '--test-reporter=dot', 'dev/**/*.test.mjs'], {
      MORVALA_STACK_CONTRACT: 'allow-refused',
    });
    if (code !== 0) return code;
  }

  // Screenshots of an earlier run would pass for this run's failures.
  await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(BUILDS_DIR, { recursive: true });
  const web = await startStaticServer({ root: BUILDS_DIR });
  let stack;
  try {
    const started = await startStackFor(web);
    stack = started.stack;
    web.setRoot(started.dir);
    if (!started.reused) {
      await pruneOldBuilds();
      console.log(`Building the web export against the stack on ${stack.origin}…`);
      const build = await buildWebExport({
        outputDir: started.dir,
        appEnv: stack.appEnv,
        stackPort: stack.port,
      });
      console.log(`Built in ${build.seconds} s.`);
    }
    // Spec files named on the command line run alone; other arguments go to node's test runner.
    const named = process.argv.slice(2).filter((arg) => arg.endsWith('.spec.mjs'));
    const passOn = process.argv.slice(2).filter((arg) => !arg.endsWith('.spec.mjs'));
    const specs =
      named.length > 0
        ? named
        : (await readdir(SPECS_DIR))
            .filter((name) => name.endsWith('.spec.mjs'))
            .sort()
            .map((name) => join('e2e', 'specs', name));
    console.log(`Running ${specs.length} spec files in ${chromiumPath} against ${web.origin}`);
    const code = await runNode(
      [
        '--test',
        '--test-concurrency=1',
        '--test-timeout=180000',
        '--test-reporter=spec',
        ...passOn,
        ...specs,
      ],
      {
        E2E_APP_URL: web.origin,
        E2E_STACK_URL: stack.origin,
        E2E_CLIENT_ID: stack.clientId,
        E2E_CHROMIUM: chromiumPath,
        E2E_ARTIFACTS: ARTIFACTS,
      },
    );
    return withinContract(stack) ? code : 1;
  } catch (error) {
    console.error(error.message);
    return 1;
  } finally {
    await Promise.allSettled([web.close(), stack?.close()]);
  }
}

process.exitCode = await main();
