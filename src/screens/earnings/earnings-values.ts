import { formatCount } from '@/core/api/format';
import type { DateValue } from '@/core/api/read';
import type { DistributionPayout, PayoutTimelinePoint } from '@/services/distributions-service';

const isPaid = (payout: DistributionPayout) => (payout.status ?? '').toLowerCase() === 'paid';

/** Whole cents still owed: the payouts that are not paid yet, whatever their other state. */
export const pendingCents = (payouts: readonly DistributionPayout[]): number =>
  payouts
    .filter((payout) => !isPaid(payout))
    // Each amount to whole cents first, so that the sum stays whole.
    .reduce((sum, payout) => sum + Math.round(payout.net_amount_cents ?? 0), 0);

/** The equity units that all payouts cover. */
export const equityUnits = (payouts: readonly DistributionPayout[]): number =>
  payouts.reduce((sum, payout) => sum + payout.units_counted, 0);

/** Each month's cents, in the order sent. */
export const chartValues = (timeline: readonly PayoutTimelinePoint[]): number[] =>
  timeline.map((point) => point.total_cents ?? 0);

/** Each month without its first two characters: "2024-05" reads "24-05". */
export const chartLabels = (timeline: readonly PayoutTimelinePoint[]): string[] =>
  timeline.map((point) => (point.month ?? '').slice(2));

/** The latest month's cents; 0 without any month. */
export const latestValue = (values: readonly number[]): number => values.at(-1) ?? 0;

/** "{units} units · {count} contributions" under a payout's amount. */
export const payoutCoverage = (payout: DistributionPayout): string =>
  `${formatCount(payout.total_units_earned)} units · ${formatCount(payout.contributions_count)} contributions`;

/** When the payout was paid, else when it was created. */
export const payoutDate = (payout: DistributionPayout): DateValue | undefined =>
  payout.paid_at ?? payout.created_at;
