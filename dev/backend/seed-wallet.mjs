/**
 * Each member's wallet: a balance and transactions in both directions. Amounts of transactions are
 * dollars; the balance carries cents and dollars. The payout methods (bank accounts and cards) are
 * the member's saved payment methods, kept with their billing record.
 */

const WALLETS = {
  ada: {
    balance: { available_cents: 86455, available: 864.55, pending_cents: 41280 },
    // [days before 2025-11-28, type, description, dollars, status]
    transactions: [
      [1, 'payout', 'November distribution, Canopy Count', 412.8, 'pending'],
      [3, 'payout_fee', 'Transfer fee, November payout', -1.5, 'completed'],
      [12, 'withdrawal', 'To Lagos Cooperative Bank •••• 6789', -250, 'completed'],
      [29, 'payout', 'October distribution, Canopy Count', 365.4, 'completed'],
      [33, 'payout_fee', 'Transfer fee, October payout', -1.5, 'completed'],
      [41, 'refund', 'Transfer fee charged twice', 1.5, 'completed'],
      [59, 'payout', 'September distribution, Tidewater Ledger', 288.15, 'completed'],
      [63, 'withdrawal', '', -500, 'completed'],
      [90, 'payout', 'August distribution, Canopy Count', 312.5, 'completed'],
      [120, 'withdrawal', 'To Lagos Cooperative Bank •••• 6789', -120.25, 'failed'],
    ],
  },
  zoe: {
    // Only dollars: the client works out the cents.
    balance: { available: 19.99 },
    transactions: [
      [29, 'payout', 'October distribution, Loomwork', 62, 'completed'],
      [35, 'withdrawal', 'To bank •••• 3141', -42.01, 'completed'],
    ],
  },
};

function dayBefore(days) {
  const date = new Date(Date.UTC(2025, 10, 28, 14, 5));
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString();
}

/** A fresh wallet for the member; a member without one has nothing at all. */
export function seedWallet(member) {
  const seed = WALLETS[member.key];
  if (!seed) return { balance: { available_cents: 0, available: 0 }, transactions: [] };
  return {
    balance: { ...seed.balance, currency: 'usd' },
    transactions: seed.transactions.map(([days, type, description, amount, status], index) => ({
      id: `txn_${member.key}_${String(index + 1).padStart(3, '0')}`,
      transaction_type: type,
      description,
      amount,
      currency: 'usd',
      status,
      created_at: dayBefore(days),
    })),
  };
}
