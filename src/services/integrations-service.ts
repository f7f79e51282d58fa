import { apiClient } from '@/core/api/client';
import { isRecord } from '@/core/api/envelopes';

export type IntegrationProvider = 'github' | 'gitlab';

export type IntegrationSummary = {
  provider: IntegrationProvider;
  label: string;
  /** The backend's link state (upper case), or "DISCONNECTED" when it could not be read. */
  status: string;
  username?: unknown;
  connectedAt?: unknown;
  lastSyncAt?: unknown;
};

const PROVIDERS: readonly { provider: IntegrationProvider; label: string }[] = [
  { provider: 'github', label: 'GitHub' },
  { provider: 'gitlab', label: 'GitLab' },
];

function summarise(
  { provider, label }: (typeof PROVIDERS)[number],
  body: unknown,
): IntegrationSummary {
  const record = isRecord(body) ? body : {};
  const status = record.status;
  const summary: IntegrationSummary = {
    provider,
    label,
    status: typeof status === 'string' && status !== '' ? status : 'DISCONNECTED',
  };
  for (const name of ['username', 'connectedAt', 'lastSyncAt'] as const) {
    if (name in record) summary[name] = record[name];
  }
  return summary;
}

const github = (): Promise<unknown> => apiClient.get('/integrations/github');
const gitlab = (): Promise<unknown> => apiClient.get('/integrations/gitlab');

export const integrationsService = {
  github,
  gitlab,

  /** Both links, GitHub first; a provider that cannot be read counts as not connected. */
  summary: async (): Promise<IntegrationSummary[]> => {
    const bodies = await Promise.all([github, gitlab].map((read) => read().catch(() => undefined)));
    return PROVIDERS.map((provider, index) => summarise(provider, bodies[index]));
  },
};
