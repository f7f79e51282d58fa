#!/usr/bin/env node
/**
 * Prebuilds the Android and iOS projects the app's config makes, into temporary copies of the
 * project (the project stays managed: nothing native is committed), and checks what a store
 * review and a security review read there: cleartext traffic, the app's link scheme, the Android
 * permissions after the library manifests are merged in, the iOS usage texts and transport
 * security, the light interface style, the icon font embedded under the family the icons ask
 * for on both, backups kept off the stored session, push (the Firebase file on Android, the APNs
 * environment on iOS), the export-compliance answer and the privacy manifest's required-reason
 * APIs. Prints every check; exits 1 when one fails. A warning (a release build without
 * GOOGLE_SERVICES_JSON has push disabled) is printed but fails nothing.
 *
 *   node scripts/check-native-projects.mjs
 *   GOOGLE_SERVICES_JSON=/path/to/google-services.json node scripts/check-native-projects.mjs
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const plist = require('@expo/plist').default;
// Required as app.config.ts requires it (Node strips the types).
const { ICON_FONT_FAMILY, ICON_FONT_PATH } = require('./src/theme/icon-font-family.ts');

/** Every permission the merged release manifest may hold, and the feature that needs it. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'every backend, sign-in and picture request',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (the Android 13+ prompt)',
  'android.permission.VIBRATE':
    'push notifications that vibrate on Android 7, which has no channels (the app sets the vibration)',
  'android.permission.USE_BIOMETRIC': 'biometric unlock',
  'android.permission.USE_FINGERPRINT': 'biometric unlock on Android 7 and 8 (before API 28)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the avatar picker: its photo-library permission on Android 12 and older (max SDK 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the avatar picker: it asks for this with the library permission on Android 12 and older (max SDK 32)',
};

/** Permissions the libraries bring that must never reach the merged manifest. */
export const ANDROID_BLOCKED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * Written without `://`, because the Android check compares it with an `android:scheme` attribute
 * and the iOS check with a whole entry of CFBundleURLSchemes.
 */
const SCHEME = 'morvala';

/**
 * Added up by `check` across the four runs and read once at the end of `main`, so a failing check
 * doesn't hide the results after it.
 */
let failures = 0;

/**
 * A failed check is counted and printed, not thrown. Exceptions are left for steps that could not
 * be carried out, such as a prebuild that exits with an error.
 */
function check(ok, what, detail = '') {
  if (!ok) failures += 1;
  console.log(`  ${ok ? '✓' : '✗'} ${what}${detail ? `: ${detail}` : ''}`);
}

function warn(what) {
  console.log(`  ! ${what}`);
}

/** The Firebase file a build is given (GOOGLE_SERVICES_JSON, made absolute), or null. */
export function googleServicesPath(env = process.env, root = ROOT) {
  const path = env.GOOGLE_SERVICES_JSON?.trim();
  return path ? resolve(root, path) : null;
}

export const PUSH_DISABLED =
  'push disabled: GOOGLE_SERVICES_JSON is not set, so this release build gets no push token ' +
  "(set it to the deployment's google-services.json; see the README)";

/**
 * Whether backups leave the stored session on the device: backups off, or both backup rule files
 * (Android 11 and older, Android 12 and newer) keeping the secure store's preferences out of every
 * section. `readRules(name)` gives the text of res/xml/{name}.xml, or null.
 */
export function backupVerdict(application, readRules) {
  if (/android:allowBackup="false"/.test(application)) {
    return { ok: true, detail: 'backups are off (allowBackup="false")' };
  }
  // Android 11 and older read the first file, Android 12 and newer the second; a section the
  // second leaves out backs everything up.
  const rules = [
    ['fullBackupContent', ['full-backup-content']],
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ].map(([attribute, sections]) => {
    const name = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(application)?.[1];
    return { attribute, sections, text: name ? readRules(name) : null };
  });
  const leaks = rules.filter(
    ({ text, sections }) =>
      text === null ||
      sections.some((section) => {
        const body = new RegExp(`<${section}\\b[\\s\\S]*?</${section}>`).exec(text)?.[0] ?? '';
        return !/<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(body);
      }),
  );
  return leaks.length === 0
    ? { ok: true, detail: 'backup rules leave out the secure store' }
    : {
        ok: false,
        detail: `backups are on and ${leaks.map(({ attribute }) => attribute).join(', ')} may copy the secure store`,
      };
}

