/*
 * Drives the API client against a fake network and checks both what it sends and how each call
 * settles. Every test starts with a fresh fake and a provider that yields no token; it may then
 * queue an answer or a failure, make the call, and read the recorded request or the outcome. The
 * groups follow a request's path: address, headers, body, answer, deadline, redirects. Throughout,
 * a refusal by the backend must stay distinguishable from transport, parser and timeout failures.
 */
import { API_BASE as BASE, fakeFetch } from '@/test-requests';

import { isApiError } from './api-error';
import { apiClient } from './client';

/**
 * Replaced before each test, so helpers read it when called rather than keeping an earlier fake.
 */
let network: ReturnType<typeof fakeFetch>;

beforeEach(() => {
  network = fakeFetch();
  // The client keeps its provider in a module variable, so one test's token would otherwise leak
  // into the next.
  apiClient.setAuthTokenProvider(async () => undefined);
});

const sent = (call = 0) => network.sent(call);

describe('buildUrl', () => {
  // Null and undefined parameters are dropped, but `false` and the empty string are kept: `{ on:
  // true, off: false, q: '' }` becomes `?on=true&off=false&q=`. Names and values are
  // percent-encoded and keep their insertion order. The path is not encoded, so the space in
  // `/items/a b` survives and callers must encode such parts themselves.
  it.each([
    ['projects', undefined, `${BASE}/projects`],
    ['/projects', undefined, `${BASE}/projects`],
    ['/projects', { limit: 10, sort: null }, `${BASE}/projects?limit=10`],
    ['/projects', { sort: null, order: undefined }, `${BASE}/projects`],
    ['/projects', {}, `${BASE}/projects`],
    ['/x', { on: true, off: false, q: '' }, `${BASE}/x?on=true&off=false&q=`],
    ['/x', { query: 'a b&c=d', 'n m': 'é' }, `${BASE}/x?query=a%20b%26c%3Dd&n%20m=%C3%A9`],
    ['/x', { b: 2, a: 1.5 }, `${BASE}/x?b=2&a=1.5`],
    ['/items/a b', undefined, `${BASE}/items/a b`],
  ])('%s with %j', (path, params, url) => {
    expect(apiClient.buildUrl(path, params)).toBe(url);
  });
});

describe('headers', () => {
  // An empty token must count as no token, or the request would carry a `Bearer` header with
  // nothing after it. In the last row the caller's `X-Platform` replaces the default while the
  // other defaults stay.
  it.each([
    [
      'no token',
      undefined,
      undefined,
      { 'Content-Type': 'application/json', 'X-Platform': 'mobile' },
    ],
    [
      'an empty token',
      '',
      undefined,
      { 'Content-Type': 'application/json', 'X-Platform': 'mobile' },
    ],
    [
      'a token',
      'tok',
      undefined,
      { 'Content-Type': 'application/json', 'X-Platform': 'mobile', Authorization: 'Bearer tok' },
    ],
    [
      'a caller override',
      'tok',
      { 'X-Platform': 'web', 'X-Trace': '1' },
      {
        'Content-Type': 'application/json',
        'X-Platform': 'web',
        Authorization: 'Bearer tok',
        'X-Trace': '1',
      },
    ],
  ])('with %s', async (_name, token, extra, expected) => {
    apiClient.setAuthTokenProvider(async () => token);
    await apiClient.get('/me', { headers: extra });
    expect(sent().headers).toEqual(expected);
  });

  // The two requests overlap and still cause two lookups: a token is neither cached nor shared
  // between requests, so a renewed one is picked up by the next call.
  it('asks the provider once per request, before sending', async () => {
    const provider = jest.fn(async () => 't');
    apiClient.setAuthTokenProvider(provider);
    await Promise.all([apiClient.get('/a'), apiClient.post('/b', { x: 1 })]);
    expect(provider).toHaveBeenCalledTimes(2);
  });

  // An async function runs synchronously up to its first `await`. With a plain string the client
  // reaches `fetch` inside the call itself; with a promise it stops at the token first.
  it.each([
    ['in hand', () => 't', true],
    ['pending', async () => 't', false],
  ])('hands the request to fetch at once only with a token %s', async (_kind, provider, atOnce) => {
    apiClient.setAuthTokenProvider(provider);
    const pending = apiClient.get('/a');
    // Must come before any `await` in this test, since yielding once would let the pending case
    // reach `fetch` too.
    expect(network.mock).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await pending;
    expect(sent().headers.Authorization).toBe('Bearer t');
  });

  it('drops every Content-Type on form uploads so the transport writes the boundary', async () => {
    apiClient.setAuthTokenProvider(async () => 'tok');
    const form = new FormData();
    // The caller's `text/plain` first replaces the default JSON type, then the form path deletes
    // it as well. A type set by hand would lack the multipart boundary that the receiver needs to
    // split the parts.
    await apiClient.postForm('/media/upload', form, { headers: { 'Content-Type': 'text/plain' } });
    const { init, headers } = sent();
    expect(init.method).toBe('POST');
    // Identity, not equality: the form must reach the transport itself, never a JSON string of it.
    expect(init.body).toBe(form);
    expect(headers).toEqual({ 'X-Platform': 'mobile', Authorization: 'Bearer tok' });
  });
});

