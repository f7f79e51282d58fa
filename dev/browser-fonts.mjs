import { spawnSync } from 'node:child_process';

/**
 * Which fonts Chromium will find on this machine. On Linux it draws with the fonts fontconfig
 * offers; without a colour-emoji font it searches every fallback font for each emoji, which makes
 * text-heavy pages many times slower, so browser tests and benchmarks print this line first.
 */

/** The families of `fc-list --format '%{family[0]}|%{color}\n'` output, and the colour ones. */
export function readFontList(text) {
  const families = new Set();
  const colour = new Set();
  for (const line of text.split('\n')) {
    const [family = '', color = ''] = line.split('|');
    const name = family.trim();
    if (name === '') continue;
    families.add(name);
    // A fontconfig too old to know the colour property prints nothing for it: go by the name.
    if (color.trim() === 'True' || (color.trim() === '' && /colou?r emoji/i.test(name))) {
      colour.add(name);
    }
  }
  return { families: [...families].sort(), colour: [...colour].sort() };
}

/** The line to print for a font list (null: fontconfig could not be asked). */
export function fontReport(fonts) {
  if (fonts === null) {
    return "Fonts Chromium finds: unknown (fontconfig's fc-list did not run; install fontconfig)";
  }
  const count = `${fonts.families.length} families`;
  if (fonts.colour.length === 0) {
    return (
      `Fonts Chromium finds: ${count}; colour emoji: NONE. Text with emoji draws many times ` +
      'slower and timings are not comparable (install fonts-noto-color-emoji; .ci/run does)'
    );
  }
  return `Fonts Chromium finds: ${count}; colour emoji: ${fonts.colour.join(', ')}`;
}

/** The fonts fontconfig offers on this machine, or null when it cannot be asked. */
export function browserFonts() {
  const listed = spawnSync('fc-list', ['--format', '%{family[0]}|%{color}\\n'], {
    encoding: 'utf8',
  });
  if (listed.error || listed.status !== 0) return null;
  return readFontList(listed.stdout);
}

export const describeBrowserFonts = () => fontReport(browserFonts());
