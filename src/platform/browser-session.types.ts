/** How a browser sign-in session ended: "success" with the URL reached, or another kind. */
export type BrowserSessionResult = { type: string; url?: string };

/** The sign-in browser session, on the phone a system sheet and in the browser a popup. */
export type BrowserSessionContract = {
  /** The address the identity provider sends the member back to. */
  appRedirectUri: (scheme: string, path: string) => string;
  /** Opens the sign-in page; ends when it reaches `redirectUri` or the member closes it. */
  openAuthSession: (url: string, redirectUri: string) => Promise<BrowserSessionResult>;
  /** Hands a reached redirect back to the window that opened the session; true when it did. */
  completeAuthSession: () => boolean;
  /** Takes the code and state out of the callback page's address once they have been read. */
  forgetCallbackQuery: () => void;
};
