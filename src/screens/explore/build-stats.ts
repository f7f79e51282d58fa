import { formatCount, titleCase } from '@/core/api/format';
import type { PlatformCounts } from '@/services/dashboard-service';

export type Stat = { label: string; value: string };

const PREFERRED = ['projects', 'contributions', 'distributions', 'contributors', 'devices'];
const MAX_STATS = 4;

/**
 * Up to four platform figures: the well-known ones first in a fixed order, then any others in the
 * record's own order.
 */
export function buildStats(counts: PlatformCounts): Stat[] {
  const known = PREFERRED.filter((name) => Object.hasOwn(counts, name));
  const others = Object.keys(counts).filter((name) => !PREFERRED.includes(name));
  return [...known, ...others]
    .slice(0, MAX_STATS)
    .map((name) => ({ label: titleCase(name), value: formatCount(counts[name]) }));
}
