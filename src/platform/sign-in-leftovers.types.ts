/** What a browser sign-in may leave in the browser's storage, and its removal. */
export type SignInLeftoversContract = {
  /** Removes the hand-over of a sign-in that has ended. */
  removeSignInLeftovers: () => void;
  /** At start: removes what an earlier, interrupted sign-in left, unless one is under way. */
  removeSignInLeftoversAtStart: () => void;
  /** Whether a browser sign-in with this state is under way in this site's storage. */
  isSignInUnderWay: (state: string | null) => boolean;
  /** Marks a sign-in as under way until `ended` settles. */
  holdWhileSigningIn: (ended: Promise<unknown>) => void;
};
