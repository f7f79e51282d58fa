import { isRecord } from '@/core/api/envelopes';
import { formatCount } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import { isSet } from '@/core/api/values';
import type { DistributionPayout, PayoutTimelinePoint } from '@/services/distributions-service';

import { numberOf, sumCents } from './amounts';

const records = <T extends object>(list: readonly unknown[]): T[] =>
  list.filter((item): item is T => isRecord(item));

const isPaid = (payout: DistributionPayout) =>
  (typeof payout.status === 'string' ? payout.status : '').toLowerCase() === 'paid';

/** Whole cents still owed: the payouts that are not paid yet, whatever their other state. */
export const pendingCents = (payouts: readonly unknown[]): number =>
  sumCents(
    records<DistributionPayout>(payouts).filter((payout) => !isPaid(payout)),
    (payout) => payout.net_amount_cents,
  );

/** The equity units that all payouts cover. */
export const equityUnits = (payouts: readonly unknown[]): number =>
  records<DistributionPayout>(payouts).reduce(
    (sum, payout) => sum + numberOf(payout.total_units_earned),
    0,
  );

const pointOf = (point: unknown): PayoutTimelinePoint => (isRecord(point) ? point : {});

/** Each month's cents, in the order sent. */
export const chartValues = (timeline: readonly unknown[]): number[] =>
  timeline.map((point) => numberOf(pointOf(point).total_cents));

/** Each month without its first two characters: "2024-05" reads "24-05". */
export const chartLabels = (timeline: readonly unknown[]): string[] =>
  timeline.map((point) => (textOf(pointOf(point).month) ?? '').slice(2));

/** The latest month's cents; 0 without any month. */
export const latestValue = (values: readonly number[]): number => values.at(-1) ?? 0;

/** The `timeline` array of the timeline answer; anything else is an empty timeline. */
export function timelineOf(body: unknown): unknown[] {
  const timeline = isRecord(body) ? body.timeline : undefined;
  return Array.isArray(timeline) ? timeline : [];
}

/** "{units} units · {count} contributions" under a payout's amount. */
export const payoutCoverage = (payout: DistributionPayout): string =>
  `${formatCount(payout.total_units_earned)} units · ${formatCount(payout.contributions_count)} contributions`;

/** When the payout was paid, else when it was created. */
export const payoutDate = (payout: DistributionPayout): unknown =>
  isSet(payout.paid_at) ? payout.paid_at : payout.created_at;
