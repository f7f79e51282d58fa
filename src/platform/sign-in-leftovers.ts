import type { SignInLeftoversContract } from './sign-in-leftovers.types';

/**
 * What a browser sign-in may leave behind in the browser's storage. On the phone the system's
 * browser sheet keeps nothing in the app, so there is nothing to remove.
 */
export function removeSignInLeftovers(): void {}

export function removeSignInLeftoversAtStart(): void {}

/** The phone's sign-in never comes back through a page of the app. */
export function isSignInUnderWay(_state: string | null): boolean {
  return false;
}

/** Marks a sign-in as under way until `ended` settles. */
export function holdWhileSigningIn(_ended: Promise<unknown>): void {}

// Both twins are held to one contract; tsc checks this file against it.
({
  removeSignInLeftovers,
  removeSignInLeftoversAtStart,
  isSignInUnderWay,
  holdWhileSigningIn,
}) satisfies SignInLeftoversContract;
