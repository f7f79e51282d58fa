/*
 * Lists, creates and reports on contributions held in the signed-in member's state. List routes
 * filter first, then sort, then cut out a page, so totals describe the whole filtered list.
 * Evaluations and reviews are not stored: they are worked out from a contribution's status on each
 * request, which keeps them in step with it. Single records are looked up by `findOwn` in the
 * member's own list, so another member's id answers 404.
 */
import { readNewContribution } from '../contribution-input.mjs';
import { pageOf, readPaging } from '../query.mjs';

/**
 * A value that is not text becomes an empty string, so comparing statuses cannot throw.
 */
const lower = (value) => (typeof value === 'string' ? value.toLowerCase() : '');

function newestFirst(list) {
  // Sorts a copy, because `sort` works in place and would reorder the stored list. ISO timestamps
  // order correctly as text; on equal times the higher id comes first.
  return [...list].sort(
    (a, b) => String(b.submitted_at).localeCompare(String(a.submitted_at)) || b.id - a.id,
  );
}

function filterContributions(list, query) {
  // A filter left out of the query lets everything through. Status ignores case and type must
  // match exactly, while the project id is turned into text because query values arrive as text.
  return list.filter(
    (item) =>
      (query.status === undefined || lower(item.status) === lower(query.status)) &&
      (query.type === undefined || item.type === query.type) &&
      (query.project_id === undefined || String(item.project_id) === query.project_id),
  );
}

function findOwn(state, id) {
  // The id from the path is text, so the stored id is converted before the strict comparison.
  return state.contributions.find((item) => String(item.id) === id);
}

/**
 * The same page arithmetic as a plain list, nested under `meta.pagination`: 41 items at a limit of
 * 20 make 3 pages, and none make 1.
 */
function metaList(list, paging) {
  return {
    data: pageOf(list, paging),
    meta: {
      pagination: {
        total: list.length,
        page: paging.page,
        limit: paging.limit,
        pages: Math.max(1, Math.ceil(list.length / paging.limit)),
      },
    },
  };
}

function evaluationOf(contribution) {
  const status = lower(contribution.status);
  // Only these two statuses count as decided. Any other, such as pending or under review, yields a
  // queued evaluation with null score, rationale and date.
  const done = status === 'approved' || status === 'rejected';
  return {
    contribution_id: contribution.id,
    status: done ? 'completed' : 'queued',
    score: done ? (status === 'approved' ? 0.82 : 0.31) : null,
    units_assigned: contribution.units_assigned ?? 0,
    points_earned: contribution.points_earned ?? null,
    rationale: done
      ? status === 'approved'
        ? 'Clear scope, merged work and a measurable effect on the project.'
        : 'The work duplicates an earlier contribution to the same project.'
      : null,
    evaluated_at: done ? (contribution.approved_at ?? contribution.submitted_at) : null,
  };
}

function reviewsOf(contribution) {
  const status = lower(contribution.status);
  // Undecided contributions get an empty list; decided ones get exactly one review, whose id is
  // built from the contribution's and so stays the same between requests.
  if (status !== 'approved' && status !== 'rejected') return [];
  return [
    {
      id: `rev_${contribution.id}_1`,
      contribution_id: contribution.id,
      reviewer_username: 'mcosta',
      verdict: status === 'approved' ? 'approve' : 'reject',
      comment:
        status === 'approved'
          ? 'Thanks, this landed well.'
          : 'Overlaps with an earlier piece of work.',
      created_at: contribution.approved_at ?? contribution.submitted_at,
    },
  ];
}

