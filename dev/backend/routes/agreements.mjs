/*
 * Serves agreements out of per-member state that is filled from the seed on first use. Every route
 * reaches them through `agreementsOf`, so an id belonging to another member's list is simply not
 * found. Lists pass through `paginated`, single records through `standard`, and the two changing
 * routes first pass the shared `refusal` check, then edit the stored object in place so later
 * reads see the change.
 */
import { pageOf, readPaging } from '../query.mjs';
import { LOCKED_AGREEMENT_ID, seedAgreements } from '../seed-agreements.mjs';

/**
 * Case is ignored, and a status that is not a string counts as not pending.
 */
const isPending = (agreement) =>
  typeof agreement.status === 'string' && agreement.status.toUpperCase() === 'PENDING';

/** The member's agreements, seeded the first time they are asked for after a reset. */
function agreementsOf(store, request) {
  const state = store.member(request.member.sub);
  // `??=` seeds only while the list is absent, so signed and declined records survive later
  // requests.
  state.agreements ??= seedAgreements(state.member);
  return state.agreements;
}

const standard = (data) => ({ data, meta: { served_at: new Date().toISOString() } });

/**
 * `total` counts the list after filtering but before slicing. With 45 items and a limit of 20
 * `pages` is 3; an empty list still reports 1.
 */
function paginated(list, paging) {
  return {
    data: pageOf(list, paging),
    pagination: {
      total: list.length,
      page: paging.page,
      limit: paging.limit,
      pages: Math.max(1, Math.ceil(list.length / paging.limit)),
    },
  };
}

const TEMPLATES = [
  { id: 'tpl_contributor', type: 'CONTRIBUTOR_AGREEMENT', name: 'Contributor agreement' },
  { id: 'tpl_split', type: 'EQUITY_SPLIT', name: 'Equity split' },
  { id: 'tpl_nda', type: 'NDA', name: 'Non-disclosure agreement' },
];

/**
 * Agreements presented to the signed-in member. Signing and declining change the record; only a
 * pending one can be answered, and one seeded agreement is always refused with 409.
 */
export function agreementRoutes({ store }) {
  return async (app) => {
    app.get('/agreements', async (request) => {
      // `String` on both sides lets a status of another type be compared without throwing.
      const list = agreementsOf(store, request).filter(
        (item) =>
          request.query.status === undefined ||
          String(item.status).toLowerCase() === String(request.query.status).toLowerCase(),
      );
      return paginated(list, readPaging(request.query));
    });

    app.get('/agreements/templates', async () => standard(TEMPLATES));

    app.get('/agreements/projects/:projectId/agreements', async (request, reply) => {
      const project = store.project(request.params.projectId);
      if (!project) return reply.code(404).send({ message: 'Project not found' });
      // The link to a project is its name, not its id, so the two names must match exactly.
      const list = agreementsOf(store, request).filter(
        (item) => item.project_name === project.name,
      );
      return paginated(list, readPaging(request.query));
    });

    const own = (request) =>
      agreementsOf(store, request).find((item) => item.id === request.params.id);

    app.get('/agreements/:id', async (request, reply) => {
      const agreement = own(request);
      if (!agreement) return reply.code(404).send({ message: 'Agreement not found' });
      return standard(agreement);
    });

    /** Answers the refusals every change shares; null when the change may go ahead. */
    const refusal = (agreement, reply) => {
      if (!agreement) return reply.code(404).send({ message: 'Agreement not found' });
      // Tested before the status, so the locked agreement answers `AGREEMENT_LOCKED` whatever its
      // status is.
      if (agreement.id === LOCKED_AGREEMENT_ID) {
        return reply.code(409).send({
          message: 'This agreement is being revised by the project and cannot be answered now.',
          code: 'AGREEMENT_LOCKED',
        });
      }
      if (!isPending(agreement)) {
        return reply.code(409).send({
          message: `This agreement is ${agreement.status}, not pending.`,
          code: 'NOT_PENDING',
        });
      }
      return null;
    };

    app.post('/agreements/:id/sign', async (request, reply) => {
      const agreement = own(request);
      // The refusal comes before the signature check: an agreement already answered gives 409 even
      // when the signature is missing too. A refusal has already been sent as the reply, so the
      // handler must stop there.
      const refused = refusal(agreement, reply);
      if (refused) return refused;
      const signature = request.body?.signature;
      if (typeof signature !== 'string' || signature.trim() === '') {
        return reply.code(422).send({
          message: 'A signature is required',
          detail: [{ field: 'signature', message: 'required' }],
        });
      }
      // Leaving the pending status is what makes a second sign or decline end in `NOT_PENDING`.
      agreement.status = 'SIGNED';
      agreement.signed_at = new Date().toISOString();
      agreement.signature = signature.trim();
      return standard(agreement);
    });

    app.post('/agreements/:id/decline', async (request, reply) => {
      const agreement = own(request);
      const refused = refusal(agreement, reply);
      if (refused) return refused;
      agreement.status = 'DECLINED';
      agreement.declined_at = new Date().toISOString();
      return standard(agreement);
    });
  };
}