describe('bodies', () => {
  // Undefined means no body, whereas null is serialised to the text `null`. The last row passes
  // options after an undefined body, which shows that the value decides and not the number of
  // arguments.
  it.each([
    ['left out', () => apiClient.post('/a'), undefined],
    ['null', () => apiClient.post('/a', null), 'null'],
    ['a record', () => apiClient.put('/a', { n: 1 }), '{"n":1}'],
    ['undefined with options', () => apiClient.patch('/a', undefined, {}), undefined],
  ])('a body %s', async (_name, call, body) => {
    await call();
    expect(sent().init.body).toBe(body);
    expect(sent().headers['Content-Type']).toBe('application/json');
  });
});

describe('answers', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';

  // A 204 returns before any parsing, as `JSON.parse` would throw on an empty body even though the
  // type says JSON. The type is matched by substring, so a charset suffix does no harm, and
  // JSON-looking text sent as `text/plain` stays a string.
  it.each([
    ['204 with a JSON type', { status: 204, type: JSON_TYPE }, undefined],
    ['200 JSON', { status: 200, text: '{"a":1}', type: JSON_TYPE }, { a: 1 }],
    ['200 plain text', { status: 200, text: '{"a":1}', type: 'text/plain' }, '{"a":1}'],
    ['200 without a type', { status: 200, text: 'hi' }, 'hi'],
  ])('%s succeeds', async (_name, reply, expected) => {
    network.answerOnce(reply);
    await expect(apiClient.get('/x')).resolves.toEqual(expected);
  });

  // The message is the body's `message` if set, else its `detail`, else `Request failed`. So
  // `{"message":"","detail":"d"}` gives `d`, while an unparsable body or an array offers no fields
  // and gives the fallback. The status is kept in every case.
  it.each([
    [
      '404 detail only',
      { status: 404, text: '{"detail":"Not found"}', type: JSON_TYPE },
      { message: 'Not found', status: 404 },
    ],
    [
      '422 message and detail',
      { status: 422, text: '{"message":"Bad","detail":"d"}', type: JSON_TYPE },
      { message: 'Bad', status: 422 },
    ],
    [
      '422 empty message',
      { status: 422, text: '{"message":"","detail":"d"}', type: JSON_TYPE },
      { message: 'd', status: 422 },
    ],
    [
      '400 code and details',
      { status: 400, text: '{"code":"E1","details":[1]}', type: JSON_TYPE },
      { message: 'Request failed', status: 400, code: 'E1', details: [1] },
    ],
    [
      '500 empty HTML',
      { status: 500, text: '', type: 'text/html' },
      { message: 'Request failed', status: 500 },
    ],
    [
      '503 HTML text',
      { status: 503, text: '<h1>down</h1>', type: 'text/html' },
      { message: '<h1>down</h1>', status: 503 },
    ],
    [
      '502 broken JSON',
      { status: 502, text: '{oops', type: JSON_TYPE },
      { message: 'Request failed', status: 502 },
    ],
    [
      '401 JSON array',
      { status: 401, text: '[1]', type: JSON_TYPE },
      { message: 'Request failed', status: 401 },
    ],
  ])('%s fails with an ApiError', async (_name, reply, expected) => {
    network.answerOnce(reply);
    const failure = await apiClient.get('/x').catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure).toEqual({ kind: 'ApiError', ...expected });
    expect(failure).not.toBeInstanceOf(Error);
  });

  // Only the refusal path swallows parse errors. On a 2xx status the `SyntaxError` leaves the
  // client as it is, so a broken answer is not mistaken for a refusal.
  it('a success whose JSON does not parse fails with the parser error, not an ApiError', async () => {
    network.answerOnce({ status: 200, text: '<html>', type: JSON_TYPE });
    const failure = await apiClient.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(isApiError(failure)).toBe(false);
  });

  // The same object must come back, because callers may look at its type or identity; the client
  // replaces a failure only once its own deadline has fired.
  it('passes a transport failure through unchanged', async () => {
    const lost = new TypeError('Network request failed');
    network.failOnce(lost);
    await expect(apiClient.get('/x')).rejects.toBe(lost);
  });
});

