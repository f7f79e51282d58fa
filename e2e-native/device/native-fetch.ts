import { nodeHttp, phone } from './phone-state';

/**
 * The native half of `expo/fetch` (its `ExpoFetchModule`): everything above it (FormData
 * conversion, headers, body handling, abort, the response object) is Expo's own JavaScript. A
 * request goes over HTTP to the stand-in stack; the body arrives as bytes, as the native module
 * hands them over. A closed app sends nothing: its requests on the wire are dropped and later
 * ones fail at once.
 */
type RawHeaders = [string, string][];
type RequestInit = {
  credentials?: string;
  headers?: RawHeaders;
  method?: string;
  redirect?: 'follow' | 'manual' | 'error';
};

type SharedObjectClass = new () => {
  emit: (event: string, ...args: unknown[]) => void;
};

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } })
  .expo;

/** Bytes in this test realm's own arrays: the app may compare them with its own classes. */
function ownBytes(source: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  const view = source instanceof Uint8Array ? source : new Uint8Array(source);
  const copy = new Uint8Array(view.byteLength);
  copy.set(view);
  return copy;
}

type Answer = {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  headers: RawHeaders;
  body: Promise<Uint8Array<ArrayBuffer>>;
};

class NativeResponse extends SharedObject {
  #answer: Answer | null = null;
  #used = false;

  /** Called by the request once the head of the answer has arrived. */
  receive(answer: Answer) {
    this.#answer = answer;
  }

  #head(): Answer {
    if (!this.#answer) throw new Error('The response has not arrived yet');
    return this.#answer;
  }

  get bodyUsed() {
    return this.#used;
  }
  get _rawHeaders(): RawHeaders {
    return this.#answer?.headers ?? [];
  }
  get status() {
    return this.#answer?.status ?? 0;
  }
  get statusText() {
    return this.#answer?.statusText ?? '';
  }
  get url() {
    return this.#answer?.url ?? '';
  }
  get redirected() {
    return this.#answer?.redirected ?? false;
  }

  async #bytes(): Promise<Uint8Array<ArrayBuffer>> {
    if (this.#used) throw new Error('Response body is already used');
    this.#used = true;
    return this.#head().body;
  }

  /** The whole body at once: the native side reports it complete, so no events follow. */
  async startStreaming(): Promise<Uint8Array<ArrayBuffer> | null> {
    return this.#bytes();
  }
  cancelStreaming(): void {
    this.#used = true;
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    return (await this.#bytes()).buffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.#bytes());
  }
}

class NativeRequest extends SharedObject {
  readonly #response: NativeResponse;
  readonly #connection = new AbortController();

  constructor(response: NativeResponse) {
    super();
    this.#response = response;
  }

  async start(url: string, init: RequestInit, body: Uint8Array | null): Promise<void> {
    const { network } = phone();
    if (!network.appRunning) {
      network.refused += 1;
      throw new Error('Network request failed: the app is not running');
    }
    if (body !== null && !(body instanceof Uint8Array)) {
      throw new TypeError('The native request takes its body as a Uint8Array');
    }
    network.connections.add(this.#connection);
    try {
      const answer = await nodeHttp().fetch(url, {
        method: init.method,
        headers: init.headers,
        body: body === null ? undefined : Buffer.from(body),
        redirect: init.redirect,
        signal: this.#connection.signal,
      });
      const read = answer
        .arrayBuffer()
        .then(ownBytes)
        .finally(() => network.connections.delete(this.#connection));
      // Read at once, as the native side does; a body nobody reads must not fail unheard.
      read.catch(() => undefined);
      this.#response.receive({
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        redirected: answer.redirected,
        headers: [...answer.headers.entries()],
        body: read,
      });
    } catch (failure) {
      network.connections.delete(this.#connection);
      throw new Error(failure instanceof Error ? failure.message : String(failure));
    }
  }

  cancel(): void {
    this.#connection.abort();
  }
}

export const ExpoFetchModule = { NativeRequest, NativeResponse };
