/*
 * Closes the stacks set-up left on `globalThis`, then deletes its photo folder.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await Promise.all((globalThis.__phoneStacks ?? []).map((stack) => stack.close()));
  if (process.env.MORVALA_PHONE_FILES) {
    // `force` tolerates a folder already gone.
    rmSync(process.env.MORVALA_PHONE_FILES, { recursive: true, force: true });
  }
}
