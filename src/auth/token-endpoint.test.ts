/*
 * Exercises the token endpoint client against a fake network and a fixed clock. A prepared answer
 * goes in, a grant (code exchange or refresh) runs, and the test looks at the resulting token set
 * or failure and at the requests recorded on the way. The kind of failure matters as much as the
 * failing: the session store ends the session on a TokenRequestError whose isAuthError is true and
 * keeps it on other request failures. The cases therefore pin down which answers refuse the grant
 * and which, like redirects and timeouts, only spoil one attempt.
 */
import { answer, fakeFetch } from '@/test-requests';

import { TokenRequestError } from './auth-errors';
import { makeIdToken } from './test-support';
import { exchangeCodeForTokens, refreshAccessToken, toTokenSet } from './token-endpoint';

const TOKEN_URL = 'https://morvala.us.auth0.com/oauth/token';
const NOW = 1_700_000_000_000;

let network: ReturnType<typeof fakeFetch>;
let fetchMock: jest.Mock;

beforeEach(() => {
  // With the clock fixed, expiries can be compared exactly: a lifetime of 120 s must give NOW +
  // 120_000, with no tolerance.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The standing answer for tests that prepare none of their own, such as the two that only look
  // at the request sent.
  network = fakeFetch({ body: { access_token: 'at', expires_in: 60 } });
  fetchMock = network.mock;
});

afterEach(() => jest.restoreAllMocks());

const sent = () => {
  const { url, init, body } = network.sent();
  return { url, init, body: body as string };
};

describe('toTokenSet', () => {
  it('copies every field of a full answer', () => {
    expect(
      toTokenSet({
        access_token: 'at',
        refresh_token: 'rt',
        id_token: 'it',
        token_type: 'DPoP',
        expires_in: 120,
        scope: 'openid email',
      }),
    ).toEqual({
      accessToken: 'at',
      refreshToken: 'rt',
      idToken: 'it',
      tokenType: 'DPoP',
      expiresAt: NOW + 120_000,
      scope: 'openid email',
    });
  });

  // A lifetime that is missing or cannot be read as a finite number falls back to one hour; a
  // readable one is held between 0 and 30 days. So 31 days, 2,678,400 s, is cut to 2,592,000 s,
  // and -1e308 ends at NOW. The text "1e308" is finite and gets the cap, while "Infinity" gets the
  // hour. The last row has a valueOf and toString that are not functions, so converting it to a
  // number throws; that must end in the fallback, not in an error.
  it.each([
    ['nothing', {}, NOW + 3_600_000],
    ['null', { expires_in: null }, NOW + 3_600_000],
    ['a number text', { expires_in: '30' }, NOW + 30_000],
    ['a text that is no number', { expires_in: 'soon' }, NOW + 3_600_000],
    ['zero', { expires_in: 0 }, NOW],
    ['30 days', { expires_in: 30 * 86_400 }, NOW + 30 * 86_400_000],
    ['a day over 30', { expires_in: 31 * 86_400 }, NOW + 30 * 86_400_000],
    ['1e12 (30,000 years)', { expires_in: 1e12 }, NOW + 30 * 86_400_000],
    ['1e308', { expires_in: 1e308 }, NOW + 30 * 86_400_000],
    ['a text of 1e308', { expires_in: '1e308' }, NOW + 30 * 86_400_000],
    ['a text of Infinity', { expires_in: 'Infinity' }, NOW + 3_600_000],
    ['-1e308', { expires_in: -1e308 }, NOW],
    [
      'a record that cannot become a number',
      { expires_in: JSON.parse('{"valueOf":1,"toString":1}') },
      NOW + 3_600_000,
    ],
  ])('expires_in given as %s gives the right expiry', (_, body, expiresAt) => {
    expect(toTokenSet({ access_token: 'at', ...body }).expiresAt).toBe(expiresAt);
  });

  // An ID token of the wrong type is not dropped the way an absent one is: the member stays in the
  // set, so a later reader can tell "sent but unreadable" from "not sent".
  it.each([
    ['a number', 42],
    ['a record', { jwt: 'x' }],
    ['a list', ['x']],
    ['true', true],
  ])('keeps an ID token given as %s as one whose claims cannot be read', (_, idToken) => {
    expect(toTokenSet({ access_token: 'at', id_token: idToken }).idToken).toBe('');
  });

  it('takes a token type that is a record as none', () => {
    // Turning this list into text throws, because its one element has a toString that is not a
    // function. Parsing JSON is enough to get such a value, so a server answer could hold one.
    const tokenType = JSON.parse('[{"toString":{}}]');
    expect(toTokenSet({ access_token: 'at', token_type: tokenType }).tokenType).toBe('Bearer');
  });

  it('defaults the type to Bearer and leaves absent tokens out', () => {
    const set = toTokenSet({ access_token: 'at', token_type: '' });
    expect(set).toEqual({ accessToken: 'at', tokenType: 'Bearer', expiresAt: NOW + 3_600_000 });
    // toEqual treats a member set to undefined like a missing one, so the keys are checked
    // separately.
    expect(Object.keys(set)).not.toContain('refreshToken');
    expect(Object.keys(set)).not.toContain('idToken');
  });
});

