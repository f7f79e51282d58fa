import { seedDistributionPayouts, seedPayoutTimeline } from './seed-earnings.mjs';
import { seedLedgerEntries } from './seed-ledger.mjs';
import { seedWallet } from './seed-wallet.mjs';

// Keyed by the member's state record, which the store makes afresh on every reset: a reset
// therefore reseeds the money side too, without the store knowing about it.
const byMemberState = new WeakMap();

/** The member's payouts, timeline, ledger and wallet, seeded on first use. */
export function moneyOf(store, sub) {
  const state = store.member(sub);
  let money = byMemberState.get(state);
  if (!money) {
    const payouts = seedDistributionPayouts(state.member);
    money = {
      payouts,
      timeline: seedPayoutTimeline(state.member, payouts),
      ledger: seedLedgerEntries(state.member),
      wallet: seedWallet(state.member),
      payoutRequests: [],
    };
    byMemberState.set(state, money);
  }
  return money;
}
