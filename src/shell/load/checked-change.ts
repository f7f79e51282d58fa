import { isApiError } from '@/core/api/api-error';

/**
 * Whether a change that failed may have been made all the same: its answer never arrived or could
 * not be read (a lost connection, a time-out, a body cut short), or the backend answered 409, as it
 * does to a resend of a change it had already made. Any other refusal is what it says.
 */
export const mayHaveLanded = (failure: unknown): boolean =>
  !isApiError(failure) || failure.status === 409;

export type ChangeCheck<T> = {
  /** The record as the screen loaded it, before the change. */
  before: T | undefined;
  /** Reads the record as it is now. */
  read: () => Promise<T | undefined>;
  /** Whether a record shows the change in place. */
  done: (record: T | undefined) => boolean;
};

/**
 * Runs a state change (sign, withdraw, redeem). When its answer was lost or met a conflict, reads
 * the record before telling the member anything: a change in place now that was not when the
 * screen loaded the record was made, so it is reported as done. Otherwise, or when the record
 * cannot be read either, the change's own failure stands.
 */
export async function checkedChange<R, T>(
  change: () => Promise<R>,
  { before, read, done }: ChangeCheck<T>,
): Promise<R | undefined> {
  try {
    return await change();
  } catch (failure) {
    if (!mayHaveLanded(failure) || done(before)) throw failure;
    const now = await read().catch(() => {
      throw failure;
    });
    if (!done(now)) throw failure;
    return undefined;
  }
}