/** Required-reason API categories and their reasons in a privacy manifest (parsed plist). */
export function accessedApis(manifest) {
  const apis = new Map();
  for (const entry of manifest?.NSPrivacyAccessedAPITypes ?? []) {
    const reasons = apis.get(entry.NSPrivacyAccessedAPIType) ?? new Set();
    for (const reason of entry.NSPrivacyAccessedAPITypeReasons ?? []) reasons.add(reason);
    apis.set(entry.NSPrivacyAccessedAPIType, reasons);
  }
  return apis;
}

/** "Category reason" for every reason a module declares that the app's manifest does not. */
export function undeclaredApis(app, modules) {
  const missing = [];
  for (const [category, reasons] of modules) {
    for (const reason of reasons) {
      if (!app.get(category)?.has(reason)) missing.push(`${category} ${reason}`);
    }
  }
  return missing.sort();
}

/** The files of the project (tracked, or new and not ignored): what a clean clone holds. */
function projectFiles() {
  // `-c` lists tracked files, `-o` untracked ones, and `-z` ends each path with a NUL and leaves
  // it unquoted, so names with spaces or accents arrive unchanged.
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The closing NUL leaves an empty last string after the split, and git still lists a tracked
  // file that was deleted from the working tree; copying either would go wrong.
  return listed.stdout.split('\0').filter((path) => path !== '' && existsSync(join(ROOT, path)));
}

/**
 * The caller owns the returned folder and has to remove it, which the check functions do in their
 * `finally` blocks.
 */
function copyProject(files) {
  const copy = mkdtempSync(join(tmpdir(), 'morvala-native-'));
  for (const path of files) {
    // The list holds files, not folders, so the parent folder must exist before the copy.
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(ROOT, path), join(copy, path));
  }
  // The link lets the copy use the installed packages, which is why `prebuild` can pass
  // `--no-install`. Removing the copy later deletes the link, not the packages behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Runs a package's script with the current Node binary, waits for it and returns its standard
 * output, which `androidLibraryDirs` parses as JSON.
 */
