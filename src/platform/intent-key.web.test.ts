/**
 * Checks the browser twin under different build settings. Each test loads a fresh copy of the
 * module with the environment variable already in place, then looks at the headers or keys that
 * copy produces.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The browser twin as a build with this setting would have it. */
function browserTwin(setting: string | undefined): typeof import('./intent-key.web') {
  const before = process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS;
  process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS = setting;
  // Node's own process.env turns an assigned undefined into the text 'undefined'; deleting the
  // entry leaves the variable truly absent.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS;
  let twin: typeof import('./intent-key.web') | undefined;
  jest.isolateModules(() => {
    twin = jest.requireActual<typeof import('./intent-key.web')>('./intent-key.web');
  });
  // The old value returns before the caller uses the twin, so the setting counts only if it is
  // read while the modules load.
  if (before === undefined) delete process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS;
  else process.env.EXPO_PUBLIC_IDEMPOTENCY_KEYS = before;
  if (!twin) throw new Error('the browser twin did not load');
  return twin;
}

describe('the browser twin of the intent key', () => {
  it.each([
    ['off by default', undefined, {}],
    ['off when the setting says so', '0', {}],
    ['on when the backend allows it', '1', { 'Idempotency-Key': 'k-1' }],
  ])('sends the header %s', (_case, setting, expected) => {
    expect(browserTwin(setting).intentKeyHeaders('k-1')).toEqual(expected);
  });

  it('sends no header without a key', () => {
    expect(browserTwin('1').intentKeyHeaders(undefined)).toEqual({});
  });

  it('makes version-4 UUIDs, a new one each time', () => {
    const { newIntentKey } = browserTwin('1');
    const keys = Array.from({ length: 50 }, newIntentKey);
    for (const key of keys) expect(key).toMatch(UUID);
    expect(new Set(keys).size).toBe(50);
  });
});
