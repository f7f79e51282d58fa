/*
 * Lists, files, shows and withdraws disputes, all held in memory on the member's state. Every
 * route reaches them through disputesOf, which hands out the stored array itself, so adding a
 * record or changing one in place is all the saving there is. Filing validates the body first and
 * answers with all problems at once. Lookups by id search the signed-in member's list alone, so an
 * id belonging to someone else gives a 404.
 */
import { pageOf, readPaging } from '../query.mjs';
import { LOCKED_DISPUTE_ID, seedDisputes } from '../seed-disputes.mjs';

const CLOSED = ['RESOLVED', 'REJECTED', 'WITHDRAWN'];
const TYPES = ['UNITS', 'EVALUATION', 'DISTRIBUTION'];

const isClosed = (dispute) =>
  typeof dispute.status === 'string' && CLOSED.includes(dispute.status.toUpperCase());

/** The member's disputes, seeded the first time they are asked for after a reset. */
function disputesOf(store, request) {
  const state = store.member(request.member.sub);
  // Seeding happens only while the field is null or undefined; an emptied list would stay empty.
  state.disputes ??= seedDisputes(state.member);
  return state.disputes;
}

const standard = (data) => ({ data, meta: { served_at: new Date().toISOString() } });

function paginated(list, paging) {
  return {
    data: pageOf(list, paging),
    meta: { total: list.length, page: paging.page, limit: paging.limit },
  };
}

/**
 * The history is derived from the current status, not recorded. An OPEN dispute has one event, any
 * other status adds the review, and a closed one adds its outcome: WITHDRAWN yields filed,
 * review_started, withdrawn.
 */
function timelineOf(dispute) {
  const events = [{ at: dispute.filed_at, event: 'filed', by: dispute.filed_by?.username ?? null }];
  const status = String(dispute.status).toUpperCase();
  if (status !== 'OPEN')
    events.push({ at: dispute.filed_at, event: 'review_started', by: 'mcosta' });
  if (CLOSED.includes(status)) {
    events.push({ at: dispute.resolved_at, event: status.toLowerCase(), by: null });
  }
  return events;
}

/**
 * Collects every problem instead of stopping at the first. The value is meant for use only when
 * `problems` is empty.
 */
function readNewDispute(body, ownContribution) {
  const problems = [];
  const {
    contribution_id: contributionId,
    type = 'UNITS',
    reason,
    requested_units: requested,
  } = body ?? {};
  if (!ownContribution(contributionId)) {
    problems.push({ field: 'contribution_id', message: 'must be one of your contributions' });
  }
  if (!TYPES.includes(type))
    problems.push({ field: 'type', message: `must be one of ${TYPES.join(', ')}` });
  // The length is measured on the trimmed text, so padding with spaces cannot reach the minimum of
  // 10.
  if (typeof reason !== 'string' || reason.trim().length < 10 || reason.trim().length > 2000) {
    problems.push({ field: 'reason', message: 'must be 10 to 2000 characters' });
  }
  // Leaving the field out is fine and 0 is accepted, but an explicit null is refused because only
  // undefined skips the check.
  if (requested !== undefined && (!Number.isInteger(requested) || requested < 0)) {
    problems.push({ field: 'requested_units', message: 'must be a whole number of units' });
  }
  return { problems, value: { contributionId, type, reason: reason?.trim(), requested } };
}

/**
 * Disputes the signed-in member filed. Withdrawing closes an open one; a closed one, and one seeded
 * open dispute, are refused with 409.
 */
export function disputeRoutes({ store }) {
  return async (app) => {
    app.get('/disputes', async (request) => {
      const list = disputesOf(store, request).filter(
        (item) =>
          request.query.status === undefined ||
          String(item.status).toLowerCase() === String(request.query.status).toLowerCase(),
      );
      return paginated(list, readPaging(request.query));
    });

    app.get('/disputes/contributions/:contributionId/disputes', async (request) => {
      const list = disputesOf(store, request).filter(
        (item) => item.contribution_id === request.params.contributionId,
      );
      return paginated(list, readPaging(request.query));
    });

    app.post('/disputes', async (request, reply) => {
      const state = store.member(request.member.sub);
      // Serves twice: as the ownership test during validation and later to read the units. Both
      // ids are compared as text, so 12 matches "12"; the undefined check keeps a missing id from
      // matching an item that has none.
      const contributionOf = (id) =>
        state.contributions.find((item) => id !== undefined && String(item.id) === String(id));
      const { problems, value } = readNewDispute(request.body, contributionOf);
      if (problems.length > 0) {
        return reply.code(422).send({
          message: problems.map((p) => `${p.field} ${p.message}`).join('; '),
          detail: problems,
        });
      }
      const list = disputesOf(store, request);
      // The id follows the list length, so with three disputes present the next is dsp_9004. No
      // route here removes a dispute, so the number keeps rising.
      const record = {
        id: `dsp_${9000 + list.length + 1}`,
        type: value.type,
        status: 'OPEN',
        contribution_id: String(value.contributionId),
        filed_by: { id: state.member.sub, username: state.member.username },
        original_units: contributionOf(value.contributionId).units_assigned ?? 0,
        reason: value.reason,
        filed_at: new Date().toISOString(),
        resolved_at: null,
      };
      // The key exists only if the member sent a figure, and a 0 is kept.
      if (value.requested !== undefined) record.requested_units = value.requested;
      // Goes to the front, so the newest filing leads the unsorted lists above.
      list.unshift(record);
      return reply.code(201).send(standard(record));
    });

    const own = (request) =>
      disputesOf(store, request).find((item) => item.id === request.params.id);

    app.get('/disputes/:id', async (request, reply) => {
      const dispute = own(request);
      if (!dispute) return reply.code(404).send({ message: 'Dispute not found' });
      return standard(dispute);
    });

    app.get('/disputes/:id/timeline', async (request, reply) => {
      const dispute = own(request);
      if (!dispute) return reply.code(404).send({ message: 'Dispute not found' });
      return standard(timelineOf(dispute));
    });

    app.post('/disputes/:id/withdraw', async (request, reply) => {
      const dispute = own(request);
      if (!dispute) return reply.code(404).send({ message: 'Dispute not found' });
      // Tested before the closed check, so this dispute answers DISPUTE_LOCKED whatever its
      // status.
      if (dispute.id === LOCKED_DISPUTE_ID) {
        return reply.code(409).send({
          message: 'A reviewer has taken this dispute up; it can no longer be withdrawn.',
          code: 'DISPUTE_LOCKED',
        });
      }
      if (isClosed(dispute)) {
        return reply
          .code(409)
          .send({ message: `This dispute is already ${dispute.status}.`, code: 'DISPUTE_CLOSED' });
      }
      // Changes the stored record, so a second withdrawal gets the 409 above and the timeline
      // takes resolved_at as the time of its last event.
      dispute.status = 'WITHDRAWN';
      dispute.resolution = 'withdrawn_by_filer';
      dispute.resolved_at = new Date().toISOString();
      return standard(dispute);
    });
  };
}
