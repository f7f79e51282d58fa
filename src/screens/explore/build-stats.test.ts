/*
 * Checks which platform figures are picked, in what order and with what text. Raw counts go
 * through the real reader and then buildStats.
 */
import { toPlatformCounts } from '@/services/dashboard-service';

import { buildStats } from './build-stats';

describe('buildStats', () => {
  // In the first row, four preferred names fill all the places, so `revenue` is dropped though it
  // was sent first. In the third, one preferred name leaves three places and `gamma` misses out.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'known figures first, in their order, then others, at most four',
      { revenue: 99, projects: 12, devices: 3, contributions: 40, contributors: 9 },
      [
        ['Projects', '12'],
        ['Contributions', '40'],
        ['Contributors', '9'],
        ['Devices', '3'],
      ],
    ],
    [
      'unknown figures in the record order, title-cased',
      { active_members: 1200, open_disputes: 5 },
      [
        ['Active Members', '1,200'],
        ['Open Disputes', '5'],
      ],
    ],
    [
      'others fill up after the known ones',
      { zeta: 1, distributions: 2, alpha: 3, beta: 4, gamma: 5 },
      [
        ['Distributions', '2'],
        ['Zeta', '1'],
        ['Alpha', '3'],
        ['Beta', '4'],
      ],
    ],
    [
      'a present member counts whatever its value',
      { projects: null, contributions: 'many', devices: { n: 1 } },
      [
        ['Projects', '0'],
        ['Contributions', 'many'],
        ['Devices', '0'],
      ],
    ],
    ['an empty record gives no stats', {}, []],
  ])('%s', (_name, counts, stats) => {
    // Comparing ordered pairs makes a wrong order fail as well as a wrong value.
    expect(buildStats(toPlatformCounts(counts)).map(({ label, value }) => [label, value])).toEqual(
      stats,
    );
  });
});
