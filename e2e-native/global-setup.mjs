import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStack } from '../dev/stack.mjs';
import { paint } from '../scripts/png.mjs';

/** Long enough that the phone's keystore, which takes 2,048 bytes a value, must split it. */
const ID_TOKEN_EXTRA_BYTES = 3000;

/**
 * Starts one stand-in stack per jest worker, so that a test file may reset its stack without
 * touching another file's, and paints the photo the image picker hands out. The stacks' origins
 * and the photo reach the tests through the environment.
 */
export default async function globalSetup(globalConfig) {
  const workers = Math.max(1, globalConfig.maxWorkers);
  const stacks = await Promise.all(
    Array.from({ length: workers }, () =>
      startStack({ switches: { idTokenExtraBytes: ID_TOKEN_EXTRA_BYTES }, contract: 'strict' }),
    ),
  );
  globalThis.__phoneStacks = stacks;
  const folder = mkdtempSync(join(tmpdir(), 'morvala-phone-'));
  const photo = join(folder, 'picked-photo.png');
  // A blue-to-orange wash: any picture will do, as long as it is ours.
  paint(photo, 640, 480, (x, y) => [
    58 + Math.round((x / 640) * 197),
    123,
    213 - Math.round((y / 480) * 150),
  ]);
  process.env.MORVALA_PHONE_STACKS = JSON.stringify(stacks.map((stack) => stack.origin));
  process.env.MORVALA_PHONE_FILES = folder;
  process.env.MORVALA_PHONE_PHOTO = photo;
}
