import { apiClient } from '@/core/api/client';

/**
 * The one stand-in for the network in tests, at either of two levels:
 * - `fakeFetch()` answers every `fetch` (the API client's own tests, the identity provider's token
 *   endpoint, services run through the real client, the country list, a picked file's blob: URL,
 *   the entry's early load) and tells what went over the wire;
 * - `fakeApiClient()` answers every API client call (service tests that check the paths, queries and
 *   bodies a service hands the client) and tells which call was made.
 */

export const API_BASE = 'https://api.morvala.com/v1';

export type Answer = {
  status?: number;
  /** Sent as JSON unless `text` or `bytes` is given; none at all for a 204. */
  body?: unknown;
  /** A body sent as it is. */
  text?: string;
  /** A body of bytes, as a file's blob: URL answers. */
  bytes?: Blob;
  /** The content type; JSON unless a text or bytes body is given without one. */
  type?: string;
  /** Further headers (a redirect's `Location`). */
  headers?: Record<string, string>;
  /** The address the answer came from, as a fetch reports it after following a redirect there. */
  from?: string;
};

/** A fetch answer: JSON `{}` with status 200 unless told otherwise. */
export function answer({
  status = 200,
  body = {},
  text,
  bytes,
  type,
  headers = {},
  from,
}: Answer = {}): Response {
  const payload = status === 204 ? null : (bytes ?? text ?? JSON.stringify(body));
  const contentType =
    type ?? (text === undefined && bytes === undefined ? 'application/json' : undefined);
  const response = new Response(payload, {
    status,
    headers: contentType ? { 'Content-Type': contentType, ...headers } : headers,
  });
  if (from !== undefined) {
    Object.defineProperty(response, 'url', { value: from });
    Object.defineProperty(response, 'redirected', { value: true });
  }
  return response;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

export type SentRequest = {
  url: string;
  /** The URL without the API base, when it is an API request. */
  path: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: RequestInit['body'];
  init: RequestInit;
};

/**
 * Installs a `fetch` that answers with `first` (see `answer`) until told otherwise. A failure
 * given to `failWith` is thrown as the transport throws it (a `TypeError` for a lost connection).
 */
export function fakeFetch(first: Answer = {}) {
  const mock = jest.fn(async (_url: string, _init?: RequestInit) => answer(first));
  global.fetch = mock as unknown as typeof fetch;
  const request = (url: string, init: RequestInit = {}): SentRequest => ({
    url,
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    method: init.method,
    headers: (init.headers ?? {}) as Record<string, string>,
    body: init.body,
    init,
  });
  const sent = (call = 0): SentRequest => {
    const [url, init] = mock.mock.calls[call] as [string, RequestInit?];
    return request(url, init);
  };
  return {
    mock,
    /** Every later request gets this answer, or the one `pick` gives for the request. */
    answerWith: (next: Answer | ((sent: SentRequest) => Answer)) =>
      mock.mockImplementation(async (url: string, init?: RequestInit) =>
        answer(typeof next === 'function' ? next(request(url, init)) : next),
      ),
    /** The next request gets this answer, the ones after it the answer before. */
    answerOnce: (next: Answer) => mock.mockImplementationOnce(async () => answer(next)),
    /** Every later request fails with this. */
    failWith: (failure: unknown) =>
      mock.mockImplementation(async () => {
        throw failure;
      }),
    /** The next request fails with this. */
    failOnce: (failure: unknown) =>
      mock.mockImplementationOnce(async () => {
        throw failure;
      }),
    /**
     * The next request gets no answer until the function handed back gives one; like fetch, it
     * fails with an `AbortError` when its signal aborts.
     */
    holdOnce: () => {
      let release: (next: Answer) => void = () => undefined;
      mock.mockImplementationOnce(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            release = (next) => resolve(answer(next));
            const signal = init?.signal;
            if (signal?.aborted) reject(abortError());
            signal?.addEventListener('abort', () => reject(abortError()));
          }),
      );
      return (next: Answer = {}) => release(next);
    },
    /** The request of that call (the first by default). */
    sent,
    /** Every request made, in order. */
    requests: (): SentRequest[] => mock.mock.calls.map((_call, index) => sent(index)),
  };
}

const METHODS = ['get', 'post', 'put', 'patch', 'delete', 'postForm'] as const;

/**
 * Spies on every method of the API client; each call resolves with `body` until told otherwise.
 * `sent()` is the one call made, as [method, path, ...the arguments after the path], the method
 * named as on the client ('get', 'post', 'postForm', ...).
 */
export function fakeApiClient(body: unknown = {}) {
  const spies = METHODS.map(
    (method) => [method, jest.spyOn(apiClient, method).mockResolvedValue(body)] as const,
  );
  function sent(): unknown[] {
    const calls = spies.flatMap(([method, spy]) => spy.mock.calls.map((args) => [method, ...args]));
    expect(calls).toHaveLength(1);
    return calls[0];
  }
  return {
    client: Object.fromEntries(spies) as Record<(typeof METHODS)[number], jest.SpyInstance>,
    /** Every later call resolves with this body. */
    answerWith: (next: unknown) => spies.forEach(([, spy]) => spy.mockResolvedValue(next)),
    /** Every later call fails with this. */
    refuseWith: (failure: unknown) => spies.forEach(([, spy]) => spy.mockRejectedValue(failure)),
    sent,
    /**
     * The one call's path and query entries, in their order, the absent ones dropped as the URL
     * rule drops them.
     */
    query(): { path: unknown; params: [string, unknown][] } {
      const [, path, options] = sent() as [string, unknown, { params?: object }?];
      const params = Object.entries(options?.params ?? {}).filter(([, value]) => value != null);
      return { path, params };
    },
  };
}
