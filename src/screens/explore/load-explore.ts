import { dashboardService } from '@/services/dashboard-service';
import { projectsService, type Project } from '@/services/projects-service';
import type { LoadContext } from '@/shell/load/use-load';

import { buildStats, type Stat } from './build-stats';

export type ExploreData = { stats: Stat[]; projects: Project[] };

const LIMIT = 10;

/**
 * The figures are a garnish before the projects: a backend that does not answer them within this
 * long counts as having none, so a stalled backend shows Explore's error after this and one
 * project request's 30 s, and a stall of the figures alone still lets the projects show.
 */
const COUNTS_TIMEOUT_MS = 8_000;

/**
 * The Explore chain, one request after another: the platform counts (shown at once, a failure
 * counting as no figures), then featured projects, else trending ones, else the plain list.
 * A failure in the project chain keeps the projects shown before and the new figures.
 */
export async function loadExplore({
  previous,
  publish,
}: LoadContext<ExploreData>): Promise<ExploreData> {
  const counts = await dashboardService.counts({ timeoutMs: COUNTS_TIMEOUT_MS }).catch(() => ({}));
  const stats = buildStats(counts);
  // The next request leaves before the figures go to the screen, whose drawing would hold it.
  const featured = projectsService.featured(LIMIT);
  publish({ stats, projects: previous?.projects ?? [] });

  let projects = (await featured).items;
  if (projects.length === 0) projects = (await projectsService.trending(LIMIT)).items;
  if (projects.length === 0) projects = (await projectsService.list({ limit: LIMIT })).items;
  return { stats, projects };
}