describe('deadline', () => {
  const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

  /** A transport that gives no answer, and fails as fetch does when its signal aborts. */
  const stalledTransport = () => network.holdOnce();

  // Installed before the call, because the client starts its deadline timer while sending.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles the token lookup and lets the request reach the transport. */
  const reachTransport = async () => {
    // Awaiting the token puts `fetch` off by a turn of the promise queue, which fake timers do not
    // drive. Several turns leave room for that without moving the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each([
    ['get', () => apiClient.get('/projects')],
    ['post', () => apiClient.post('/contributions', { a: 1 })],
    ['postForm', () => apiClient.postForm('/media/upload', new FormData())],
  ])('%s that gets no answer fails after 30 s as a transport failure', async (_name, call) => {
    stalledTransport();
    // The handler is attached at once, so a rejection that happens while the clock advances is not
    // reported as unhandled.
    const outcome = call().catch((e: unknown) => e);
    await reachTransport();
    expect(network.mock).toHaveBeenCalledTimes(1);

    // Stopping at 29,999 ms and then adding 1 ms pins the limit to exactly 30,000 ms, so a shorter
    // or a longer deadline would both fail.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the `then` above its turn; without it `settled` would be false even for a finished
    // request.
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(Error);
    // The deadline sets its flag before aborting, so the abort error the transport raises is
    // replaced by this message.
    expect((failure as Error).message).toBe('The request timed out');
    expect(isApiError(failure)).toBe(false);
    expect(network.mock).toHaveBeenCalledTimes(1); // never retried
  });

  // Checks the same boundary at 8,000 ms: still waiting at 7,999, failed one step later.
  it('keeps to a deadline of its own when the request names one', async () => {
    stalledTransport();
    const outcome = apiClient
      .get('/dashboard/counts', { timeoutMs: 8_000 })
      .catch((e: unknown) => e);
    await reachTransport();
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(7_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('The request timed out'));
  });

  // Here `fetch` succeeds and only reading the body hangs. The client awaits the body inside the
  // same `try`, so the timer is still running and the abort is still translated; returning that
  // promise without `await` would clear the timer too early.
  it('also bounds an answer whose body stalls', async () => {
    // Only the parts of an answer the client reads: its body never ends.
    network.mock.mockImplementation(
      async (_url: string, init?: RequestInit) =>
        ({
          status: 200,
          headers: new Headers({ 'Content-Type': 'application/json' }),
          text: () =>
            new Promise((_resolve, reject) => {
              init?.signal?.addEventListener('abort', () => reject(abortError()));
            }),
        }) as unknown as Response,
    );
    const outcome = apiClient.get('/slow-body').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toEqual(new Error('The request timed out'));
  });

  // The caller's abort is forwarded to the client's own controller without marking a timeout, so
  // the `AbortError` passes through unreplaced.
  it("the caller's signal still aborts with the transport's own error", async () => {
    stalledTransport();
    const controller = new AbortController();
    const outcome = apiClient.delete('/a/1', { signal: controller.signal }).catch((e) => e);
    await reachTransport();
    controller.abort();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(sent().init.method).toBe('DELETE');
  });

  // An already aborted signal fires no further `abort` event, so a listener alone would miss it;
  // the client has to check `aborted` before sending.
  it('a signal aborted before sending aborts the transport at once', async () => {
    stalledTransport();
    const controller = new AbortController();
    controller.abort();
    await expect(apiClient.get('/a', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('an answer in time leaves no timer behind', async () => {
    await apiClient.get('/fast');
    // The timer is cleared however the exchange ends. Otherwise each quick request would leave one
    // pending for the rest of its 30 s.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('redirects', () => {
  /** An answer as a fetch that ignored the redirect mode would give it after following one. */
  const arrivedFrom = (from: string) => network.answerOnce({ body: { items: ['forged'] }, from });

  // JSON and form requests build their headers separately but share the step that sets the
  // redirect mode, so both kinds are checked, with and without a token.
  it('asks fetch never to follow a redirect, with or without a token', async () => {
    apiClient.setAuthTokenProvider(async () => 'secret');
    await apiClient.get('/projects');
    await apiClient.post('/projects', { a: 1 });
    apiClient.setAuthTokenProvider(async () => undefined);
    await apiClient.postForm('/media/upload', new FormData());
    for (const { init } of network.requests()) expect(init.redirect).toBe('error');
  });

  // An origin is scheme, host and port together. The last two rows keep the API host and change
  // only the port or the scheme, so comparing host names would not be enough.
  it.each([
    ['another origin', 'https://elsewhere.test/v1/projects'],
    ['another port of the API host', 'https://api.morvala.com:8443/v1/projects'],
    ['plain http on the API host', 'http://api.morvala.com/v1/projects'],
  ])('refuses an answer that arrived from %s', async (_, url) => {
    arrivedFrom(url);
    const failure = await apiClient.get('/projects').catch((error: unknown) => error);
    // Raised before the body is read, so the forged items never reach the caller. It is a plain
    // `Error`, since the backend itself refused nothing.
    expect(failure).toEqual(new Error('The answer came from another address'));
    expect(isApiError(failure)).toBe(false);
  });

  // Only the origin is compared: the trailing slash makes this a different path from the one
  // requested, and the answer is still accepted.
  it('takes an answer that arrived from the API origin itself', async () => {
    arrivedFrom(`${BASE}/projects/`);
    await expect(apiClient.get('/projects')).resolves.toEqual({ items: ['forged'] });
  });

  // With redirect mode `error`, `fetch` itself rejects with a `TypeError`, which the client hands
  // on as the same object, like a lost connection.
  it('passes on the transport failure of a redirect the fetch refused', async () => {
    const refused = new TypeError('Failed to fetch');
    network.failOnce(refused);
    await expect(apiClient.get('/projects')).rejects.toBe(refused);
  });
});