/** The signed-in member's contributions, answered in the several envelopes the client adapts. */
export function contributionRoutes({ store }) {
  return async (app) => {
    // {count, next, previous, results} when paged, else a bare array
    app.get('/contributions', async (request) => {
      const state = store.member(request.member.sub);
      const list = newestFirst(filterContributions(state.contributions, request.query));
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      // Without `page` and `limit` the full filtered list goes out, not just the first 20.
      if (!paging.paged) return list;
      const pageLink = (page) => `/v1/contributions?page=${page}&limit=${paging.limit}`;
      // With 45 items and a limit of 20, page 2 has offset 20 and 40 < 45, so `next` points to
      // page 3; there 60 is past the end and `next` is null.
      return {
        count: list.length,
        next: paging.offset + paging.limit < list.length ? pageLink(paging.page + 1) : null,
        previous: paging.page > 1 ? pageLink(paging.page - 1) : null,
        results: pageOf(list, paging),
      };
    });

    app.get('/contributions/approved', async (request) => {
      const state = store.member(request.member.sub);
      const list = newestFirst(
        state.contributions.filter((item) => lower(item.status) === 'approved'),
      );
      return metaList(list, readPaging(request.query));
    });

    app.get('/contributions/pending', async (request) => {
      const state = store.member(request.member.sub);
      const list = newestFirst(
        state.contributions.filter((item) => lower(item.status) === 'pending'),
      );
      return metaList(list, readPaging(request.query));
    });

    app.post('/contributions', async (request, reply) => {
      const state = store.member(request.member.sub);
      // The lookup is handed in as a function so the reader can resolve the project;
      // `value.project` is used below as a full record, not an id.
      const { value, problems } = readNewContribution(request.body, (id) => store.project(id));
      if (problems) {
        return reply.code(422).send({
          message: problems.map((problem) => problem.message).join(' '),
          detail: problems,
        });
      }
      const { member } = state;
      // Built only after validation, so a refused body takes no id from the store.
      const record = {
        id: store.takeContributionId(),
        title: value.title,
        description: value.description,
        type: value.type,
        status: 'pending',
        project_id: value.project.id,
        project: { id: value.project.id, name: value.project.name },
        contributor: { id: member.sub, display_name: member.name, username: member.username },
        units_assigned: 0,
        submitted_at: new Date().toISOString(),
        approved_at: null,
      };
      // The key is left off entirely when no outcome was given, instead of being stored empty.
      if (value.expected_outcome) record.expected_outcome = value.expected_outcome;
      // Appending is enough, as the list routes sort on every read.
      state.contributions.push(record);
      return reply.code(201).send({ success: true, data: record });
    });

    app.get('/contributions/users/me/stats', async (request) => {
      const { contributions } = store.member(request.member.sub);
      // Expects a lower-case name, since only the stored status is lowered.
      const byStatus = (name) => contributions.filter((item) => lower(item.status) === name).length;
      return {
        success: true,
        data: {
          total: contributions.length,
          approved: byStatus('approved'),
          pending: byStatus('pending'),
          rejected: byStatus('rejected'),
          under_review: byStatus('under_review') + byStatus('in_review'),
          points_total: contributions.reduce((sum, item) => sum + (item.points_earned ?? 0), 0),
          units_total: contributions.reduce((sum, item) => sum + (item.units_assigned ?? 0), 0),
        },
      };
    });

    app.get('/contributions/contribution-reviews/contribution/:id', async (request, reply) => {
      const contribution = findOwn(store.member(request.member.sub), request.params.id);
      if (!contribution) return reply.code(404).send({ message: 'Contribution not found' });
      // An existing contribution without reviews answers an empty list with total 0, and only an
      // unknown id gives 404.
      const reviews = reviewsOf(contribution);
      return { items: reviews, total: reviews.length };
    });

    app.get('/contributions/:id', async (request, reply) => {
      const contribution = findOwn(store.member(request.member.sub), request.params.id);
      if (!contribution)
        return reply.code(404).send({ success: false, message: 'Contribution not found' });
      return { success: true, data: contribution };
    });

    app.get('/contributions/:id/evaluation', async (request, reply) => {
      const contribution = findOwn(store.member(request.member.sub), request.params.id);
      if (!contribution)
        return reply.code(404).send({ success: false, message: 'Contribution not found' });
      // An undecided contribution still succeeds here, with the status `queued`, so a client can
      // ask again later.
      return { success: true, data: evaluationOf(contribution) };
    });
  };
}
