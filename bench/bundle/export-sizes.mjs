import { existsSync } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runCommand } from './run-command.mjs';

const require = createRequire(import.meta.url);
const ROUTE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

/** `expo export` of one platform, offline, with the project's own Expo CLI. */
export async function exportProject({
  projectDir,
  outputDir,
  platform,
  sourceMaps = false,
  label,
}) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  const args = [cli, 'export', '--platform', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps', 'external');
  await runCommand(process.execPath, args, {
    cwd: projectDir,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
    },
    label: `${label}: expo export --platform ${platform}`,
  });
}

/** The files of a route and of every layout above it, as the bundler names them ("/app/_layout.tsx"). */
function routeChain(projectDir, appDir, route) {
  const found = (path) => {
    const ext = ROUTE_EXTENSIONS.find((e) => existsSync(join(projectDir, `${path}${e}`)));
    return ext === undefined ? null : `/${path}${ext}`;
  };
  const segments = route.split('/');
  const chain = [];
  for (let depth = 0; depth < segments.length; depth++) {
    const layout = found([appDir, ...segments.slice(0, depth), '_layout'].join('/'));
    if (layout) chain.push(layout);
  }
  const page = found([appDir, route].join('/'));
  if (!page) throw new Error(`No route file for ${route} in ${join(projectDir, appDir)}`);
  return [...chain, page];
}

/** A file's name without its content hash: "entry", "__common". */
export const withoutHash = (name) => name.replace(/-[0-9a-f]{32}\.(js|hbc)$/, '');

/** The code as served: an export with source maps differs from one without only by these lines. */
const withoutMapComments = (code) =>
  code.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '').trimEnd();

/** Size of every module in a chunk, from metro's sectioned source map (one section per module). */
function moduleSizes(code, map) {
  const sections = map?.sections ?? [];
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const offsets = sections.map((s) => lineStarts[s.offset.line] + s.offset.column);
  return sections.map((section, i) => ({
    source: section.map.sources?.[0] ?? '(unknown)',
    bytes: (offsets[i + 1] ?? code.length) - offsets[i],
  }));
}

async function readChunk(dir, name) {
  const code = withoutMapComments(await readFile(join(dir, name), 'utf8'));
  const mapText = await readFile(join(dir, `${name}.map`), 'utf8').catch(() => null);
  return {
    name,
    gzip: gzipSync(code).length,
    modules: moduleSizes(code, mapText && JSON.parse(mapText)),
  };
}

/**
 * Sizes of a web export: every chunk, and the first load of `route` (the scripts the page itself
 * names, plus the chunks of the route and its layouts, which the router fetches before drawing).
 * The export needs source maps, which tell which chunk holds which route.
 */
export async function measureWeb({ projectDir, outputDir, appDir, route }) {
  const html = await readFile(join(outputDir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    m[1].split('/').pop(),
  );
  const jsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const chunks = await Promise.all(names.map((name) => readChunk(jsDir, name)));
  const byName = new Map(chunks.map((chunk) => [chunk.name, chunk]));

  const routeChunks = routeChain(projectDir, appDir, route).map((source) => {
    const chunk = chunks.find((c) => c.modules.some((m) => m.source === source));
    if (!chunk) throw new Error(`No web chunk holds ${source} (exported to ${outputDir})`);
    return { ...chunk, label: source.slice(appDir.length + 2) };
  });
  const missing = pageScripts.filter((name) => !byName.has(name));
  if (missing.length > 0) throw new Error(`index.html names missing scripts: ${missing}`);
  const firstLoad = [
    ...pageScripts.map((name) => ({ ...byName.get(name), label: withoutHash(name) })),
    ...routeChunks.filter((chunk) => !pageScripts.includes(chunk.name)),
  ];
  const largest = chunks.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  return {
    firstLoad,
    firstLoadGzip: firstLoad.reduce((sum, chunk) => sum + chunk.gzip, 0),
    chunks,
    largest,
  };
}

/** The Hermes bytecode bundle of an Android export, in bytes as shipped. */
export async function measureAndroid({ outputDir }) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one Hermes bundle in ${dir}: ${bundles}`);
  return { name: bundles[0], bytes: (await stat(join(dir, bundles[0]))).size };
}