describe('token endpoint answers', () => {
  // Each row gives the answer, then the expected message, status, code and isAuthError. The
  // message is the description if there is one, else the error code, else a text with the status.
  // An error member makes even a 200 that carries an access token fail. 400, 401 and 403 count as
  // a refusal of the grant, with or without a body; 408, 429 and 5xx do not, even when they name
  // an error, because the same refresh token may work later.
  it.each([
    [
      '500 with an HTML page',
      { status: 500, text: '<html>oops</html>', type: 'text/html' },
      'Token request failed (500)',
      500,
      undefined,
      false,
    ],
    [
      '502 with an empty body',
      { status: 502, text: '' },
      'Token request failed (502)',
      502,
      undefined,
      false,
    ],
    [
      '200 that is not JSON',
      { status: 200, text: 'not json', type: 'text/plain' },
      'Token request failed (200)',
      200,
      undefined,
      false,
    ],
    [
      '200 without an access token',
      { status: 200, body: { token_type: 'Bearer' } },
      'Token request failed (200)',
      200,
      undefined,
      false,
    ],
    [
      '403 unauthorized_client',
      { status: 403, body: { error: 'unauthorized_client' } },
      'unauthorized_client',
      403,
      'unauthorized_client',
      true,
    ],
    [
      '200 carrying invalid_grant',
      { status: 200, body: { error: 'invalid_grant', access_token: 'x' } },
      'invalid_grant',
      200,
      'invalid_grant',
      true,
    ],
    [
      '400 with a description',
      {
        status: 400,
        body: {
          error: 'invalid_grant',
          error_description: 'Unknown or invalid refresh token.',
        },
      },
      'Unknown or invalid refresh token.',
      400,
      'invalid_grant',
      true,
    ],
    [
      '503 with an error',
      { status: 503, body: { error: 'temporarily_unavailable' } },
      'temporarily_unavailable',
      503,
      'temporarily_unavailable',
      false,
    ],
    [
      '429 without a body',
      { status: 429, text: '' },
      'Token request failed (429)',
      429,
      undefined,
      false,
    ],
    [
      '429 too_many_requests',
      {
        status: 429,
        body: {
          error: 'too_many_requests',
          error_description: 'Global limit has been reached',
        },
      },
      'Global limit has been reached',
      429,
      'too_many_requests',
      false,
    ],
    [
      '408 without a body',
      { status: 408, text: '' },
      'Token request failed (408)',
      408,
      undefined,
      false,
    ],
    [
      '401 invalid_client',
      { status: 401, body: { error: 'invalid_client' } },
      'invalid_client',
      401,
      'invalid_client',
      true,
    ],
    [
      '400 without a body',
      { status: 400, text: '' },
      'Token request failed (400)',
      400,
      undefined,
      true,
    ],
  ])('%s', async (_, response, message, status, code, isAuthError) => {
    network.answerOnce(response);
    // Turns the rejection into a value so that several checks can look at it; if the call
    // succeeded, the token set would fail the first of them.
    const failure = await refreshAccessToken('rt').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TokenRequestError);
    // signIn shows a failure's own message only when it is an Error, and a general text otherwise.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      name: 'TokenRequestError',
      message,
      status,
      code,
      isAuthError,
    });
  });

  it('passes a transport failure on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    network.failOnce(offline);
    // toBe asks for the very same object, so wrapping the error or copying its message would fail
    // here.
    await expect(exchangeCodeForTokens('c', 'v')).rejects.toBe(offline);
  });
});

