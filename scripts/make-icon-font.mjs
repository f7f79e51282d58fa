#!/usr/bin/env node
/**
 * The app's icon font: the Ionicons glyphs the screens use and no others, with their glyph map,
 * so the family, the names and the look stay Ionicons' while the font shrinks from about 390 kB to
 * a few. Writes assets/fonts/app-icons.ttf and src/theme/icon-glyphs.json from the names below.
 * A screen that asks for a glyph outside the map does not typecheck; add its name here and run
 *
 *   npm run icons
 *
 * scripts/make-icon-font.test.mjs fails when the committed font or map differs from what this makes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, '..');
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Every Ionicons glyph a screen shows. */
export const ICON_NAMES = [
  'alert-circle',
  'alert-circle-outline',
  'apps-outline',
  'arrow-back',
  'business-outline',
  'camera',
  'card',
  'card-outline',
  'checkmark',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'compass',
  'compass-outline',
  'create-outline',
  'document-text-outline',
  'ellipse-outline',
  'git-branch',
  'git-branch-outline',
  'git-network',
  'list-outline',
  'lock-closed',
  'lock-closed-outline',
  'log-in-outline',
  'log-out-outline',
  'logo-github',
  'logo-gitlab',
  'person',
  'person-outline',
  'refresh',
  'remove',
  'send',
  'settings-outline',
  'shield-checkmark',
  'sparkles',
  'time-outline',
  'trending-up',
  'trending-up-outline',
  'wallet-outline',
  'warning',
];

export const FONT_FILE = join(ROOT, 'assets/fonts/app-icons.ttf');
export const GLYPH_MAP_FILE = join(ROOT, 'src/theme/icon-glyphs.json');

/** The subset font and its glyph map (name to code point), sorted by name. */
export async function makeIconFont(names = ICON_NAMES) {
  const { default: subsetFont } = await import('subset-font');
  const full = JSON.parse(await readFile(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
  const missing = names.filter((name) => !(name in full));
  if (missing.length > 0) throw new Error(`Ionicons has no glyph named ${missing.join(', ')}`);
  const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(await readFile(join(VENDOR, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'sfnt',
  });
  return { font, glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

async function main() {
  const { font, glyphMap } = await makeIconFont();
  await writeFile(FONT_FILE, font);
  await writeFile(GLYPH_MAP_FILE, glyphMap);
  console.log(`${ICON_NAMES.length} glyphs, ${font.length} bytes: ${FONT_FILE}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
