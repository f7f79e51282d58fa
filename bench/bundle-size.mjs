#!/usr/bin/env node
/**
 * `npm run bench` (after the jest benchmarks): the app's first-load JavaScript and Android bundle
 * against the stock Expo tabs template of the same SDK, both built in this run, offline, from the
 * registry's packages. First load is what a signed-in member's first page (Explore) fetches before
 * it draws, by chunk and by origin; for the template, its first page (bench/first-row.mjs judges
 * first loads as the browser fetches them). Exits non-zero above a target.
 *
 * The template's sizes are kept in node_modules/.cache/morvala-bench, keyed by the template's
 * version, its packages and this benchmark's code; the app is always built afresh.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, checkNodeVersion } from '../dev/web-export.mjs';
import { exportProject, measureAndroid, measureWeb, withoutHash } from './bundle/export-sizes.mjs';
import { fetchTemplate, installTemplate } from './bundle/template-project.mjs';

// The first load is judged where the browser fetches it, at each path (bench/first-row.mjs); here
// its make-up is printed, to show where the bytes come from.
const TARGETS = { largestChunk: 1.5, android: 1.0 };
const CACHE_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'morvala-bench');
const APP = { appDir: 'src/app', route: '(tabs)/index' };
const TEMPLATE = { appDir: 'app', route: '(tabs)/index' };

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function buildAndMeasure({ projectDir, outputRoot, label, appDir, route }) {
  const web = join(outputRoot, 'web');
  const android = join(outputRoot, 'android');
  await exportProject({ projectDir, outputDir: web, platform: 'web', sourceMaps: true, label });
  await exportProject({ projectDir, outputDir: android, platform: 'android', label });
  return {
    web: await measureWeb({ projectDir, outputDir: web, appDir, route }),
    android: await measureAndroid({ outputDir: android }),
  };
}

/** Only what the comparison needs, so the cached template record stays small. */
const summary = ({ web, android }) => ({
  web: {
    firstLoad: web.firstLoad.map(({ label, gzip }) => ({ label, gzip })),
    firstLoadGzip: web.firstLoadGzip,
    largest: { name: web.largest.name, gzip: web.largest.gzip },
  },
  android,
});

async function measureTemplate(workDir) {
  await mkdir(workDir, { recursive: true });
  const template = await fetchTemplate({ appRoot: PROJECT_ROOT, workDir });
  const cacheFile = join(CACHE_DIR, `template-${template.key}.json`);
  const cached = await readFile(cacheFile, 'utf8').catch(() => null);
  if (cached) return { label: template.label, ...JSON.parse(cached), cached: true };
  await installTemplate(template);
  const sizes = summary(
    await buildAndMeasure({
      projectDir: template.dir,
      outputRoot: join(workDir, 'out'),
      label: template.label,
      ...TEMPLATE,
    }),
  );
  await mkdir(CACHE_DIR, { recursive: true });
  await writeFile(cacheFile, JSON.stringify(sizes, null, 2));
  return { label: template.label, ...sizes, cached: false };
}

/** The package a module comes from ("react-dom", "@expo/vector-icons"), else its app folder. */
function origin(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.replace(/^\//, '').split('/').slice(0, 2).join('/');
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
}

/** Where the first load's bytes come from, largest first (shares of the minified code). */
function heaviest(firstLoad, count = 8) {
  const totals = new Map();
  let all = 0;
  for (const { source, bytes } of firstLoad.flatMap((chunk) => chunk.modules)) {
    totals.set(origin(source), (totals.get(origin(source)) ?? 0) + bytes);
    all += bytes;
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `    ${name.padEnd(40)} ${((100 * bytes) / all).toFixed(1)} %`);
}

function verdict(name, ratio, target, against) {
  const ok = ratio <= target;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${name}: ${ratio.toFixed(2)}× ${against}'s ` +
      `(target ≤ ${target.toFixed(1)}×)`,
  );
  return ok;
}

async function main() {
  checkNodeVersion();
  const workDir = await mkdtemp(join(tmpdir(), 'morvala-bench-'));
  try {
    const started = Date.now();
    // Both builds finish before the work directory goes, even when one of them fails.
    const [templateRun, appRun] = await Promise.allSettled([
      measureTemplate(join(workDir, 'template')),
      buildAndMeasure({
        projectDir: PROJECT_ROOT,
        outputRoot: join(workDir, 'app'),
        label: 'the app',
        ...APP,
      }),
    ]);
    if (templateRun.status === 'rejected') {
      throw new Error(`Building the template failed: ${templateRun.reason.message}`);
    }
    if (appRun.status === 'rejected') throw appRun.reason;
    const [template, app] = [templateRun.value, appRun.value];
    // The template's name and version beside each figure; its note on the SDK in the heading.
    const against = template.label.replace(/ \(.*\)$/, '');

    console.log(`\nBundle size against ${template.label}${template.cached ? ' (cached)' : ''}`);
    const list = (files) => files.map((f) => `${f.label} ${kb(f.gzip)}`).join(', ');
    console.log(
      `  app first load (signed-in Explore), gzip: ${kb(app.web.firstLoadGzip)}, ` +
        `${(app.web.firstLoadGzip / template.web.firstLoadGzip).toFixed(2)}× ${against}'s ` +
        '(judged by bench/first-row.mjs at each path, as fetched)',
    );
    console.log(`    ${list(app.web.firstLoad)}`);
    console.log(`  template first load, gzip: ${kb(template.web.firstLoadGzip)}`);
    console.log(`    ${list(template.web.firstLoad)}`);
    console.log('  app first load by origin:');
    console.log(heaviest(app.web.firstLoad).join('\n'));
    console.log(
      `  largest chunk, gzip: app ${withoutHash(app.web.largest.name)} ${kb(app.web.largest.gzip)}, ` +
        `template ${withoutHash(template.web.largest.name)} ${kb(template.web.largest.gzip)}`,
    );
    console.log(
      `  Android Hermes bundle: app ${kb(app.android.bytes)}, template ${kb(template.android.bytes)}`,
    );
    console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);

    const results = [
      verdict(
        'largest chunk',
        app.web.largest.gzip / template.web.largest.gzip,
        TARGETS.largestChunk,
        against,
      ),
      verdict(
        'Android bundle',
        app.android.bytes / template.android.bytes,
        TARGETS.android,
        against,
      ),
    ];
    if (results.includes(false)) process.exitCode = 1;
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
