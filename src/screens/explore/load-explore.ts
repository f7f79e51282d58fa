import { isRecord } from '@/core/api/envelopes';
import type { LoadContext } from '@/shell/load/use-load';
import { dashboardService } from '@/services/dashboard-service';
import { projectsService, type Project } from '@/services/projects-service';

import { buildStats, type Stat } from './build-stats';

export type ExploreData = { stats: Stat[]; projects: Project[] };

const LIMIT = 10;

const projectsOf = (page: { items: unknown[] }): Project[] => page.items.filter(isRecord);

/**
 * The Explore chain, one request after another: the platform counts (shown at once, a failure
 * counting as no figures), then featured projects, else trending ones, else the plain list.
 * A failure in the project chain keeps the projects shown before and the new figures.
 */
export async function loadExplore({
  previous,
  publish,
}: LoadContext<ExploreData>): Promise<ExploreData> {
  const counts = await dashboardService.counts().catch(() => ({}));
  const stats = buildStats(isRecord(counts) ? counts : {});
  publish({ stats, projects: previous?.projects ?? [] });

  let projects = projectsOf(await projectsService.featured(LIMIT));
  if (projects.length === 0) projects = projectsOf(await projectsService.trending(LIMIT));
  if (projects.length === 0) projects = projectsOf(await projectsService.list({ limit: LIMIT }));
  return { stats, projects };
}
