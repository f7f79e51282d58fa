/**
 * Each member's wallet: a balance, payout methods (bank accounts and cards) and transactions in
 * both directions. Amounts of transactions are dollars; the balance carries cents and dollars.
 */

const WALLETS = {
  ada: {
    balance: { available_cents: 86455, available: 864.55, pending_cents: 41280 },
    methods: [
      {
        id: 'pm_ada_bank',
        method_type: 'bank_account',
        bank_name: 'Lagos Cooperative Bank',
        last4: '6789',
        purpose: 'payouts',
        verified: true,
        is_primary: false,
      },
      {
        id: 'pm_ada_card',
        method_type: 'card',
        bank_name: '',
        last4: '4242',
        purpose: 'subscription_billing',
        verified: true,
        is_primary: true,
        card_brand: 'visa',
        brand: 'visa',
        stripe_payment_method_id: 'pm_card_visa_ada',
      },
    ],
    // [days before 2025-11-28, type, description, dollars, status]
    transactions: [
      [1, 'payout', 'November distribution, Canopy Count', 412.8, 'pending'],
      [3, 'subscription_charge', 'Builder plan, December', -12, 'completed'],
      [12, 'withdrawal', 'To Lagos Cooperative Bank •••• 6789', -250, 'completed'],
      [29, 'payout', 'October distribution, Canopy Count', 365.4, 'completed'],
      [33, 'subscription_charge', 'Builder plan, November', -12, 'completed'],
      [41, 'refund', 'Duplicate charge returned', 12, 'completed'],
      [59, 'payout', 'September distribution, Tidewater Ledger', 288.15, 'completed'],
      [63, 'withdrawal', '', -500, 'completed'],
      [90, 'payout', 'August distribution, Canopy Count', 312.5, 'completed'],
      [120, 'withdrawal', 'To Lagos Cooperative Bank •••• 6789', -120.25, 'failed'],
    ],
  },
  zoe: {
    // Only dollars: the client works out the cents.
    balance: { available: 19.99 },
    methods: [
      {
        id: 'pm_zoe_bank',
        method_type: 'bank_account',
        bank_name: '',
        last4: '3141',
        purpose: 'payouts',
        verified: false,
        is_primary: false,
      },
    ],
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
  if (!seed)
    return { balance: { available_cents: 0, available: 0 }, methods: [], transactions: [] };
  return {
    balance: { ...seed.balance, currency: 'usd' },
    methods: seed.methods.map((method, index) => ({
      ...method,
      created_at: dayBefore(300 - index * 40),
    })),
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
