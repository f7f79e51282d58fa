/*
 * Answers the project catalogue and the showcase from the lists held in the store, without
 * changing them. List handlers read their paging or limit from the query, narrow the store's list,
 * order it where the route calls for it, and cut out the page last. Totals are therefore counted
 * after filtering but before paging. Search and the paged showcase list keep the store's own
 * order.
 */
import { choiceParam, pageOf, readPaging, wholeParam } from '../query.mjs';

const SORTABLE = ['updated_at', 'created_at', 'name', 'contributor_count', 'trending'];

function sortProjects(list, sort, order) {
  // 'trending' is a sort name, not a field, so it is mapped to the score it stands for.
  const key = sort === 'trending' ? 'trending_score' : sort;
  const direction = order === 'asc' ? 1 : -1;
  // `sort` works in place, so the copy keeps a request from reordering the store's array.
  return [...list].sort((a, b) => {
    // A missing value becomes '', which sorts below non-empty text and compares as 0 against
    // numbers, so it comes late in a descending list.
    const left = a[key] ?? '';
    const right = b[key] ?? '';
    if (left < right) return -direction;
    if (left > right) return direction;
    // Ties go by ascending id in both directions, which keeps pages from overlapping. The
    // subtraction needs numeric ids.
    return a.id - b.id;
  });
}

function matches(project, text) {
  const needle = text.toLowerCase();
  // Non-text values are dropped first, so a project without a description can be searched without
  // a failing `toLowerCase`.
  return [
    project.name,
    project.short_description,
    project.description,
    project.category,
    project.owner_name,
  ]
    .filter((value) => typeof value === 'string')
    .some((value) => value.toLowerCase().includes(needle));
}

function filterProjects(list, query) {
  // A filter left out matches everything, but an empty one is still compared: `?category=` keeps
  // just projects whose category is ''.
  return list.filter(
    (project) =>
      (query.category === undefined || project.category === query.category) &&
      (query.status === undefined || project.status === query.status) &&
      (query.phase === undefined || project.phase === query.phase),
  );
}

/** The catalogue, each list in a different envelope as the real backend answers. */
export function projectRoutes({ store }) {
  return async (app) => {
    // {items, total}
    app.get('/projects', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const sort = choiceParam(request.query, 'sort', SORTABLE, 'updated_at');
      const order = choiceParam(request.query, 'order', ['asc', 'desc'], 'desc');
      const list = sortProjects(filterProjects(store.projects, request.query), sort, order);
      return {
        items: pageOf(list, paging),
        total: list.length,
        page: paging.page,
        limit: paging.limit,
      };
    });

    // a bare array
    app.get('/projects/featured', async (request) => {
      const limit = wholeParam(request.query, 'limit', { fallback: 10, max: 100 });
      return sortProjects(
        store.projects.filter((project) => project.is_featured),
        'trending',
        'desc',
      ).slice(0, limit);
    });

    // {data} without a total
    app.get('/projects/trending', async (request) => {
      const limit = wholeParam(request.query, 'limit', { fallback: 10, max: 100 });
      return { data: sortProjects(store.projects, 'trending', 'desc').slice(0, limit) };
    });

    // {results, count}
    app.get('/projects/search', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      // Anything other than a single string, such as a list of values, counts as no search text
      // and leaves the filtered list whole.
      const text = typeof request.query.query === 'string' ? request.query.query.trim() : '';
      const list = filterProjects(store.projects, request.query).filter(
        (project) => text === '' || matches(project, text),
      );
      return { results: pageOf(list, paging), count: list.length };
    });

    // the bare record
    app.get('/projects/:id', async (request, reply) => {
      const project = store.project(request.params.id);
      if (!project) return reply.code(404).send({ detail: 'Project not found' });
      return project;
    });

    app.get('/showcase', async (request) => {
      const paging = readPaging(request.query);
      // Query values arrive as text, so a numeric `project_id` of 3 has to become '3' before it
      // can equal the parameter.
      const list = store.showcase.filter(
        (entry) =>
          request.query.project_id === undefined ||
          String(entry.project_id) === request.query.project_id,
      );
      return { items: pageOf(list, paging), total: list.length };
    });

    app.get('/showcase/trending', async (request) => {
      const limit = wholeParam(request.query, 'limit', { fallback: 10, max: 100 });
      // Copied before sorting to leave the store's order alone. Entries with equal likes keep that
      // order, since the sort is stable.
      return [...store.showcase].sort((a, b) => b.likes - a.likes).slice(0, limit);
    });

    app.get('/showcase/:id', async (request, reply) => {
      // The comparison is strict, so an entry is found here just when its id is stored as a
      // string.
      const entry = store.showcase.find((item) => item.id === request.params.id);
      if (!entry) return reply.code(404).send({ detail: 'Showcase entry not found' });
      return entry;
    });
  };
}
