// Each framework module that production builds replace (metro/stubbed-modules.js) must still be
// imported only where it was when the stand-in was written, export what the stand-in exports, and
// belong to a feature nothing uses. An upgrade or a new screen that breaks one of these fails here
// instead of losing a feature silently in the browser build.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGES = join(ROOT, 'node_modules');
const { STUBBED_MODULES, stubFor } = require('../metro/stubbed-modules.js');

/**
 * Walks a folder recursively and returns the full paths that `keep` accepts. Nested node_modules
 * folders are skipped, so a package's private dependencies never count as its own files. Only
 * entry names are tested, so `dir` itself may lie inside node_modules.
 */
function filesUnder(dir, keep) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The file a relative import names, as Metro picks it for the browser. */
function resolveForWeb(from, request) {
  const base = resolve(dirname(from), request);
  // The order is the rule: the first existing file wins. For "./Toast" a Toast.web.js beats
  // Toast.js, and the bare path matters when the request already carries its extension.
  const candidates = [
    `${base}.web.js`,
    `${base}.js`,
    base,
    join(base, 'index.web.js'),
    join(base, 'index.js'),
  ];
  // A folder can share the bare path, so existence is not enough. The isFile check lets "./link"
  // fall through to link/index.js.
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

// require("./x") in compiled CommonJS, import … from './x' and export … from './x' in modules.
const relativeImportsOf = (source) =>
  [
    ...source.matchAll(/require\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g),
    ...source.matchAll(/\bfrom\s+["'](\.{1,2}\/[^"']+)["']/g),
    ...source.matchAll(/^import\s+["'](\.{1,2}\/[^"']+)["']/gm),
  ].map((match) => match[1]);

/** Which modules of a package's build folder import each of its modules in a browser build. */
function importersWithin(root) {
  const dir = join(PACKAGES, root);
  const asName = (file) => relative(dir, file).split(sep).join('/');
  // Files for one phone platform only never reach the browser build.
  const files = filesUnder(
    dir,
    (path) => path.endsWith('.js') && !/\.(ios|android|native)\.js$/.test(path),
  );
  // Keys and values are paths relative to the package's build folder with forward slashes on every
  // system, the same form as `module` and `importers` in the table. Sets count a file once even
  // when it imports a module twice.
  const importers = new Map();
  for (const file of files) {
    for (const request of relativeImportsOf(readFileSync(file, 'utf8'))) {
      const target = resolveForWeb(file, request);
      // A request with no file for the browser, such as one that exists only as x.ios.js, adds no
      // importer.
      if (!target) continue;
      const name = asName(target);
      if (!importers.has(name)) importers.set(name, new Set());
      importers.get(name).add(asName(file));
    }
  }
  return importers;
}

/** The names a framework module exports, read from its source (it cannot load in Node). */
function exportsOf(file) {
  const source = readFileSync(file, 'utf8');
  // Collects names from the text by the shapes listed here: CommonJS defineProperty calls, getters
  // indented by exactly four spaces, exported declarations and a default export. The Set merges a
  // name found by more than one pattern.
  const names = new Set([
    ...[...source.matchAll(/Object\.defineProperty\(exports, "(\w+)"/g)].map((match) => match[1]),
    ...[...source.matchAll(/^ {4}get (\w+) \(\) \{$/gm)].map((match) => match[1]),
    ...[...source.matchAll(/^export (?:const|let|var|function|class) (\w+)/gm)].map((m) => m[1]),
    ...[...source.matchAll(/^export default\b/gm)].map(() => 'default'),
  ]);
  // This marker is set with defineProperty, so the first pattern picks it up, but it is no export
  // a caller would use.
  names.delete('__esModule');
  // Star re-exports put no names in this file's text, so each target is resolved as for the
  // browser and read the same way, recursively.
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

const packageJson = (dir) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
const packageDir = (name) => join(PACKAGES, ...name.split('/'));

/** The installed packages the app runs (its dependencies and theirs) that build on react-native. */
function packagesOnReactNative() {
  // Walks the dependency graph from the app's own dependencies; devDependencies are not followed.
  // Marking a name as seen before queueing its dependencies ends the walk when packages depend on
  // each other in a circle.
  const seen = new Set();
  const queue = Object.keys(packageJson(ROOT).dependencies);
  while (queue.length > 0) {
    const name = queue.pop();
    // A name without a package.json at the top level of node_modules is passed over, as there is
    // nothing to read there.
    if (seen.has(name) || !existsSync(join(packageDir(name), 'package.json'))) continue;
    seen.add(name);
    queue.push(...Object.keys(packageJson(packageDir(name)).dependencies ?? {}));
  }
  return [...seen].filter((name) => {
    // These two define the exports being searched for, so their own files would name them and fail
    // the check.
    if (name === 'react-native' || name === 'react-native-web') return false;
    // Peer dependencies count here although the walk above does not follow them, since a library
    // commonly declares react-native as a peer.
    const { dependencies = {}, peerDependencies = {} } = packageJson(packageDir(name));
    return ['react-native', 'react-native-web'].some(
      (base) => base in dependencies || base in peerDependencies,
    );
  });
}

const withoutComments = (source) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

const REACT_NATIVE = `["']react-native["']`;
// import { A, type B } from 'react-native' (a type-only import names nothing that runs), and
// const { A } = require('react-native').
const NAMED_IMPORTS = [
  new RegExp(`import\\s+(?!type\\b)[^;]*?\\{([^}]*)\\}\\s*from\\s*${REACT_NATIVE}`, 'g'),
  new RegExp(`\\{([^}]*)\\}\\s*=\\s*require\\(\\s*${REACT_NATIVE}\\s*\\)`, 'g'),
];

/** Whether code takes a react-native export by name or as a member (RN.X, _reactNative.X). */
function usesReactNativeExport(text, name) {
  if (!new RegExp(REACT_NATIVE).test(text)) return false;
  // Any member access with this name counts, whatever object it is on, as long as the file
  // mentions react-native somewhere.
  if (new RegExp(`\\.${name}\\b`).test(text)) return true;
  // For `import { A, type B, C as D }` the names compared are A and C: type parts are dropped and
  // an alias is cut at "as". matchAll works on a copy of each pattern, so the shared global
  // expressions carry no position from one file to the next.
  return NAMED_IMPORTS.some((pattern) =>
    [...text.matchAll(pattern)].some(([, names]) =>
      names
        .split(',')
        .map((part) => part.trim())
        .some((part) => !part.startsWith('type ') && part.split(/\s+as\s+/)[0] === name),
    ),
  );
}

/**
 * Returns paths rather than a yes or no, so a failed comparison with an empty list shows which
 * files use the name.
 */
const filesUsing = (name, sources) =>
  sources
    .filter(({ text }) => usesReactNativeExport(text, name))
    .map(({ file }) => relative(ROOT, file));

describe('framework modules left out of production builds', () => {
  // Importer maps by package folder. Entries with the same root share one scan of that package.
  const importers = new Map();
  const importersOf = (root) => {
    if (!importers.has(root)) importers.set(root, importersWithin(root));
    return importers.get(root);
  };
  // Filled by the first test that needs it and then kept, because reading and stripping the source
  // of every package on react-native is the costly part of this suite.
  let codeOnReactNative;
  const sourcesOnReactNative = () => {
    codeOnReactNative ??= [
      ...APP_SOURCES,
      ...packagesOnReactNative().flatMap((name) =>
        filesUnder(
          packageDir(name),
          (path) =>
            /\.(c|m)?(j|t)sx?$/.test(path) &&
            !path.endsWith('.d.ts') &&
            !/[/\\](__tests__|__mocks__|android|ios)[/\\]/.test(path),
        ),
      ),
    ].map((file) => ({ file, text: withoutComments(readFileSync(file, 'utf8')) }));
    return codeOnReactNative;
  };

  for (const entry of STUBBED_MODULES) {
    describe(`${entry.root}/${entry.module}`, () => {
      const original = join(PACKAGES, entry.root, entry.module);

      it('is still imported by the same modules of its package and nothing else', () => {
        // Checked first so that a module removed by an upgrade is reported as gone, not as a
        // puzzling difference in importers.
        assert.ok(existsSync(original), `${entry.module} is gone: drop its entry`);
        // A module nobody imports has no key in the map, which must compare equal to an empty
        // `importers` list.
        const found = importersOf(entry.root).get(entry.module) ?? [];
        // Sorted because the scan order follows the folders, not the table. A new importer and a
        // vanished one both fail.
        assert.deepEqual(sorted(found), sorted(entry.importers));
      });

      it('has a stand-in exporting every name the original exports', () => {
        const stub = require(`../metro/stubs/${entry.stub}`);
        const missing = sorted(exportsOf(original)).filter((name) => !(name in stub));
        assert.deepEqual(missing, [], `${entry.stub} lacks what ${entry.module} exports`);
      });

      it("belongs to a feature the app's code does not use", () => {
        for (const file of APP_SOURCES) {
          // The raw text is searched, comments and strings included, so even a mention of the word
          // in a comment fails the test.
          const source = readFileSync(file, 'utf8');
          for (const word of entry.appNeverWrites) {
            assert.ok(!source.includes(word), `${relative(ROOT, file)} uses "${word}"`);
          }
        }
        // An entry may also depend on certain app files being present; the list is optional.
        for (const file of entry.appHasFiles ?? []) {
          assert.ok(existsSync(join(ROOT, file)), `${file} is gone`);
        }
      });

      if (entry.unusedExport) {
        it(`is never named by the app or a package it runs (${entry.unusedExport})`, () => {
          assert.deepEqual(filesUsing(entry.unusedExport, sourcesOnReactNative()), []);
        });
      }
    });
  }

  it('stand-ins export exactly what the modules they replace export', () => {
    for (const stubFile of new Set(STUBBED_MODULES.map((entry) => entry.stub))) {
      const replaced = STUBBED_MODULES.filter((entry) => entry.stub === stubFile);
      const expected = new Set(
        replaced.flatMap((entry) => [...exportsOf(join(PACKAGES, entry.root, entry.module))]),
      );
      assert.deepEqual(
        sorted(Object.keys(require(`../metro/stubs/${stubFile}`))),
        sorted(expected),
        stubFile,
      );
    }
  });

  it('every route file has a default export, so the missing-export notice is never needed', () => {
    // The separator at the end keeps a sibling folder such as src/app-shell from passing as a
    // route.
    const routes = APP_SOURCES.filter((file) => file.startsWith(join(ROOT, 'src', 'app') + sep));
    // Without this, a moved routes folder would leave the loop empty and the test passing.
    assert.ok(routes.length > 0);
    for (const file of routes) {
      // Accepts both a direct default export and the re-export form the routes use, `export {
      // WalletScreen as default }`.
      assert.match(readFileSync(file, 'utf8'), /export default|as default\b/, relative(ROOT, file));
    }
  });
});

describe('the production resolver', () => {
  const resolved = (module) => join(PACKAGES, ...module.split('/'));

  const cases = [
    ['expo-router/build/views/Toast.js', 'web', 'toast.js'],
    ['expo-router/build/views/Toast.js', 'android', undefined],
    ['expo-router/build/views/Toast.js', 'ios', undefined],
    ['expo-router/build/link/LinkWithPreview.js', 'ios', undefined],
    ['expo-router/build/views/Sitemap.js', 'android', 'sitemap.js'],
    ['expo-router/build/views/Sitemap.js', 'web', 'sitemap.js'],
    ['expo-router/build/views/Screen.js', 'web', undefined],
    ['react-native-web/dist/exports/CheckBox/index.js', 'web', 'rnw-check-box.js'],
    ['react-native-web/dist/exports/Switch/index.js', 'web', undefined],
  ];
  for (const [module, platform, stub] of cases) {
    it(`on ${platform} gives ${module} ${stub ? `the stand-in ${stub}` : 'as it is'}`, () => {
      const found = stubFor(resolved(module), platform);
      // When nothing was found, `found &&` passes undefined through, so one assertion covers both
      // kinds of row.
      assert.equal(found && relative(join(ROOT, 'metro', 'stubs'), found), stub);
    });
  }

  // The path ends in build/views/Toast.js just like the replaced one; only the package differs.
  it('leaves files of the same name in other packages alone', () => {
    assert.equal(
      stubFor(join(ROOT, 'node_modules', 'other', 'build', 'views', 'Toast.js'), 'web'),
      undefined,
    );
  });

  it('is installed by metro.config.js for production builds only', () => {
    const previous = process.env.NODE_ENV;
    const load = (nodeEnv) => {
      process.env.NODE_ENV = nodeEnv;
      // A cached config would keep the choice made under the earlier NODE_ENV, so it is dropped
      // before each load.
      delete require.cache[require.resolve('../metro.config.js')];
      return require('../metro.config.js');
    };
    try {
      const toast = { type: 'sourceFile', filePath: resolved('expo-router/build/views/Toast.js') };
      // Plays Metro's default resolver and always answers with the Toast file. The config's
      // resolver therefore decides by the resolved path and the platform.
      const context = { resolveRequest: () => toast };
      const production = load('production').resolver.resolveRequest;
      assert.equal(
        production(context, './Toast', 'web').filePath,
        join(ROOT, 'metro', 'stubs', 'toast.js'),
      );
      // Strict equality on objects means identity: the default answer must be passed on as the
      // very same object.
      assert.equal(production(context, './Toast', 'android'), toast);
      const development = load('development').resolver.resolveRequest;
      // In development there may be no custom resolver at all, or one that hands the default
      // answer through.
      assert.ok(development == null || development(context, './Toast', 'web') === toast);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (previous === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = previous;
      // Leaves no config loaded under a test value of NODE_ENV for a later require.
      delete require.cache[require.resolve('../metro.config.js')];
    }
  });
});
