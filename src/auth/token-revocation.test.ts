/*
 * Runs `revokeRefreshToken` against a replaced global `fetch`, checking the request it sends and
 * the boolean it resolves to. Every test starts from a mock that answers 200 with an empty body,
 * and the failure cases override that answer for a single call.
 */
import { answer } from './test-support';
import { revokeRefreshToken } from './token-revocation';

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(async () => answer(200, ''));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('revokeRefreshToken', () => {
  it('posts the client and the token as JSON to the revocation endpoint, without a Bearer', async () => {
    await expect(revokeRefreshToken('rt-1')).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://morvala.us.auth0.com/oauth/revoke');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe(JSON.stringify({ client_id: 'morvala-mobile', token: 'rt-1' }));
  });

  it.each([
    ['a refusal', () => answer(401, { error: 'invalid_client' })],
    ['a server failure', () => answer(503, '<html/>', 'text/html')],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('reports %s as not revoked, without failing', async (_, respond) => {
    fetchMock.mockImplementationOnce(async () => respond());
    await expect(revokeRefreshToken('rt')).resolves.toBe(false);
  });

  it('gives up at its deadline when the provider does not answer', async () => {
    // This promise settles only through the abort signal, so the 20 ms deadline passed below is
    // what ends the call. If the signal were not handed to `fetch`, the promise would stay pending
    // and the test would time out.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    await expect(revokeRefreshToken('rt', 20)).resolves.toBe(false);
  });
});
