/*
 * Reads the signed-in member's ledger from moneyOf and answers it as a page, as a summary or as an
 * allocation, changing nothing.
 */
import { moneyOf } from '../member-money.mjs';
import { pageOf, readPaging } from '../query.mjs';
import { ledgerAllocationOf, ledgerSummaryOf } from '../seed-ledger.mjs';

/** The member's equity ledger: entries newest first, totals and the split across projects. */
export function ledgerRoutes({ store }) {
  return async (app) => {
    app.get('/ledger/users/me', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      // Nothing is sorted here: the order is the one moneyOf supplies, and the summary and
      // allocation work on the whole ledger, not a page.
      const { ledger } = moneyOf(store, request.member.sub);
      return {
        data: pageOf(ledger, paging),
        pagination: { total: ledger.length, page: paging.page, limit: paging.limit },
      };
    });

    app.get('/ledger/users/me/summary', async (request) =>
      ledgerSummaryOf(moneyOf(store, request.member.sub).ledger),
    );

    app.get('/ledger/users/me/allocation', async (request) =>
      ledgerAllocationOf(moneyOf(store, request.member.sub).ledger),
    );
  };
}
