import { nodeFetch } from '../device/phone-state';

/** What the stand-in stack logged of one request (tokens as fingerprints only). */
export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  query?: Record<string, string>;
  token: string | null;
  hasAuthorization: boolean;
  platform: string | null;
  status: number | 'dropped';
  grant?: string | null;
};

const origin = () => {
  const value = process.env.MORVALA_PHONE_STACK;
  if (!value) throw new Error('No stand-in stack for this worker');
  return value;
};

async function admin<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await nodeFetch()(`${origin()}/__admin${path}`, {
    ...init,
    headers: init.body ? { 'content-type': 'application/json' } : undefined,
  });
  if (!response.ok) throw new Error(`The stack's ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The test controls of this worker's stand-in stack. */
export const stack = {
  origin,
  /** Fresh data, switches back to their start values, an empty request log. */
  reset: () => admin('/reset', { method: 'POST' }),
  configure: (switches: Record<string, unknown>) =>
    admin('/config', { method: 'POST', body: JSON.stringify(switches) }),
  /** The request log's position now: pass it to `requests` to see what came after. */
  async mark(): Promise<number> {
    return (await admin<{ lastSeq: number }>('/requests')).lastSeq;
  },
  async requests(filter: { since?: number; path?: string; method?: string } = {}) {
    const query = new URLSearchParams(
      Object.entries(filter).flatMap(([name, value]) =>
        value === undefined ? [] : [[name, String(value)]],
      ),
    );
    return (await admin<{ requests: LoggedRequest[] }>(`/requests?${query}`)).requests;
  },
};
