/*
 * Checks the web coordinator by running two or three instances in one process, each playing a tab.
 * They meet only through a fake lock manager and a fake channel, put on globalThis before each
 * test because createRefreshCoordinator looks for both when it is called and otherwise returns a
 * plain pass-through. Digests, lock grants and messages all finish asynchronously, so a test
 * starts one step, flushes, and only then starts the next or looks at the outcome. Whatever is
 * sent also lands in `posted`, where its content can be checked.
 */
import { createRefreshCoordinator } from './browser-session-refresh.web';

type Tokens = { accessToken: string; refreshToken: string };

/**
 * Looks for `accessToken` alone, which is enough to refuse the `{ nope: true }` set sent further
 * down.
 */
const isTokens = (value: unknown): value is Tokens =>
  typeof value === 'object' && value !== null && 'accessToken' in value;

/** One origin's Web Locks: each name is held by one caller at a time, the others queue in turn. */
class FakeLocks {
  /**
   * A name stays in here while it passes from a holder to the next waiter, and leaves only when
   * nobody is queued for it.
   */
  private held = new Set<string>();
  private queues = new Map<string, (() => void)[]>();

  async request<T>(
    name: string,
    ...args:
      | [callback: (lock: object | null) => Promise<T>]
      | [{ ifAvailable?: boolean }, (lock: object | null) => Promise<T>]
  ): Promise<T> {
    const [options, callback] = args.length === 1 ? [{}, args[0]] : args;
    if (this.held.has(name)) {
      // The callback runs with null and holds nothing; this is the answer that makes `run` ask a
      // second time and queue.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((grant) => {
        this.queues.set(name, [...(this.queues.get(name) ?? []), grant]);
      });
    }
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      // Reached after a rejected callback too, so a failed refresh still frees the lock. The name
      // goes straight to the oldest waiter without leaving `held`: were it deleted first, a third
      // caller could take it before the waiter resumes.
      const next = this.queues.get(name)?.shift();
      if (next) next();
      else this.held.delete(name);
    }
  }
}

/** Same-origin channels: a message reaches every other channel of the name, a moment later. */
const posted: unknown[] = [];
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    posted.push(data);
    // The sender is left out, as a real BroadcastChannel does not hear itself. The timer keeps a
    // receiver from running inside the sender's call, and the clone keeps the two from sharing one
    // object.
    for (const other of FakeChannel.open) {
      if (other !== this && other.name === this.name) {
        setTimeout(() => other.onmessage?.({ data: structuredClone(data) }), 0);
      }
    }
  }
}

let locks: FakeLocks;

beforeEach(() => {
  locks = new FakeLocks();
  FakeChannel.open = [];
  posted.length = 0;
  // Has to be in place before a test creates its coordinators, and configurable so that the test
  // without Web Locks can replace it.
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: FakeChannel, configurable: true });
});

/** Two tabs of one origin, each with its own coordinator. */
const twoTabs = () => [createRefreshCoordinator(isTokens), createRefreshCoordinator(isTokens)];

/** A refresh at the identity provider that answers when `answer` is called. */
function slowRefresh(result: Tokens | Error) {
  // Does nothing until `refresh` has been called, so a test must flush before it answers.
  let answer = () => undefined as void;
  const refresh = jest.fn(
    () =>
      new Promise<Tokens>((resolve, reject) => {
        answer = () => (result instanceof Error ? reject(result) : resolve(result));
      }),
  );
  // Wrapped so that each call reads the current `answer`; returning the variable itself would give
  // out the initial no-op.
  return { refresh, answer: () => answer() };
}

const NEW_SET: Tokens = { accessToken: 'at-2', refreshToken: 'rt-2' };

/**
 * Ten timer turns let a chain of digest, lock and message settle. They normally take far less than
 * the 500 ms after which a sign-out is sent again, so the counts below see its first message only.
 */