describe('a token endpoint that answers with a redirect', () => {
  const moved = (status: number) =>
    answer({ status, text: '', headers: { Location: 'https://elsewhere.test/oauth/token' } });
  // The form a browser gives a redirect under redirect: 'manual': status 0 and no Location to
  // read. The Response constructor refuses status 0, hence a plain object with a cast.
  const refusedByBrowser = () =>
    ({ type: 'opaqueredirect', status: 0, ok: false, redirected: false, url: '' }) as Response;
  // A 200 with a usable-looking body, which only url and redirected give away. Both are read-only
  // on a Response, so they are defined on the object itself instead of assigned.
  const followed = () => {
    const response = answer({ status: 200, body: { access_token: 'forged' } });
    Object.defineProperty(response, 'url', { value: 'https://elsewhere.test/oauth/token' });
    Object.defineProperty(response, 'redirected', { value: true });
    return response;
  };

  it.each<[string, () => Response]>([
    ['301', () => moved(301)],
    ['302', () => moved(302)],
    ['303', () => moved(303)],
    ['307', () => moved(307)],
    ['308', () => moved(308)],
    ['a redirect the browser did not follow', refusedByBrowser],
    ['an answer a fetch fetched elsewhere after all', followed],
  ])('%s: never followed, and a failed request naming the redirect', async (_, respond) => {
    // Builds a new response for each call, since two grants run in turn and a response body can be
    // read only once.
    fetchMock.mockImplementation(async () => respond());
    for (const grant of [() => exchangeCodeForTokens('c', 'v'), () => refreshAccessToken('rt')]) {
      const failure = await grant().catch((error: unknown) => error);
      expect(failure).toEqual(new Error('Token request failed (redirect)'));
      // Not a refusal of the grant: a refresh that meets one keeps the session.
      expect(failure).not.toBeInstanceOf(TokenRequestError);
    }
    for (const [, init] of fetchMock.mock.calls as [string, RequestInit][]) {
      // Under 'manual', fetch hands the redirect back instead of acting on it. Following a 307 or
      // 308 would repeat the POST with its body, taking the code or refresh token to another host.
      expect(init.redirect).toBe('manual');
    }
  });
});

describe('where an answer came from', () => {
  // An answer without an address is accepted, as a Response made in code reports none. Otherwise
  // addresses must match after normalising: the capitals become lower case and :443 drops out as
  // the default port for https, which leaves the same address as in the second row.
  it.each([
    ['no address at all', ''],
    ['the token endpoint itself', 'https://morvala.us.auth0.com/oauth/token'],
    [
      'the token endpoint, its host in capitals and its port spelt out',
      'https://MORVALA.us.auth0.com:443/oauth/token',
    ],
  ])('takes an answer reported from %s', async (_, url) => {
    const response = answer({ status: 200, body: { access_token: 'at' } });
    Object.defineProperty(response, 'url', { value: url });
    fetchMock.mockResolvedValueOnce(response);
    await expect(refreshAccessToken('rt')).resolves.toMatchObject({ accessToken: 'at' });
  });
});

describe('grants', () => {
  it('exchanges a code with a JSON body in order, and no Bearer token', async () => {
    await exchangeCodeForTokens('the-code', 'the-verifier');
    const { url, init, body } = sent();
    expect(url).toBe(TOKEN_URL);
    expect(init.method).toBe('POST');
    // An exact match, so an Authorization header added to this request would fail the test.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, not as parsed JSON, so the order of the members counts too.
    expect(body).toBe(
      JSON.stringify({
        grant_type: 'authorization_code',
        client_id: 'morvala-mobile',
        code: 'the-code',
        code_verifier: 'the-verifier',
        redirect_uri: 'morvala://auth/callback',
      }),
    );
  });

  it('refreshes with the refresh-token grant', async () => {
    await refreshAccessToken('rt-1');
    expect(sent().body).toBe(
      JSON.stringify({
        grant_type: 'refresh_token',
        client_id: 'morvala-mobile',
        refresh_token: 'rt-1',
      }),
    );
  });

  // The refresh itself does not judge the ID token, not even one with another issuer. runRefresh
  // passes the new set on to adoptRefreshedTokens together with the set it replaces.
  it.each([
    ['a valid one', () => makeIdToken({}, NOW)],
    ['one of another tenant', () => makeIdToken({ iss: 'https://other.auth0.com/' }, NOW)],
    ['an unreadable one', () => 'not-a-jwt'],
  ])('a refresh answer carrying %s hands it on for the session to judge', async (_, idToken) => {
    const token = idToken();
    network.answerOnce({ status: 200, body: { access_token: 'at-2', id_token: token } });
    const set = await refreshAccessToken('rt');
    expect(set.idToken).toBe(token);
    expect(set).toMatchObject({ accessToken: 'at-2', refreshToken: 'rt' });
  });

  // Without the carried-over token the new set could not be refreshed, and getAccessToken would
  // clear the session once that set was no longer fresh.
  it.each([
    ['keeps the old refresh token when the answer has none', {}, 'rt-old'],
    ['takes a rotated refresh token', { refresh_token: 'rt-new' }, 'rt-new'],
  ])('a refresh %s', async (_, extra, refreshToken) => {
    network.answerOnce({ status: 200, body: { access_token: 'at-2', ...extra } });
    await expect(refreshAccessToken('rt-old')).resolves.toMatchObject({
      accessToken: 'at-2',
      refreshToken,
    });
  });
});

