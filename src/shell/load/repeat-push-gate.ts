/** How long after a push a second push to the same address is taken for the same tap. */
export const REPEAT_PUSH_WINDOW_MS = 800;

let last: { key: string; at: number } | null = null;

/** Whether a push to `key` may go now; a yes counts as that push. */
export function mayPush(key: string, now: number): boolean {
  if (last && last.key === key && now - last.at < REPEAT_PUSH_WINDOW_MS) return false;
  last = { key, at: now };
  return true;
}

/** Forgets the last push (between tests, whose clock may stand still). */
export function forgetRecentPush(): void {
  last = null;
}
