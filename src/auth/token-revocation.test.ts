/*
 * Runs single and retried revocations against a fake fetch that replaces the network. Each test
 * starts with a new fake that answers 200 with no text, and a test that needs something else
 * queues its own answers, used up one per request. Outcomes are read from the resolved value, and
 * the number and shape of the tries from the calls the mock recorded.
 */
import { answer, fakeFetch } from '@/test-requests';

import { revokeRefreshToken, revokeRefreshTokenWithRetries } from './token-revocation';

let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  network = fakeFetch({ status: 200, text: '' });
  fetchMock = network.mock;
});

describe('revokeRefreshToken', () => {
  it('posts the client and the token as JSON to the revocation endpoint, without a Bearer', async () => {
    await expect(revokeRefreshToken('rt-1')).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://morvala.us.auth0.com/oauth/revoke');
    expect(init.method).toBe('POST');
    // The whole header object is compared, so an added `Authorization` header would fail here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe(JSON.stringify({ client_id: 'morvala-mobile', token: 'rt-1' }));
  });

  // `revokeRefreshToken` turns both "refused" and "failed" into false, so a 401 and a 503 look
  // alike here; the retry tests below tell them apart.
  it.each([
    ['a refusal', () => answer({ status: 401, body: { error: 'invalid_client' } })],
    [
      'a 307 elsewhere',
      () => answer({ status: 307, text: '', headers: { Location: 'https://elsewhere.test/' } }),
    ],
    ['a server failure', () => answer({ status: 503, text: '<html/>', type: 'text/html' })],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('reports %s as not revoked, without failing', async (_, respond) => {
    // The async wrapper turns the thrown TypeError into a rejected promise, which is how fetch
    // reports a missing network.
    fetchMock.mockImplementationOnce(async () => respond());
    await expect(revokeRefreshToken('rt')).resolves.toBe(false);
  });

  it('gives up at its deadline when the provider does not answer', async () => {
    network.holdOnce();
    // The 20 ms replace the default deadline of 5000, so the abort comes quickly on real timers.
    await expect(revokeRefreshToken('rt', 20)).resolves.toBe(false);
  });
});

describe('revokeRefreshTokenWithRetries', () => {
  const moved = () =>
    answer({ status: 307, text: '', headers: { Location: 'https://elsewhere.test/revoke' } });
  const offline = () => Promise.reject(new TypeError('Network request failed'));

  // Each row gives the answers in request order, the outcome and the number of requests. Three
  // pauses allow at most four requests, the first and one after each pause, as in the last row.
  it.each<[string, (() => Response | Promise<Response>)[], string, number]>([
    ['confirmed at once', [() => answer({ status: 200, text: '' })], 'revoked', 1],
    [
      'a 5xx, then confirmed',
      [() => answer({ status: 503, text: '' }), () => answer({ status: 200, text: '' })],
      'revoked',
      2,
    ],
    [
      'no network twice, then confirmed',
      [offline, offline, () => answer({ status: 200, text: '' })],
      'revoked',
      3,
    ],
    [
      'a 4xx, which is final',
      [() => answer({ status: 400, body: { error: 'invalid_request' } })],
      'refused',
      1,
    ],
    [
      'a 5xx, then a 4xx',
      [() => answer({ status: 500, text: '' }), () => answer({ status: 401, text: '' })],
      'refused',
      2,
    ],
    ['a redirect, never followed nor tried again', [moved], 'refused', 1],
    ['no network every time', [offline, offline, offline, offline], 'failed', 4],
  ])('%s', async (_, answers, outcome, tries) => {
    for (const respond of answers) fetchMock.mockImplementationOnce(async () => respond());
    // Pauses of zero keep the test fast, while their count still limits the tries.
    await expect(revokeRefreshTokenWithRetries('rt', [0, 0, 0])).resolves.toBe(outcome);
    expect(fetchMock).toHaveBeenCalledTimes(tries);
    // The retries carry the refresh token too, so the redirect rule is checked on every call.
    for (const [, init] of fetchMock.mock.calls as [string, RequestInit][]) {
      expect(init.redirect).toBe('manual');
    }
  });

  it('pauses longer before each further try', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(offline);
      const outcome = revokeRefreshTokenWithRetries('rt', [1000, 5000]);
      // Lets the first rejection settle, so that the 1000 ms pause is running before the clock
      // moves.
      await jest.advanceTimersByTimeAsync(0);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(999);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // The second pause starts at the second failure, 1000 ms in, and so ends at 6000; this stops
      // one millisecond short.
      await jest.advanceTimersByTimeAsync(4999);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('failed');
      expect(fetchMock).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers.
      jest.useRealTimers();
    }
  });
});
