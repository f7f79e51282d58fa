import { distributionsService, type DistributionPayout } from '@/services/distributions-service';
import { payoutsService } from '@/services/payouts-service';

export type EarningsFigures = {
  /** Whole cents (or a numeric text, as the backend sent it). */
  lifetimePaidCents: number | string;
  payouts: DistributionPayout[];
};

/** The lifetime paid amount and the member's payouts, asked for side by side. */
export async function loadEarnings(): Promise<EarningsFigures> {
  const [history, payouts] = await Promise.all([
    payoutsService.history({ limit: 50 }),
    distributionsService.myPayouts(),
  ]);
  return {
    lifetimePaidCents: history.total_paid_cents,
    payouts: payouts.items,
  };
}
