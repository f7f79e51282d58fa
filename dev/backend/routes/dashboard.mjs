/*
 * Registers read-only routes that sum up the whole platform. Summary, counts and activity are
 * worked out from the shared store on each request, while growth and contribution volume are
 * computed from arithmetic alone. Those two series count back from one fixed day through dayStart,
 * so a given query yields the same points on every call. Nothing here writes to the store.
 */
import { wholeParam } from '../query.mjs';

const DAY = 86400000;

/**
 * Offset 0 is 2025-11-28, as month 10 is November in Date.UTC, and offset 1 is 2025-11-27; working
 * in UTC keeps the date independent of the server's time zone.
 */
function dayStart(offsetDays) {
  const date = new Date(Date.UTC(2025, 10, 28) - offsetDays * DAY);
  return date.toISOString().slice(0, 10);
}

/** Platform-wide figures; growth and volume follow a gentle, fixed curve. */
export function dashboardRoutes({ store }) {
  return async (app) => {
    app.get('/dashboard/summary', async () => {
      const counts = store.counts();
      const categories = new Map();
      for (const project of store.projects) {
        if (project.category)
          categories.set(project.category, (categories.get(project.category) ?? 0) + 1);
      }
      // A project with no earnings or balance figure counts as 0 in the distributed total. The
      // category sort is stable, so ties keep the order in which the categories were first met.
      return {
        active_projects: store.projects.filter((project) => project.status === 'active').length,
        total_projects: counts.projects,
        total_contributions: counts.contributions,
        total_contributors: counts.contributors,
        total_distributed_cents: store.projects.reduce(
          (sum, project) =>
            sum + (project.lifetime_earnings_cents ?? 0) - (project.available_balance_cents ?? 0),
          0,
        ),
        top_categories: [...categories.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([category, projects]) => ({ category, projects })),
        generated_at: new Date().toISOString(),
      };
    });

    app.get('/dashboard/counts', async () => store.counts());

    app.get('/dashboard/growth', async (request) => {
      const days = wholeParam(request.query, 'days', { fallback: 30, max: 365 });
      const series = [];
      for (let offset = days - 1; offset >= 0; offset -= 1) {
        // Step runs from 1 on the oldest day to `days` on the newest. With 30 days, step 1 gives
        // 183 members and step 30 gives 240.
        const step = days - offset;
        series.push({
          date: dayStart(offset),
          members: 180 + step * 2 + (step % 3),
          projects: 7 + Math.floor(step / 12),
          contributions: 1200 + step * 9 + ((step * 7) % 5),
        });
      }
      return { days, series };
    });

    app.get('/dashboard/activity', async (request) => {
      const limit = wholeParam(request.query, 'limit', { fallback: 20, max: 100 });
      const events = store.projects.flatMap((project, index) => [
        {
          id: `act_${project.id}_a`,
          kind: 'contribution_approved',
          project_id: project.id,
          project_name: project.name,
          summary: `A contribution to ${project.name} was approved`,
          at: new Date(Date.parse(project.updated_at) - index * 3600000).toISOString(),
        },
        {
          id: `act_${project.id}_b`,
          kind: 'project_updated',
          project_id: project.id,
          project_name: project.name,
          summary: `${project.name} updated its roadmap`,
          at: new Date(Date.parse(project.updated_at) - DAY).toISOString(),
        },
      ]);
      // Both timestamps come from toISOString, so text order is time order; sorting must precede
      // the cut to `limit`, while `count` covers all events.
      events.sort((a, b) => b.at.localeCompare(a.at));
      return { results: events.slice(0, limit), count: events.length };
    });

    app.get('/dashboard/charts/contribution-volume', async (request) => {
      const weeks = wholeParam(request.query, 'weeks', { fallback: 12, max: 104 });
      const data = [];
      for (let offset = weeks - 1; offset >= 0; offset -= 1) {
        data.push({
          week_start: dayStart(offset * 7 + 6),
          count: 20 + (((weeks - offset) * 13) % 17),
        });
      }
      return { data, total: data.length };
    });
  };
}
