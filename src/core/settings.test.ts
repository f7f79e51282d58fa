import { parseSettings } from './settings';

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

  it.each([
    [{ apiBaseUrl: 'http://api.example.com/v1' }, 'must use https'],
    [{ apiBaseUrl: 'https://api.example.com' }, 'must end with the path /v1'],
    [{ apiBaseUrl: 'not a url' }, 'must be an absolute URL'],
    [{ auth0Domain: 'https://tenant.auth0.com' }, 'must be a host name'],
    [{ auth0Domain: 'tenant.auth0.com:8443' }, 'port only for a loopback host'],
    [{ stripePublishableKey: 'sk_live_abc' }, 'never a secret key'],
    [{ flagImageUrl: 'http://flags.example.com' }, 'EXPO_PUBLIC_FLAG_IMAGE_URL must use https'],
  ])('refuses %j with a clear message', (input, message) => {
    expect(() => parseSettings(input)).toThrow(message);
  });
});
