/*
 * Seeds an in-memory localStorage with hand-over keys and keys of other owners, runs the removal
 * and compares what is left. The plain removal acts at once, whereas the start-up one goes through
 * `navigator.locks`, so its effect comes later and has to be waited for before the keys are read.
 */
import {
  holdWhileSigningIn,
  removeSignInLeftovers,
  removeSignInLeftoversAtStart,
} from './sign-in-leftovers.web';
import { memoryStorage, useLocalStorage } from './test-storage';

const CALLBACK = 'http://localhost:8081/auth/callback?code=the-code&state=the-state';

/** What an interrupted sign-in leaves, beside keys of other owners. */
const leftovers = () => ({
  ExpoWebBrowserRedirectHandle: 'the-state',
  'ExpoWebBrowser_RedirectUrl_the-state': 'localhost:8081/auth/callback',
  'ExpoWebBrowser_OriginUrl_the-state': CALLBACK,
  ga4_client_id: 'c-1',
  'someone.ExpoWebBrowser_x': 'not ours to judge by a prefix inside it',
});

const remaining = (storage: Storage) =>
  Array.from({ length: storage.length }, (_, index) => storage.key(index)).sort();

/**
 * In sorted order, because `remaining` sorts its result before the comparison. The second key
 * contains the prefix but does not start with it, so it has to stay.
 */
const KEPT = ['ga4_client_id', 'someone.ExpoWebBrowser_x'];

function at(pathname: string) {
  Object.defineProperty(window, 'location', { value: { pathname }, configurable: true });
}

/** Waits until the lock requests made so far have been served. */
const locksServed = () => navigator.locks.request('probe', async () => undefined);

// A path other than `/auth/callback` is needed here, since on that one the start-up removal
// returns before it does anything.
beforeEach(() => at('/login'));

it('removes every key of the browser sign-in hand-over and nothing else', () => {
  const storage = memoryStorage(leftovers());
  useLocalStorage(storage);
  removeSignInLeftovers();
  expect(remaining(storage)).toEqual(KEPT);
});

it('shrugs off a storage that cannot be read', () => {
  Object.defineProperty(window, 'localStorage', {
    // Throws on access to `window.localStorage` itself, before a single key is listed, so this
    // passes only while the removal does that access inside its `try`.
    get() {
      throw new DOMException('denied', 'SecurityError');
    },
    configurable: true,
  });
  expect(() => removeSignInLeftovers()).not.toThrow();
});

describe('at start', () => {
  it('removes what an earlier visit left', async () => {
    const storage = memoryStorage(leftovers());
    useLocalStorage(storage);
    removeSignInLeftoversAtStart();
    await locksServed();
    expect(remaining(storage)).toEqual(KEPT);
  });

  it('leaves the hand-over of a sign-in under way in another tab', async () => {
    const storage = memoryStorage(leftovers());
    useLocalStorage(storage);
    // Replaced by the promise's `resolve` on the next statement, because a promise runs its
    // executor synchronously. Calling it ends the pretended sign-in.
    let end = () => undefined as void;
    holdWhileSigningIn(new Promise<void>((resolve) => (end = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    removeSignInLeftoversAtStart();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Five is the whole seed: while the hold lasts, the `ifAvailable` request gets null instead of
    // the lock and removes nothing.
    expect(remaining(storage)).toHaveLength(5);
    end();
    // The lock is freed some turns after `end()`, not by the call itself, so the second start-up
    // run has to wait to find it available.
    await locksServed();
    removeSignInLeftoversAtStart();
    await locksServed();
    expect(remaining(storage)).toEqual(KEPT);
  });

  it('leaves the callback page, which is the hand-over itself, alone', async () => {
    const storage = memoryStorage(leftovers());
    useLocalStorage(storage);
    at('/auth/callback');
    removeSignInLeftoversAtStart();
    await locksServed();
    expect(remaining(storage)).toHaveLength(5);
  });
});
