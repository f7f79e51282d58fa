/*
 * Checks how the two code-host links are fetched and condensed into one summary. A fake client
 * takes the place of the network, with answers chosen by path so that one provider can fail while
 * the other succeeds. The single reads must hand back the body untouched, whereas the summary
 * keeps known fields, puts GitHub first and turns a failed read into a disconnected entry. The
 * last test holds the answers back to prove that the two requests overlap.
 */
import { fakeApiClient } from '@/test-requests';

import { integrationsService } from './integrations-service';

type Answer = { ok: unknown } | { fail: unknown };

afterEach(() => jest.restoreAllMocks());

/** Each path the client is asked for gets its own answer. */
function answerByPath(byPath: Record<string, Answer>) {
  // A path missing from the table leaves `given` undefined, so `in` throws and the call rejects.
  // In a summary that rejection is swallowed and shows as DISCONNECTED, so the keys must match the
  // requested paths exactly.
  fakeApiClient().client.get.mockImplementation(async (path: string) => {
    const given = byPath[path];
    if ('fail' in given) throw given.fail;
    return given.ok;
  });
}

const refusal = { kind: 'ApiError', message: 'Not linked', status: 404 };
const connected = {
  status: 'CONNECTED',
  username: 'ada',
  connectedAt: '2025-01-02T00:00:00Z',
  lastSyncAt: '2025-03-07T12:00:00Z',
  other: 'ignored',
};

it.each([['github' as const], ['gitlab' as const]])('%s reads its body unchanged', async (name) => {
  answerByPath({ [`/integrations/${name}`]: { ok: { success: true, data: 1 } } });
  await expect(integrationsService[name]()).resolves.toEqual({ success: true, data: 1 });
});

describe('summary', () => {
  // Columns are the GitHub answer, the GitLab answer and the expected list. A status of 7 is no
  // string and becomes DISCONNECTED, while the lower-case "connected" is a non-empty string and
  // passes through without a change of case.
  it.each<[string, Answer, Answer, unknown[]]>([
    [
      'both fail',
      { fail: refusal },
      { fail: new TypeError('Network request failed') },
      [
        { provider: 'github', label: 'GitHub', status: 'DISCONNECTED' },
        { provider: 'gitlab', label: 'GitLab', status: 'DISCONNECTED' },
      ],
    ],
    [
      'one connected, one without status',
      { ok: connected },
      { ok: { username: 'bob' } },
      [
        {
          provider: 'github',
          label: 'GitHub',
          status: 'CONNECTED',
          username: 'ada',
          connectedAt: '2025-01-02T00:00:00Z',
          lastSyncAt: '2025-03-07T12:00:00Z',
        },
        { provider: 'gitlab', label: 'GitLab', status: 'DISCONNECTED', username: 'bob' },
      ],
    ],
    [
      'bodies that are no records, and a status of the wrong type',
      { ok: 'CONNECTED' },
      { ok: { status: 7 } },
      [
        { provider: 'github', label: 'GitHub', status: 'DISCONNECTED' },
        { provider: 'gitlab', label: 'GitLab', status: 'DISCONNECTED' },
      ],
    ],
    [
      'other states are kept as sent',
      { ok: { status: 'EXPIRED' } },
      { ok: { status: 'connected' } },
      [
        { provider: 'github', label: 'GitHub', status: 'EXPIRED' },
        { provider: 'gitlab', label: 'GitLab', status: 'connected' },
      ],
    ],
  ])('%s', async (_name, github, gitlab, expected) => {
    answerByPath({ '/integrations/github': github, '/integrations/gitlab': gitlab });
    await expect(integrationsService.summary()).resolves.toEqual(expected);
  });

  it('asks both providers at once', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `release` is set before the
    // next statement.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { get } = fakeApiClient().client;
    get.mockImplementation(async () => {
      await gate;
      return {};
    });
    // Not awaited yet: both reads start before the summary first waits, so both paths are already
    // recorded here. Reading one after the other would show only GitHub while the gate is shut.
    const result = integrationsService.summary();
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/integrations/github',
      '/integrations/gitlab',
    ]);
    release();
    await result;
  });
});
