/*
 * Checks how raw build variables become settings: defaults for blanks, trimming, derived origins,
 * and one error that gathers the problems found. Most tests pass plain objects to parseSettings
 * and never touch the environment. The last group goes through the app configuration instead, so
 * it changes process.env and has to restore it. Importing the settings module already parses the
 * current variables once, so a bad value there fails this file before its first test.
 */
import { parseSettings } from './settings';
import appConfig from '../../app.config';

describe('parseSettings', () => {
  it('fills safe defaults and derives the audience from the API origin', () => {
    const s = parseSettings({});
    expect(s.apiBaseUrl).toBe('https://api.morvala.com/v1');
    expect(s.auth0Audience).toBe('https://api.morvala.com');
    expect(s.auth0Origin).toBe('https://morvala.us.auth0.com');
    expect(s.stripePublishableKey).toBe('');
  });

  it('accepts a loopback stack over http, with ports', () => {
    const s = parseSettings({
      apiBaseUrl: 'http://127.0.0.1:4000/v1/',
      auth0Domain: '127.0.0.1:4010',
    });
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:4000/v1');
    expect(s.apiOrigin).toBe('http://127.0.0.1:4000');
    expect(s.auth0Origin).toBe('http://127.0.0.1:4010');
  });

  // Each row sets one setting and leaves the others to their defaults, which is why a blank
  // audience comes out as the default API origin. `as const` keeps the names literal, so they can
  // index the parsed settings.
  it.each([
    ['apiBaseUrl', '   ', 'https://api.morvala.com/v1'],
    ['apiBaseUrl', ' https://api.example.com/v1// ', 'https://api.example.com/v1'],
    ['auth0Domain', '', 'morvala.us.auth0.com'],
    ['auth0Domain', ' tenant.auth0.com ', 'tenant.auth0.com'],
    ['auth0ClientId', ' ', 'morvala-mobile'],
    ['auth0Audience', '  https://api.example.com  ', 'https://api.example.com'],
    ['auth0Audience', ' ', 'https://api.morvala.com'],
    ['stripePublishableKey', ' pk_test_abc ', 'pk_test_abc'],
    ['flagImageUrl', 'https://flags.example.com/', 'https://flags.example.com'],
    ['idempotencyKeys', undefined, false],
    ['idempotencyKeys', ' ', false],
    ['idempotencyKeys', '0', false],
    ['idempotencyKeys', 'false', false],
    ['idempotencyKeys', ' TRUE ', true],
    ['idempotencyKeys', '1', true],
  ] as const)('reads %s %j as %j (blank means unset)', (name, value, expected) => {
    expect(parseSettings({ [name]: value })[name]).toBe(expected);
  });

  // toThrow looks for a substring, so a row still passes when its input raises a second problem,
  // as 'not a url' does by also lacking /v1. The 127.0.0.1.example.com row guards the loopback
  // pattern's end anchor.
  it.each([
    [{ apiBaseUrl: 'http://api.example.com/v1' }, 'must use https'],
    [{ apiBaseUrl: 'http://127.0.0.1.example.com/v1' }, 'must use https'],
    [{ apiBaseUrl: 'https://api.example.com' }, 'must end with the path /v1'],
    [{ apiBaseUrl: 'not a url' }, 'must be an absolute URL'],
    [{ auth0Domain: 'https://tenant.auth0.com' }, 'must be a host name'],
    [{ auth0Domain: 'tenant.auth0.com:8443' }, 'port only for a loopback host'],
    [{ stripePublishableKey: 'sk_live_abc' }, 'never a secret key'],
    [
      { countryListUrl: 'http://countries.example.com' },
      'EXPO_PUBLIC_COUNTRY_LIST_URL must use https',
    ],
    [{ flagImageUrl: 'http://flags.example.com' }, 'EXPO_PUBLIC_FLAG_IMAGE_URL must use https'],
    [{ idempotencyKeys: 'yes' }, 'EXPO_PUBLIC_IDEMPOTENCY_KEYS must be true or false'],
  ])('refuses %j with a clear message', (input, message) => {
    expect(() => parseSettings(input)).toThrow(message);
  });

  it('lists every bad value in one error', () => {
    // The base URL breaks two rules at once, and the lines follow the order in which parseSettings
    // checks its fields.
    expect(() =>
      parseSettings({ apiBaseUrl: 'http://api.example.com', stripePublishableKey: 'sk_test_1' }),
    ).toThrow(
      'Invalid app settings:\n' +
        '- EXPO_PUBLIC_API_BASE_URL must use https (plain http is accepted only for localhost or 127.0.0.1)\n' +
        '- EXPO_PUBLIC_API_BASE_URL must end with the path /v1\n' +
        '- EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY must be a publishable key (pk_test_… or pk_live_…), never a secret key',
    );
  });
});

describe('the build configuration', () => {
  const names = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_AUTH0_DOMAIN'] as const;
  // Read while the tests are being collected, before one of them can change a variable.
  const saved = names.map((name) => process.env[name]);
  // The env object is changed in place: the app's modules hold on to it.
  afterEach(() => {
    names.forEach((name, i) => {
      // Assigning undefined to a process.env member would store the text "undefined", so an unset
      // variable is deleted instead.
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });
  // A function, so the configuration is evaluated after the test has set its variable and toThrow
  // can catch the error.
  const configure = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

  it('stops the build on a bad setting, with the list of problems', () => {
    process.env.EXPO_PUBLIC_AUTH0_DOMAIN = 'https://tenant.auth0.com';
    // The domain problem must come right after the heading, so this also needs a valid API base
    // URL in the environment.
    expect(configure).toThrow(
      'Invalid app settings:\n- EXPO_PUBLIC_AUTH0_DOMAIN must be a host name',
    );
  });

  it('builds with good settings', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:4000/v1';
    expect(configure().scheme).toBe('morvala');
  });
});