describe('the token type of an answer', () => {
  // Letter case does not matter, but surrounding spaces do. Absent, null and empty mean Bearer; a
  // number or a plain record does not count as absent and is refused.
  it.each([
    ['absent', {}, true],
    ['null', { token_type: null }, true],
    ['empty', { token_type: '' }, true],
    ['Bearer', { token_type: 'Bearer' }, true],
    ['bearer', { token_type: 'bearer' }, true],
    ['BEARER', { token_type: 'BEARER' }, true],
    ['DPoP', { token_type: 'DPoP' }, false],
    ['mac', { token_type: 'mac' }, false],
    ['Bearer with spaces around it', { token_type: ' Bearer ' }, false],
    ['a number', { token_type: 1 }, false],
    ['a record', { token_type: { type: 'Bearer' } }, false],
  ])('%s is usable: %s', async (_, extra, usable) => {
    for (const grant of [() => exchangeCodeForTokens('c', 'v'), () => refreshAccessToken('rt')]) {
      network.answerOnce({ status: 200, body: { access_token: 'at', ...extra } });
      // Answers whatever follows the token request: a refused type also leads to revocation
      // requests. The answer queued just above is still used first.
      network.answerWith({ status: 200, text: '' });
      const outcome = await grant().catch((error: unknown) => error);
      if (usable) {
        expect(outcome).toMatchObject({ accessToken: 'at' });
      } else {
        expect(outcome).toBeInstanceOf(TokenRequestError);
        // On a refresh this signs the member out: another try would bring the same kind of token.
        expect(outcome).toMatchObject({
          message: 'Token request failed (unsupported token type)',
          status: 200,
          isAuthError: true,
        });
      }
    }
  });
});

describe('the token request deadline', () => {
  // Date stays out of the fake timers because the outer beforeEach has already fixed Date.now, and
  // faking it here would replace that.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());

  /** A token endpoint that never answers, until the request is aborted. */
  it.each([
    ['a code exchange', () => exchangeCodeForTokens('c', 'v')],
    ['a refresh', () => refreshAccessToken('rt')],
  ])('ends %s that has no answer after 15 s like a lost connection', async (_, grant) => {
    network.holdOnce();
    const outcome = grant().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    // Noted by a callback because awaiting the outcome here would hang while the request is open.
    // The empty await below gives the callback a turn, so an outcome already settled at 14,999 ms
    // would show.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    // Since it is no TokenRequestError, runRefresh returns null and leaves the stored tokens
    // alone.
    expect(failure).not.toBeInstanceOf(TokenRequestError);
    expect(failure).toEqual(new Error('The token request timed out'));
  });

  it('ends an answer whose body stalls', async () => {
    // The status arrives at once, but the body stops after a few characters and never closes, so
    // the deadline has to cover reading the body as well. The abort listener breaks the stream as
    // a real fetch would; without it the read would wait forever. The stream's own error must not
    // surface, only the timeout.
    fetchMock.mockImplementationOnce(async (_: string, init: RequestInit) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"access_'));
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted')),
          );
        },
      });
      return new Response(body, { status: 200 });
    });
    const outcome = refreshAccessToken('rt').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toEqual(new Error('The token request timed out'));
  });
});

describe('a refused token type and its refresh tokens', () => {
  // The refresh tokens named in revocation requests, picked out of all recorded calls and sorted,
  // so that the order of sending does not matter.
  const revoked = () =>
    (fetchMock.mock.calls as [string, RequestInit][])
      .filter(([url]) => url.endsWith('/oauth/revoke'))
      .map(([, init]) => JSON.parse(init.body as string).token as string)
      .sort();

  // A refused answer leaves refresh tokens nobody will keep: the one it issued and, on a refresh,
  // the one presented. When the refresh brings no new token, "rt" is revoked once, not twice.
  it.each([
    [
      'a code exchange',
      () => exchangeCodeForTokens('c', 'v'),
      { refresh_token: 'rt-new' },
      ['rt-new'],
    ],
    [
      'a rotating refresh',
      () => refreshAccessToken('rt'),
      { refresh_token: 'rt-new' },
      ['rt', 'rt-new'],
    ],
    ['a refresh that keeps its token', () => refreshAccessToken('rt'), {}, ['rt']],
    ['a code exchange without a refresh token', () => exchangeCodeForTokens('c', 'v'), {}, []],
  ])('revokes what %s issued or presented', async (_, grant, extra, tokens) => {
    network.answerOnce({ status: 200, body: { access_token: 'at', token_type: 'DPoP', ...extra } });
    network.answerWith({ status: 200, text: '' });
    await expect(grant()).rejects.toBeInstanceOf(TokenRequestError);
    // Read straight after the rejection with no further wait, so the revocation requests must have
    // gone out by then.
    expect(revoked()).toEqual(tokens);
  });
});
