// Each expo-router module that production builds replace (metro/stubbed-modules.js) must still be
// imported only where it was when the stand-in was written, export what the stand-in exports, and
// belong to a feature the app's code does not use. An expo-router upgrade or a new screen that
// breaks one of these fails here instead of losing a feature silently in the browser build.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUTER_BUILD = join(ROOT, 'node_modules', 'expo-router', 'build');
const { STUBBED_MODULES, stubFor } = require('../metro/stubbed-modules.js');

function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const asModuleName = (file) => relative(ROUTER_BUILD, file).split(sep).join('/');

/** The file a relative require names, as Metro picks it for the browser. */
function resolveForWeb(from, request) {
  const base = resolve(dirname(from), request);
  const candidates = [
    `${base}.web.js`,
    `${base}.js`,
    base,
    join(base, 'index.web.js'),
    join(base, 'index.js'),
  ];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

const requiresOf = (source) =>
  [...source.matchAll(/require\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g)].map((match) => match[1]);

/** Which router modules import each router module in a browser build. */
function routerImporters() {
  // Files for one phone platform only never reach the browser build.
  const files = filesUnder(
    ROUTER_BUILD,
    (path) => path.endsWith('.js') && !/\.(ios|android|native)\.js$/.test(path),
  );
  const importers = new Map();
  for (const file of files) {
    for (const request of requiresOf(readFileSync(file, 'utf8'))) {
      const target = resolveForWeb(file, request);
      if (!target) continue;
      const name = asModuleName(target);
      if (!importers.has(name)) importers.set(name, new Set());
      importers.get(name).add(asModuleName(file));
    }
  }
  return importers;
}

/** The names a compiled router module exports, read from its source (it cannot load in Node). */
function exportsOf(file) {
  const source = readFileSync(file, 'utf8');
  const names = new Set([
    ...[...source.matchAll(/Object\.defineProperty\(exports, "(\w+)"/g)].map((match) => match[1]),
    ...[...source.matchAll(/^ {4}get (\w+) \(\) \{$/gm)].map((match) => match[1]),
  ]);
  names.delete('__esModule');
  for (const match of source.matchAll(/_export_star\(require\("(\.[^"]+)"\), exports\)/g)) {
    for (const name of exportsOf(resolveForWeb(file, match[1]))) names.add(name);
  }
  return names;
}

const sorted = (names) => [...names].sort();

const APP_SOURCES = filesUnder(
  join(ROOT, 'src'),
  (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path),
);

describe('expo-router modules left out of production builds', () => {
  const importers = routerImporters();

  for (const entry of STUBBED_MODULES) {
    describe(entry.module, () => {
      const original = join(ROUTER_BUILD, entry.module);

      it('is still imported by the same router modules and nothing else', () => {
        assert.ok(existsSync(original), `${entry.module} is gone: drop its entry`);
        assert.deepEqual(sorted(importers.get(entry.module) ?? []), sorted(entry.importers));
      });

      it('has a stand-in exporting every name the original exports', () => {
        const stub = require(`../metro/stubs/${entry.stub}`);
        const missing = sorted(exportsOf(original)).filter((name) => !(name in stub));
        assert.deepEqual(missing, [], `${entry.stub} lacks what ${entry.module} exports`);
      });

      it("belongs to a feature the app's code does not use", () => {
        for (const file of APP_SOURCES) {
          const source = readFileSync(file, 'utf8');
          for (const word of entry.appNeverWrites) {
            assert.ok(!source.includes(word), `${relative(ROOT, file)} uses "${word}"`);
          }
        }
        for (const file of entry.appHasFiles ?? []) {
          assert.ok(existsSync(join(ROOT, file)), `${file} is gone`);
        }
      });
    });
  }

  it('stand-ins export exactly what the modules they replace export', () => {
    for (const stubFile of new Set(STUBBED_MODULES.map((entry) => entry.stub))) {
      const replaced = STUBBED_MODULES.filter((entry) => entry.stub === stubFile);
      const expected = new Set(
        replaced.flatMap((entry) => [...exportsOf(join(ROUTER_BUILD, entry.module))]),
      );
      assert.deepEqual(
        sorted(Object.keys(require(`../metro/stubs/${stubFile}`))),
        sorted(expected),
      );
    }
  });

  it('every route file has a default export, so the missing-export notice is never needed', () => {
    const routes = APP_SOURCES.filter((file) => file.startsWith(join(ROOT, 'src', 'app') + sep));
    assert.ok(routes.length > 0);
    for (const file of routes) {
      assert.match(readFileSync(file, 'utf8'), /export default|as default\b/, relative(ROOT, file));
    }
  });
});

describe('the production resolver', () => {
  const resolved = (module) => join(ROUTER_BUILD, module);

  const cases = [
    ['views/Toast.js', 'web', 'toast.js'],
    ['views/Toast.js', 'android', undefined],
    ['views/Toast.js', 'ios', undefined],
    ['link/LinkWithPreview.js', 'ios', undefined],
    ['views/Sitemap.js', 'android', 'sitemap.js'],
    ['views/Sitemap.js', 'web', 'sitemap.js'],
    ['views/Screen.js', 'web', undefined],
  ];
  for (const [module, platform, stub] of cases) {
    it(`on ${platform} gives ${module} ${stub ? `the stand-in ${stub}` : 'as it is'}`, () => {
      const found = stubFor(resolved(module), platform);
      assert.equal(found && relative(join(ROOT, 'metro', 'stubs'), found), stub);
    });
  }

  it('leaves files of the same name outside expo-router alone', () => {
    assert.equal(
      stubFor(join(ROOT, 'node_modules', 'other', 'build', 'views', 'Toast.js'), 'web'),
      undefined,
    );
  });

  it('is installed by metro.config.js for production builds only', () => {
    const previous = process.env.NODE_ENV;
    const load = (nodeEnv) => {
      process.env.NODE_ENV = nodeEnv;
      delete require.cache[require.resolve('../metro.config.js')];
      return require('../metro.config.js');
    };
    try {
      const toast = { type: 'sourceFile', filePath: resolved('views/Toast.js') };
      const context = { resolveRequest: () => toast };
      const production = load('production').resolver.resolveRequest;
      assert.equal(
        production(context, './Toast', 'web').filePath,
        join(ROOT, 'metro', 'stubs', 'toast.js'),
      );
      assert.equal(production(context, './Toast', 'android'), toast);
      const development = load('development').resolver.resolveRequest;
      assert.ok(development == null || development(context, './Toast', 'web') === toast);
    } finally {
      if (previous === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = previous;
      delete require.cache[require.resolve('../metro.config.js')];
    }
  });
});
