import { apiClient } from '@/core/api/client';
import { asDate, asRecord, asText, present, type DateValue } from '@/core/api/read';

export type IntegrationProvider = 'github' | 'gitlab';

export type IntegrationSummary = {
  provider: IntegrationProvider;
  label: string;
  /** The backend's link state (upper case), or "DISCONNECTED" when it could not be read. */
  status: string;
  username?: string;
  connectedAt?: DateValue;
  lastSyncAt?: DateValue;
};

const PROVIDERS: readonly { provider: IntegrationProvider; label: string }[] = [
  { provider: 'github', label: 'GitHub' },
  { provider: 'gitlab', label: 'GitLab' },
];

/** One provider's link as its answer describes it; an answer that is no record is no link. */
export function toIntegrationSummary(
  provider: IntegrationProvider,
  body: unknown,
): IntegrationSummary {
  const label = PROVIDERS.find((known) => known.provider === provider)?.label ?? provider;
  const record = asRecord(body);
  const status = record.status;
  return present({
    provider,
    label,
    status: typeof status === 'string' && status !== '' ? status : 'DISCONNECTED',
    username: asText(record.username),
    connectedAt: asDate(record.connectedAt),
    lastSyncAt: asDate(record.lastSyncAt),
  });
}

const github = (): Promise<unknown> => apiClient.get('/integrations/github');
const gitlab = (): Promise<unknown> => apiClient.get('/integrations/gitlab');

export const integrationsService = {
  github,
  gitlab,

  /** Both links, GitHub first; a provider that cannot be read counts as not connected. */
  summary: async (): Promise<IntegrationSummary[]> => {
    const bodies = await Promise.all([github, gitlab].map((read) => read().catch(() => undefined)));
    return PROVIDERS.map(({ provider }, index) => toIntegrationSummary(provider, bodies[index]));
  },
};
