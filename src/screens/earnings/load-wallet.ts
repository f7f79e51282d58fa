/*
 * Gathers what the wallet screen needs into one object, even when some or all of the requests
 * fail.
 */
import type { AuthUser } from '@/auth/auth-provider';
import {
  paymentsService,
  type PaymentMethod,
  type WalletBalance,
  type WalletTransaction,
} from '@/services/payments-service';
import { profilesService } from '@/services/profiles-service';

import { holderName } from './wallet-values';

export type WalletData = {
  holder: string;
  /**
   * Undefined means that the request failed, which is not the same as a balance of zero.
   */
  balance: WalletBalance | undefined;
  /**
   * A failed request leaves an empty list here and in the transactions, so the two cases look
   * alike to the screen.
   */
  methods: PaymentMethod[];
  transactions: WalletTransaction[];
};

const none = () => undefined;

/**
 * The four wallet requests side by side, each with its own fallback, so that no single failed
 * request fails the screen.
 */
export async function loadWallet(user: AuthUser | null): Promise<WalletData> {
  const [account, balance, methods, transactions] = await Promise.all([
    profilesService.getAccount().catch(none),
    paymentsService.balance().catch(none),
    paymentsService
      .paymentMethods()
      .then((list) => list.items)
      .catch(() => []),
    paymentsService
      .transactions({ limit: 20 })
      .then((list) => list.items)
      .catch(() => []),
  ]);
  // The account may be undefined at this point; the signed-in user is passed along with it to work
  // out the name.
  return {
    holder: holderName(account, user),
    balance,
    methods,
    transactions,
  };
}
