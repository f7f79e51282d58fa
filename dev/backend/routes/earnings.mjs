/*
 * Serves payouts, distribution batches and payout statistics. Payouts, wallet and timeline come
 * from moneyOf for the signed-in member, and bank accounts come from the billing record, whereas
 * the batches are one list shared by all members. Lists are filtered by status first and paged
 * afterwards, so their counts describe the filtered list and not the page. The only route that
 * writes is the payout request, which appends to the member's money record.
 */
import { billingOf } from '../billing.mjs';
import { moneyOf } from '../member-money.mjs';
import { pageOf, readPaging, wholeParam } from '../query.mjs';
import { payoutHistoryOf, seedBatches } from '../seed-earnings.mjs';

/**
 * Built once when the module loads; the routes only read it.
 */
const BATCHES = seedBatches();

/**
 * Anything that is not text becomes an empty string, so an item without a status never breaks a
 * filter.
 */
const lower = (value) => (typeof value === 'string' ? value.toLowerCase() : '');
/**
 * Without a status the very same array comes back, not a copy, so callers must not sort or change
 * the result.
 */
const byStatus = (list, status) =>
  status === undefined ? list : list.filter((item) => lower(item.status) === lower(status));

const notFound = (reply, what) => reply.code(404).send({ message: `${what} not found` });

/**
 * Accepts positive whole numbers only: 0, -5, 12.5 and "100" all give null.
 */
function readAmountCents(body) {
  const cents = body?.amount_cents;
  return Number.isInteger(cents) && cents > 0 ? cents : null;
}

/** Payouts, distribution batches and the payout analytics of the signed-in member. */
export function earningsRoutes({ store }) {
  // Picks the methods whose type contains "bank" in any letter case; a method without a type is
  // left out.
  const bankAccountsOf = (sub) =>
    billingOf(store, sub).paymentMethods.filter((method) => /bank/i.test(method.method_type ?? ''));

  return async (app) => {
    app.get('/payouts/history', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const { payouts } = moneyOf(store, request.member.sub);
      // The status filter runs before the history is built, so whatever payoutHistoryOf derives
      // covers the matching payouts only.
      const history = payoutHistoryOf(byStatus(payouts, request.query.status));
      // The spread has to come first, so that the single page replaces the full payout list;
      // total_count still tells the full length.
      return {
        ...history,
        payouts: pageOf(history.payouts, paging),
        total_count: history.payouts.length,
      };
    });

    app.get('/payouts/balance/:id', async (request) => {
      const { payouts } = moneyOf(store, request.member.sub);
      // Every status other than paid counts as pending, including a missing one.
      const unpaid = payouts.filter((payout) => lower(payout.status) !== 'paid');
      return {
        id: request.params.id,
        pending_cents: unpaid.reduce((sum, payout) => sum + (payout.net_amount_cents ?? 0), 0),
        available_cents: moneyOf(store, request.member.sub).wallet.balance.available_cents ?? 0,
        currency: 'usd',
      };
    });

    app.get('/payouts/connect/status', async (request) => {
      // The first bank account alone decides the answer: an unverified one reports connected as
      // true but payouts_enabled as false.
      const bank = bankAccountsOf(request.member.sub)[0];
      return {
        connected: Boolean(bank),
        payouts_enabled: Boolean(bank?.verified),
        details_submitted: Boolean(bank),
        account_id: bank ? `acct_${bank.id}` : null,
      };
    });

    app.get('/payouts/bank-accounts', async (request) => ({
      bank_accounts: bankAccountsOf(request.member.sub),
    }));

    app.post('/payouts/request', async (request, reply) => {
      const money = moneyOf(store, request.member.sub);
      const cents = readAmountCents(request.body);
      const available = money.wallet.balance.available_cents ?? 0;
      // The null test is needed on its own, because null > available compares as 0 and would let a
      // malformed amount through.
      if (cents === null || cents > available) {
        return reply.code(422).send({
          message: `amount_cents must be a whole number from 1 to ${available}`,
          detail: [{ field: 'amount_cents', message: 'out of range' }],
        });
      }
      // Ids are numbered by position and padded to three digits, so the first request is preq_001.
      const payoutRequest = {
        id: `preq_${String(money.payoutRequests.length + 1).padStart(3, '0')}`,
        amount_cents: cents,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      money.payoutRequests.push(payoutRequest);
      return reply.code(201).send(payoutRequest);
    });

    app.get('/distributions/batches', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const list = byStatus(BATCHES, request.query.status);
      return { results: pageOf(list, paging), count: list.length };
    });

    app.get('/distributions/projects/:projectId/batches', async (request, reply) => {
      const project = store.project(request.params.projectId);
      if (!project) return notFound(reply, 'Project');
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const list = byStatus(
        BATCHES.filter((batch) => batch.project_id === project.id),
        request.query.status,
      );
      return { results: pageOf(list, paging), count: list.length };
    });

    app.get('/distributions/batches/:id', async (request, reply) => {
      const batch = BATCHES.find((entry) => entry.id === request.params.id);
      return batch ?? notFound(reply, 'Batch');
    });

    app.get('/distributions/batches/:id/payouts', async (request, reply) => {
      const batch = BATCHES.find((entry) => entry.id === request.params.id);
      if (!batch) return notFound(reply, 'Batch');
      // A batch can hold payouts of several members; only those of the caller are returned, and
      // the list may be empty.
      const own = moneyOf(store, request.member.sub).payouts.filter(
        (payout) => payout.batch_id === batch.id,
      );
      return { items: own, total: own.length };
    });

    // Without paging the member's payouts come as a bare array, with it as {results, count}.
    app.get('/distributions/payouts/me', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const list = byStatus(moneyOf(store, request.member.sub).payouts, request.query.status);
      return paging.paged ? { results: pageOf(list, paging), count: list.length } : list;
    });

    app.get('/analytics/distributions/', async (request) => {
      const { payouts, timeline } = moneyOf(store, request.member.sub);
      const amounts = payouts.map((payout) => payout.net_amount_cents ?? 0);
      const total = amounts.reduce((sum, cents) => sum + cents, 0);
      // With no payouts the average is set to 0, as dividing by zero would give NaN. Otherwise it
      // is rounded to a whole cent: 1000 and 1001 average to 1001.
      return {
        total_distributed_cents: total,
        payout_count: payouts.length,
        average_payout_cents: payouts.length === 0 ? 0 : Math.round(total / payouts.length),
        batch_count: new Set(payouts.map((payout) => payout.batch_id)).size,
        by_month: timeline,
      };
    });

    app.get('/analytics/contributions/payout-timeline', async (request) => {
      const months = wholeParam(request.query, 'months', { fallback: 12, max: 36 });
      const { timeline } = moneyOf(store, request.member.sub);
      // Takes entries from the end of the timeline. If fewer exist, all are returned, while
      // `months` still repeats the number used for the cut.
      return { timeline: timeline.slice(-months), months };
    });
  };
}
