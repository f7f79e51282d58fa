/*
 * Checks the order of requests in loadExplore: the second one must have left by the time publish
 * is called.
 */
import { apiClient } from '@/core/api/client';
import { fakeFetch } from '@/test-requests';

import { loadExplore } from './load-explore';

beforeEach(() => {
  apiClient.setAuthTokenProvider(() => 'tok');
});

describe('the Explore chain', () => {
  it('has the featured request on its way when it hands the figures to the screen', async () => {
    const network = fakeFetch({ body: { projects: 3 } });
    const requestedAtPublish: number[] = [];
    await loadExplore({
      previous: undefined,
      // Counted inside publish, because a count taken after the await could include later
      // requests.
      publish: () => requestedAtPublish.push(network.mock.mock.calls.length),
    });
    expect(requestedAtPublish).toEqual([2]);
    expect(network.sent(1).path).toBe('/projects/featured?limit=10');
  });
});
