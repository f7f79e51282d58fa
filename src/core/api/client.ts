import { settings } from '@/core/settings';

import { createApiError } from './api-error';
import { toListResponse } from './envelopes';
import { isRecord, isSet } from './values';

export { toListResponse };

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** This exchange's own deadline in ms, shorter than the usual 30 s where a screen cannot wait. */
  timeoutMs?: number;
};

type Token = string | null | undefined;

/**
 * Gives the access token for the next request. A provider that has it in hand returns it as it is:
 * the request is then handed to `fetch` in the same task, where awaiting even a settled promise
 * would hold it until the running script ends (at start, the whole entry).
 */
export type TokenProvider = () => Token | Promise<Token>;

const noToken: TokenProvider = () => undefined;
let tokenProvider: TokenProvider = noToken;

function setAuthTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}

function buildHeaders(token: Token, extra?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Platform': 'mobile',
  };
  if (isSet(token)) headers.Authorization = `Bearer ${token}`;
  // Header names are case-insensitive: a caller's `content-type` replaces our `Content-Type`.
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  let url = settings.apiBaseUrl + (path.startsWith('/') ? path : `/${path}`);
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length > 0) url += `?${pairs.join('&')}`;
  return url;
}

async function handleResponse(response: Response): Promise<unknown> {
  const isJson = (response.headers.get('Content-Type') ?? '').includes('application/json');
  if (response.status < 200 || response.status > 299) {
    throw await refusal(response, isJson);
  }
  if (response.status === 204) return undefined;
  if (isJson) return JSON.parse(await response.text());
  return response.text();
}

async function refusal(response: Response, isJson: boolean) {
  const text = await response.text().catch(() => '');
  if (!isJson) {
    return createApiError({
      message: text !== '' ? text : 'Request failed',
      status: response.status,
    });
  }
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) body = parsed;
  } catch {
    // An unreadable error body carries no detail; the status still tells what happened.
  }
  const message = isSet(body.message)
    ? body.message
    : isSet(body.detail)
      ? body.detail
      : 'Request failed';
  return createApiError({
    message,
    status: response.status,
    ...('code' in body ? { code: body.code } : {}),
    ...('details' in body ? { details: body.details } : {}),
  });
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
const NO_BODY = Symbol('no body');

/** How long one exchange with the backend may take, answer body included, before it is given up. */
const REQUEST_TIMEOUT_MS = 30_000;
const REQUEST_TIMED_OUT = 'The request timed out';
const ANSWER_FROM_ELSEWHERE = 'The answer came from another address';

/**
 * Sends one request and reads its answer within the deadline (30 s unless the request names its
 * own). A backend that never answers (or
 * stalls mid-body) then fails like a lost connection, with its own message, instead of leaving the
 * screen waiting for ever. The caller's signal still aborts the exchange with the transport's own
 * error. Nothing is retried.
 */
async function exchange(
  url: string,
  init: RequestInit,
  { signal, timeoutMs = REQUEST_TIMEOUT_MS }: RequestOptions,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // Where timers can keep a process alive (Node, as under the tests), a deadline must not.
  (timer as unknown as { unref?: () => void }).unref?.();
  const forward = () => controller.abort(signal?.reason);
  if (signal?.aborted) forward();
  else signal?.addEventListener('abort', forward);
  try {
    // The Bearer token never follows a redirect, and an answer from elsewhere is no answer.
    const response = await fetch(url, { ...init, redirect: 'error', signal: controller.signal });
    if (response.url && new URL(response.url).origin !== settings.apiOrigin) {
      throw new Error(ANSWER_FROM_ELSEWHERE);
    }
    return await handleResponse(response);
  } catch (failure: unknown) {
    if (timedOut) throw new Error(REQUEST_TIMED_OUT);
    throw failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

// A token in hand is used at once; only a pending one is awaited.
const isPending = (token: Token | Promise<Token>): token is Promise<Token> =>
  typeof token === 'object' && token !== null && typeof token.then === 'function';

async function request(
  method: Method,
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<unknown> {
  const token = tokenProvider();
  const headers = buildHeaders(isPending(token) ? await token : token, options.headers);
  const url = buildUrl(path, options.params);
  const init = {
    method,
    headers,
    body: body === NO_BODY ? undefined : JSON.stringify(body ?? null),
  };
  return exchange(url, init, options);
}

async function requestForm(path: string, form: FormData, options: RequestOptions = {}) {
  const token = tokenProvider();
  const headers = buildHeaders(isPending(token) ? await token : token, options.headers);
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const init = { method: 'POST', headers, body: form };
  return exchange(buildUrl(path, options.params), init, options);
}

/** A body that is left out (or undefined) sends no body; a body given as null sends `null`. */
const bodyOf = (args: unknown[]) => (args[0] === undefined ? NO_BODY : args[0]);

export const apiClient = {
  get: (path: string, options?: RequestOptions) => request('GET', path, NO_BODY, options),
  post: (path: string, ...args: [body?: unknown, options?: RequestOptions]) =>
    request('POST', path, bodyOf(args), args[1]),
  postForm: (path: string, form: FormData, options?: RequestOptions) =>
    requestForm(path, form, options),
  put: (path: string, ...args: [body?: unknown, options?: RequestOptions]) =>
    request('PUT', path, bodyOf(args), args[1]),
  patch: (path: string, ...args: [body?: unknown, options?: RequestOptions]) =>
    request('PATCH', path, bodyOf(args), args[1]),
  delete: (path: string, options?: RequestOptions) => request('DELETE', path, NO_BODY, options),
  buildUrl,
  setAuthTokenProvider,
};
