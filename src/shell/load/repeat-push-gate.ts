/**
 * One push that may not be repeated: made from the screen `from`, it is on its way until the
 * navigation shows another screen, which is where it `landed`.
 */
export type PendingPush = { key: string; from: string; landed?: string };

let last: PendingPush | null = null;

/**
 * Whether a push to `key`, asked for while the screen `here` is shown, may go now. A second push
 * to the same address is refused while the first is still on its way (the screen that asked is
 * still shown) or while its screen is on top; once the member has come back from it, or gone
 * elsewhere, the address opens again. A yes counts as that push and returns its record.
 */
export function mayPush(key: string, here: string): PendingPush | null {
  if (last && last.key === key && here === (last.landed ?? last.from)) return null;
  last = { key, from: here };
  return last;
}

/**
 * Tells the gate that the navigation now shows `here`. Returns whether `push` no longer needs
 * telling: it has landed, or a later push has taken its place.
 */
export function noteShown(push: PendingPush, here: string | undefined): boolean {
  if (push !== last) return true;
  if (here === undefined || here === push.from) return false;
  push.landed = here;
  return true;
}

/** Forgets the last push (between tests, each of which starts a fresh navigation). */
export function forgetRecentPush(): void {
  last = null;
}
