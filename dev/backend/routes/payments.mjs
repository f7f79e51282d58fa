/*
 * Serves the wallet, earnings, tax records and saved payment methods, and carries out withdrawals.
 * Wallet and payouts come from moneyOf, the methods from the billing record, so a withdrawal draws
 * on both: the amount is checked against the wallet and the target against the saved methods.
 * Money is compared and subtracted in whole cents and turned into dollars only for the fields that
 * carry them. Changes are made on the stored records and show in the next read.
 */
import { billingOf } from '../billing.mjs';
import { moneyOf } from '../member-money.mjs';
import { choiceParam, pageOf, readPaging } from '../query.mjs';

const isPaid = (payout) => String(payout.status).toLowerCase() === 'paid';

/**
 * Keyed by the member's `key`; a member without an entry gets an empty list.
 */
const TAX_DOCUMENTS = {
  ada: [
    {
      id: 'tax_ada_2024',
      year: 2024,
      form_type: '1099-NEC',
      status: 'available',
      issued_at: '2025-01-31T00:00:00Z',
    },
  ],
};

/** Dollars with at most two decimals, more than zero, as whole cents; else null. */
function readDollars(value) {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // Multiplying a decimal can miss the whole cent slightly: 0.29 * 100 gives 28.999999999999996,
  // which rounds to 29 and lies within the tolerance. For 10.005 the gap is about half a cent, so
  // the result is null.
  const cents = Math.round(value * 100);
  return Math.abs(cents - value * 100) < 1e-6 ? cents : null;
}

const refuse = (reply, field, message) =>
  reply.code(422).send({ message, detail: [{ field, message }] });

/**
 * The member's balance, earnings, transactions, tax records and withdrawals, and the changes to
 * their saved payment methods (listed by the payment-methods routes).
 */
export function paymentRoutes({ store }) {
  return async (app) => {
    const walletOf = (request) => moneyOf(store, request.member.sub).wallet;
    // The saved methods are one list with the billing record's: checkout reads the cards in it.
    const billing = (request) => billingOf(store, request.member.sub);
    // Sends the 404 itself when nothing matches and returns undefined; the caller must then return
    // `reply` at once and send nothing more.
    const methodOf = (request, reply) => {
      const method = billing(request).paymentMethods.find(
        (entry) => entry.id === request.params.id,
      );
      if (!method) reply.code(404).send({ message: 'Payment method not found' });
      return method;
    };

    app.get('/payments/balance', async (request) => walletOf(request).balance);

    app.get('/payments/earnings', async (request) => {
      const period = choiceParam(request.query, 'period', ['all', 'year', 'month'], 'all');
      const { payouts } = moneyOf(store, request.member.sub);
      // Periods are matched by the start of the date text, so "year" means 2025 and "month"
      // November 2025, whatever today's date is.
      const within = payouts.filter(
        (payout) =>
          period === 'all' || payout.created_at.startsWith(period === 'year' ? '2025' : '2025-11'),
      );
      const sum = (list) =>
        list.reduce((total, payout) => total + (payout.net_amount_cents ?? 0), 0);
      // Each payout in the period is either paid or pending, so the two sums together cover all of
      // them; a missing net amount adds 0.
      return {
        period,
        total_earned_cents: sum(within.filter(isPaid)),
        pending_cents: sum(within.filter((payout) => !isPaid(payout))),
        payout_count: within.length,
        currency: 'usd',
      };
    });

    app.get('/payments/transactions', async (request) => {
      const paging = readPaging(request.query, { defaultLimit: 20, maxLimit: 100 });
      const { transactions } = walletOf(request);
      return { results: pageOf(transactions, paging), count: transactions.length };
    });

    app.delete('/payments/payment-methods/:id', async (request, reply) => {
      const method = methodOf(request, reply);
      if (!method) return reply;
      const record = billing(request);
      // Replaces the list on the billing record, so every later read through billingOf is meant to
      // see it without the method.
      record.paymentMethods = record.paymentMethods.filter((entry) => entry !== method);
      return reply.code(204).send();
    });

    app.patch('/payments/payment-methods/:id/primary', async (request, reply) => {
      const method = methodOf(request, reply);
      if (!method) return reply;
      // Sets the flag on every entry, which leaves exactly the chosen one as primary.
      for (const entry of billing(request).paymentMethods) entry.is_primary = entry === method;
      return { success: true, data: method };
    });

    app.get('/payments/tax-documents', async (request) => {
      const { member } = store.member(request.member.sub);
      const documents = TAX_DOCUMENTS[member.key] ?? [];
      return { items: documents, total: documents.length };
    });

    app.get('/payments/tax-info', async (request) => {
      const { member } = store.member(request.member.sub);
      return member.key === 'ada'
        ? { status: 'verified', country: 'NG', form_type: 'W-8BEN', tax_id_last4: '0427' }
        : { status: 'missing', country: null, form_type: null, tax_id_last4: null };
    });

    app.post('/payments/withdraw', async (request, reply) => {
      const wallet = walletOf(request);
      const cents = readDollars(request.body?.amount);
      // Cents are preferred; a balance that has only dollars is converted, and one with neither
      // counts as 0.
      const available =
        wallet.balance.available_cents ?? Math.round((wallet.balance.available ?? 0) * 100);
      // Null must be tested separately, since null > available is false for any balance of 0 or
      // more.
      if (cents === null || cents > available) {
        return refuse(
          reply,
          'amount',
          `amount must be more than 0 and at most ${available / 100} dollars`,
        );
      }
      // Looked up before the balance is touched, so a refused request leaves the wallet unchanged.
      const method = billing(request).paymentMethods.find(
        (entry) => entry.id === request.body?.payment_method_id,
      );
      if (!method)
        return refuse(reply, 'payment_method_id', 'payment_method_id must name a saved method');
      const left = available - cents;
      // Both fields are written together to keep them in agreement: 5000 cents less a withdrawal
      // of 12.5 dollars leaves 3750 and 37.5.
      wallet.balance = { ...wallet.balance, available_cents: left, available: left / 100 };
      // The amount is negative because money leaves the wallet, and the number in the id is the
      // transaction count plus one.
      const transaction = {
        id: `txn_${request.member.sub.slice(-4)}_w${wallet.transactions.length + 1}`,
        transaction_type: 'withdrawal',
        description: `To ${method.bank_name || 'bank'} •••• ${method.last4}`,
        amount: -cents / 100,
        currency: 'usd',
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      // Placed at the front, so the withdrawal comes first in the transaction list, which is paged
      // without sorting.
      wallet.transactions.unshift(transaction);
      return reply.code(201).send(transaction);
    });
  };
}