function run(cwd, script, args, env) {
  const result = spawnSync(process.execPath, [require.resolve(script), ...args], {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when a signal ended the process or it could not start, so comparing with 0
  // catches those cases too.
  if (result.status !== 0) {
    throw new Error(`${script} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function buildEnv(variant) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.APP_VARIANT;
  if (variant === 'development') env.APP_VARIANT = 'development';
  // The copy of the project lies elsewhere: a path relative to the project must still find the file.
  const firebase = googleServicesPath();
  if (firebase) env.GOOGLE_SERVICES_JSON = firebase;
  return env;
}

/**
 * Returns the environment with the folder, so that later commands in the copy run under the same
 * variant as the prebuild.
 */
function prebuild(files, platform, variant) {
  const copy = copyProject(files);
  const env = buildEnv(variant);
  run(copy, 'expo/bin/cli', ['prebuild', '--no-install', '--platform', platform], env);
  return { copy, env };
}

/** `<uses-permission>` entries of a manifest: name and whether the entry removes it. */
function manifestPermissions(xml) {
  const entries = [];
  // The lazy match lets attributes span lines. `<uses-permission
  // android:name="android.permission.CAMERA" tools:node="remove"/>` gives that name with `removed:
  // true`.
  for (const [, attributes] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([\s\S]*?)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name) entries.push({ name, removed: /tools:node="remove"/.test(attributes) });
  }
  return entries;
}

/** The Android library projects Gradle would build into the app: Expo's and React Native's. */
function androidLibraryDirs(copy, env) {
  const autolinking = 'expo-modules-autolinking/bin/expo-modules-autolinking.js';
  const expoModules = JSON.parse(
    run(copy, autolinking, ['resolve', '-p', 'android', '--json'], env),
  );
  const community = JSON.parse(
    run(copy, autolinking, ['react-native-config', '-p', 'android', '--json'], env),
  );
  // An Expo module can bring several Gradle projects. A React Native dependency without an Android
  // source folder yields an empty array, which `flatMap` drops.
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dependency) =>
      dependency.platforms?.android?.sourceDir ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
  // A folder named by both lists is kept once, so its library is not printed twice as a source.
  return [...new Set(dirs)];
}

function checkAndroidRelease(files) {
  console.log('Android, release (no APP_VARIANT):');
  const { copy, env } = prebuild(files, 'android', 'release');
  try {
    const main = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const application = /<application\b[^>]*>/.exec(main)?.[0] ?? '';
    check(
      /android:usesCleartextTraffic="false"/.test(application),
      'release manifest forbids cleartext traffic (usesCleartextTraffic="false")',
    );
    const filters = [...main.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(
      ([filter]) => filter,
    );
    check(
      filters.some(
        (filter) =>
          filter.includes('android.intent.action.VIEW') &&
          filter.includes('android.intent.category.BROWSABLE') &&
          filter.includes('android.intent.category.DEFAULT') &&
          filter.includes(`android:scheme="${SCHEME}"`),
      ),
      `a VIEW intent filter opens ${SCHEME}:// links (the sign-in redirect)`,
    );

    const backups = backupVerdict(application, (name) => {
      const path = join(copy, 'android/app/src/main/res/xml', `${name}.xml`);
      return existsSync(path) ? readFileSync(path, 'utf8') : null;
    });
    check(backups.ok, 'backups never copy the stored session off the device', backups.detail);
    checkAndroidPush(copy);

    const own = manifestPermissions(main);
    const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
    const sources = new Map(
      own.filter((entry) => !entry.removed).map((entry) => [entry.name, ['app manifest']]),
    );
    for (const dir of androidLibraryDirs(copy, env)) {
      const manifest = join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      const library = dir.replace(`${ROOT}/node_modules/`, '').replace(/\/android$/, '');
      for (const { name, removed: libraryRemoves } of manifestPermissions(
        readFileSync(manifest, 'utf8'),
      )) {
        if (!libraryRemoves) sources.set(name, [...(sources.get(name) ?? []), library]);
      }
    }
    const merged = [...sources.keys()].filter((name) => !removed.has(name)).sort();
    console.log('    merged permissions (app manifest and library manifests under node_modules):');
    for (const name of merged) {
      const feature = ANDROID_PERMISSIONS[name];
      console.log(
        `      ${name} — ${feature ?? 'NO FEATURE'} (from ${sources.get(name).join(', ')})`,
      );
    }
    const expected = Object.keys(ANDROID_PERMISSIONS).sort();
    check(
      JSON.stringify(merged) === JSON.stringify(expected),
      'the merged manifest asks for exactly the permissions a feature needs',
      merged.join(', ') === expected.join(', ')
        ? ''
        : `unexpected [${merged.filter((name) => !expected.includes(name)).join(', ')}], ` +
            `missing [${expected.filter((name) => !merged.includes(name)).join(', ')}]`,
    );
    for (const name of ANDROID_BLOCKED) {
      check(removed.has(name) && !merged.includes(name), `${name} is removed from the merge`);
    }
    const strings = readFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    check(
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
      'interface style is light (expo_system_ui_user_interface_style)',
    );
    checkAndroidIconFont(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The deployment's Firebase file in the project and Google's services plugin applied to it. */
function checkAndroidPush(copy) {
  const source = googleServicesPath();
  if (source === null) {
    warn(PUSH_DISABLED);
    return;
  }
  const target = join(copy, 'android/app/google-services.json');
  check(
    existsSync(source) && existsSync(target) && readFileSync(target).equals(readFileSync(source)),
    'the Firebase file of GOOGLE_SERVICES_JSON is android/app/google-services.json',
    source,
  );
  const appGradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(join(copy, 'android/build.gradle'), 'utf8');
  check(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'") &&
      rootGradle.includes('com.google.gms:google-services'),
    "Google's services Gradle plugin reads it (push tokens from Firebase messaging)",
  );
}

/** The icon font in res/font, a font family resource naming it, and its registration at start. */
function checkAndroidIconFont(copy) {
  const fontDir = join(copy, 'android/app/src/main/res/font');
  const font = readFileSync(join(ROOT, ICON_FONT_PATH));
  const entries = existsSync(fontDir) ? readdirSync(fontDir) : [];
  const embedded = entries.filter(
    (file) => file.endsWith('.ttf') && readFileSync(join(fontDir, file)).equals(font),
  );
  check(embedded.length === 1, `the icon font is embedded in res/font`, embedded.join(', '));
  const resource = embedded[0]?.replace(/\.ttf$/, '');
  const families = entries
    .filter((file) => file.endsWith('.xml'))
    .filter((file) =>
      readFileSync(join(fontDir, file), 'utf8').includes(`app:font="@font/${resource}"`),
    )
    .map((file) => file.replace(/\.xml$/, ''));
  check(families.length === 1, 'a font family resource holds it', families.join(', '));
  const application = readdirSync(join(copy, 'android/app/src/main/java/com/morvala/app'))
    .filter((file) => file.startsWith('MainApplication.'))
    .map((file) =>
      readFileSync(join(copy, 'android/app/src/main/java/com/morvala/app', file), 'utf8'),
    )
    .join('\n');
  check(
    application.includes(
      `ReactFontManager.getInstance().addCustomFont(this, ${JSON.stringify(ICON_FONT_FAMILY)}, R.font.${families[0]})`,
    ),
    `MainApplication registers it as the family ${JSON.stringify(ICON_FONT_FAMILY)} the icons ask for`,
  );
}

function checkAndroidDevelopment(files) {
  console.log('Android, APP_VARIANT=development:');
  const { copy } = prebuild(files, 'android', 'development');
  try {
    const main = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    check(
      /<application\b[^>]*android:usesCleartextTraffic="true"/.test(main),
      'development manifest allows cleartext traffic to a stack on loopback',
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The privacy manifests the app's linked iOS modules (and React Native) carry with them. */
function modulePrivacyManifests(copy, env) {
  const autolinking = 'expo-modules-autolinking/bin/expo-modules-autolinking.js';
  const expoModules = JSON.parse(run(copy, autolinking, ['resolve', '-p', 'ios', '--json'], env));
  const community = JSON.parse(
    run(copy, autolinking, ['react-native-config', '-p', 'ios', '--json'], env),
  );
  const dirs = new Set([
    ...expoModules.modules.flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
    ...Object.values(community.dependencies)
      .filter((dependency) => dependency.platforms?.ios)
      .map((dependency) => dependency.root),
    community.reactNativePath,
  ]);
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name === 'third-party-podspecs') continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(path);
    }
  };
  for (const dir of dirs) if (dir && existsSync(dir)) walk(dir);
  return found;
}

function checkPrivacyManifest(copy, env, project) {
  const path = join(copy, 'ios/Morvala/PrivacyInfo.xcprivacy');
  const manifest = existsSync(path) ? plist.parse(readFileSync(path, 'utf8')) : null;
  check(
    manifest !== null && project.includes('PrivacyInfo.xcprivacy in Resources'),
    'the app carries a privacy manifest (PrivacyInfo.xcprivacy in its Resources)',
  );
  const modules = new Map();
  for (const file of modulePrivacyManifests(copy, env)) {
    for (const [category, reasons] of accessedApis(plist.parse(readFileSync(file, 'utf8')))) {
      modules.set(category, new Set([...(modules.get(category) ?? []), ...reasons]));
    }
  }
  const missing = undeclaredApis(accessedApis(manifest), modules);
  check(
    modules.size > 0 && missing.length === 0,
    "it declares every required-reason API its modules' own manifests declare",
    missing.length > 0 ? `missing ${missing.join(', ')}` : [...modules.keys()].join(', '),
  );
  check(manifest?.NSPrivacyTracking === false, 'NSPrivacyTracking is false (no tracking)');
}

function checkIos(files, variant) {
  console.log(
    `iOS, ${variant === 'development' ? 'APP_VARIANT=development' : 'release (no APP_VARIANT)'}:`,
  );
  const { copy, env } = prebuild(files, 'ios', variant);
  try {
    const info = plist.parse(readFileSync(join(copy, 'ios/Morvala/Info.plist'), 'utf8'));
    const text = (key) => typeof info[key] === 'string' && info[key].trim() !== '';
    check(
      text('NSPhotoLibraryUsageDescription'),
      'photo-library usage text',
      info.NSPhotoLibraryUsageDescription,
    );
    check(text('NSFaceIDUsageDescription'), 'Face ID usage text', info.NSFaceIDUsageDescription);
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
    check(schemes.includes(SCHEME), `the app opens ${SCHEME}:// links (the sign-in redirect)`);
    check(!('NSCameraUsageDescription' in info), 'no camera usage text');
    check(!('NSMicrophoneUsageDescription' in info), 'no microphone usage text');
    const transport = info.NSAppTransportSecurity ?? {};
    check(transport.NSAllowsArbitraryLoads === false, 'NSAllowsArbitraryLoads is false');
    const local = transport.NSAllowsLocalNetworking === true;
    check(
      variant === 'development' ? local : !local,
      variant === 'development'
        ? 'NSAllowsLocalNetworking is true (the dev server and a stack on this machine)'
        : 'NSAllowsLocalNetworking is off',
    );
    check(
      info.UIUserInterfaceStyle === 'Light',
      'UIUserInterfaceStyle is Light',
      info.UIUserInterfaceStyle,
    );
    // iOS finds the font by the family in its own name table (checked by src/theme's tests).
    const fontFile = basename(ICON_FONT_PATH);
    check(
      (info.UIAppFonts ?? []).includes(fontFile),
      `UIAppFonts lists the icon font (${fontFile})`,
      JSON.stringify(info.UIAppFonts ?? []),
    );
    const project = readFileSync(join(copy, 'ios/Morvala.xcodeproj/project.pbxproj'), 'utf8');
    check(
      new RegExp(`${fontFile.replace('.', '\\.')} in Resources`).test(project),
      'the icon font is copied into the app bundle (Resources build phase)',
    );
    check(
      info.ITSAppUsesNonExemptEncryption === false,
      'ITSAppUsesNonExemptEncryption is false (only the system TLS and hashing)',
    );
    const entitlements = plist.parse(
      readFileSync(join(copy, 'ios/Morvala/Morvala.entitlements'), 'utf8'),
    );
    const aps = variant === 'development' ? 'development' : 'production';
    check(
      entitlements['aps-environment'] === aps,
      `aps-environment is ${aps} (push tokens from APNs' ${aps === 'production' ? 'production service' : 'sandbox'})`,
      entitlements['aps-environment'],
    );
    checkPrivacyManifest(copy, env, project);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * The file list is taken once, so the four prebuilds start from the same set of paths.
 */
function main() {
  const files = projectFiles();
  checkAndroidRelease(files);
  checkAndroidDevelopment(files);
  checkIos(files, 'release');
  checkIos(files, 'development');
  if (failures > 0) {
    console.error(`\n${failures} check(s) of the native projects failed`);
    process.exit(1);
  }
  console.log('\nThe native projects the config makes pass every check.');
}

// Imported by its test for the pieces above; run as a script, it prebuilds and checks.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