async function flush() {
  for (let round = 0; round < 10; round += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('refreshing in several tabs', () => {
  it('refreshes a shared token once, and hands the new set to the tab that waited', async () => {
    const [first, second] = twoTabs();
    const provider = slowRefresh(NEW_SET);
    const secondRefresh = jest.fn(async () => ({ accessToken: 'x', refreshToken: 'y' }));
    const inFirst = first.run('rt-1', provider.refresh);
    // `run` digests the token before it asks for the lock; without this pause the first tab might
    // not hold it yet, and the provider would have nothing to answer.
    await flush();
    const inSecond = second.run('rt-1', secondRefresh);
    await flush();
    // The lock reaches the second tab before the message does, as delivery waits for a timer. That
    // tab finds no set yet and waits in `finishAfter`; the message then raises its `finished` from
    // 0 to 1, and it returns the remembered set instead of refreshing.
    provider.answer();
    await expect(inFirst).resolves.toEqual(NEW_SET);
    await expect(inSecond).resolves.toEqual(NEW_SET);
    expect(provider.refresh).toHaveBeenCalledTimes(1);
    expect(secondRefresh).not.toHaveBeenCalled();
  });

  it('lets the waiting tab refresh itself when the holder’s refresh failed', async () => {
    const [first, second] = twoTabs();
    const provider = slowRefresh(new Error('503'));
    const inFirst = first.run('rt-1', provider.refresh);
    await flush();
    const secondRefresh = jest.fn(async () => NEW_SET);
    const inSecond = second.run('rt-1', secondRefresh);
    await flush();
    // The "failed" message ends the second tab's wait without leaving a set behind, so it
    // refreshes with the old token itself, while the first tab's caller still gets the original
    // error.
    provider.answer();
    await expect(inFirst).rejects.toThrow('503');
    await expect(inSecond).resolves.toEqual(NEW_SET);
    expect(secondRefresh).toHaveBeenCalledWith('rt-1');
  });

  it('tells an idle tab holding the same token, and no tab holding another one', async () => {
    const [first, second] = twoTabs();
    const told = jest.fn();
    // Subscribing is what opens the idle tab's channel; it never calls `run`, so without this it
    // would hear nothing.
    second.onHandover(told);
    await first.run('rt-1', async () => NEW_SET);
    await flush();
    expect(told).toHaveBeenCalledTimes(1);
    await expect(second.handedOverFor('rt-1')).resolves.toEqual(NEW_SET);
    await expect(second.handedOverFor('rt-other')).resolves.toBeNull();
  });

  it('refreshes different tokens in each tab, one after the other', async () => {
    const [first, second] = twoTabs();
    const provider = slowRefresh(NEW_SET);
    const inFirst = first.run('rt-a', provider.refresh);
    await flush();
    const secondRefresh = jest.fn(async () => ({ accessToken: 'at-b2', refreshToken: 'rt-b2' }));
    const inSecond = second.run('rt-b', secondRefresh);
    await flush();
    // One lock name serves all tokens, so even an unrelated refresh waits its turn. The first
    // tab's message then ends the wait, but its set is filed under the digest of rt-a, and the
    // second tab goes on to refresh rt-b.
    expect(secondRefresh).not.toHaveBeenCalled();
    provider.answer();
    await inFirst;
    await expect(inSecond).resolves.toEqual({ accessToken: 'at-b2', refreshToken: 'rt-b2' });
  });

  it('names the replaced refresh token only by its digest', async () => {
    const [first] = twoTabs();
    await first.run('rt-secret', async () => NEW_SET);
    // Makes sure something was sent, as the next check would also pass on an empty list.
    expect(posted).toHaveLength(1);
    expect(JSON.stringify(posted)).not.toContain('rt-secret');
  });

  it('ignores messages that carry no token set', async () => {
    const [, second] = twoTabs();
    const told = jest.fn();
    second.onHandover(told);
    // The name must equal the coordinator's channel name; with another one nothing would be
    // delivered and the test would pass without testing anything.
    const stranger = new FakeChannel('morvala.session');
    stranger.postMessage({ type: 'refreshed', from: 'x', tokens: { nope: true } });
    stranger.postMessage('hello');
    await flush();
    expect(told).not.toHaveBeenCalled();
  });

  it('refreshes on its own where the browser has no Web Locks', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const [alone] = twoTabs();
    const refresh = jest.fn(async () => NEW_SET);
    await expect(alone.run('rt-1', refresh)).resolves.toEqual(NEW_SET);
    // The pass-through never opens a channel, not even during `run`.
    expect(FakeChannel.open).toEqual([]);
  });
});

describe('signing out in several tabs', () => {
  /** Three tabs of one origin, as a tab opened from the app and one signed in on its own. */
  const threeTabs = () => [...twoTabs(), createRefreshCoordinator(isTokens)];

  // The lists are the tokens the first tab ends and those the second holds; one token in common is
  // enough. Ended rt-2 against held rt-1 and rt-2 meets at rt-2, whereas an empty held list can
  // match nothing.
  it.each<[string, string[], string[], boolean]>([
    ['the same refresh token', ['rt-1'], ['rt-1'], true],
    ['a family rotated on from the token the other holds', ['rt-1', 'rt-2'], ['rt-1'], true],
    ['a family the other has rotated further', ['rt-2'], ['rt-1', 'rt-2'], true],
    ['another session only', ['rt-1', 'rt-2'], ['rt-9'], false],
    ['a session, to a tab holding no refresh token', ['rt-1'], [], false],
  ])(
    'a sign-out of %s (ended %j, held %j): the other signs out: %s',
    async (_, ended, held, told) => {
      const [first, second] = twoTabs();
      const listener = jest.fn();
      second.onSignOutElsewhere(() => held, listener);
      first.announceSignOut(ended);
      await flush();
      expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );

  it('tells every tab of the family, reads what each holds when told, and never its own', async () => {
    const [first, second, third] = threeTabs();
    let secondHolds = ['rt-0'];
    const [own, inSecond, inThird] = [jest.fn(), jest.fn(), jest.fn()];
    first.onSignOutElsewhere(() => ['rt-1'], own);
    second.onSignOutElsewhere(() => secondHolds, inSecond);
    third.onSignOutElsewhere(() => ['rt-1'], inThird);
    // Changed after subscribing: had `held` been read at that time, rt-0 would not match and the
    // second tab would stay signed in.
    secondHolds = ['rt-1'];
    first.announceSignOut(['rt-1']);
    await flush();
    expect([own, inSecond, inThird].map((listener) => listener.mock.calls.length)).toEqual([
      0, 1, 1,
    ]);
  });

  it('names the signed-out tokens only by their digests, and stops telling once unsubscribed', async () => {
    const [first, second] = twoTabs();
    const listener = jest.fn();
    const stop = second.onSignOutElsewhere(() => ['rt-secret'], listener);
    stop();
    first.announceSignOut(['rt-secret']);
    await flush();
    expect(JSON.stringify(posted)).not.toContain('rt-secret');
    // Unsubscribing removes the second tab's watch but does not stop the first tab from sending,
    // so one message is still expected.
    expect(posted).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['keys that are no list', { type: 'signed-out', keys: 'rt-1' }],
    ['no keys', { type: 'signed-out' }],
  ])('ignores a sign-out message with %s', async (_, message) => {
    const [, second] = twoTabs();
    const listener = jest.fn();
    second.onSignOutElsewhere(() => ['rt-1'], listener);
    // Both messages fail the `Array.isArray` test on `keys`, so nothing is digested or compared,
    // although the tab holds the very token named in the first.
    new FakeChannel('morvala.session').postMessage(message);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});
