/*
 * Looks for a Chromium binary the current user may execute, and holds the message for when there
 * is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH, else /usr/bin/chromium. */
export function findChromium(env = process.env) {
  // A set but unusable path yields null instead of falling back, so a mistyped setting does not
  // silently run another browser.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  // Empty entries are dropped: joined with a name, they would give a path relative to the working
  // directory.
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const MISSING_CHROMIUM = [
  'Chromium was not found, so the browser tests cannot run.',
  'Install it with:  sudo apt-get install -y chromium fonts-noto-color-emoji',
  'or point CHROMIUM_PATH at a Chromium binary. The tests never download a browser of their own.',
].join('\n');
