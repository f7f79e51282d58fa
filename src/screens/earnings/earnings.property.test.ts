/*
 * Property tests that run the earnings, ledger and wallet derivations over generated answers of
 * any shape. Each check parses a raw value with the service's own parser, derives the figure or
 * text and compares it with a rule restated in the test. Amounts are bounded where sums or scaling
 * could otherwise overflow, while wrong types, absent members and NaN stay in.
 */
import * as fc from 'fast-check';

import { formatCount } from '@/core/api/format';
import { recordsOf } from '@/core/api/read';
import { isRecord } from '@/core/api/values';
import { toDistributionPayout, toPayoutTimeline } from '@/services/distributions-service';
import { toLedgerEntry } from '@/services/ledger-service';
import { toWalletBalance } from '@/services/payments-service';
import { toAccount } from '@/services/profiles-service';
import { toPaymentMethod } from '@/services/subscriptions-service';
import { anyJson, anyRecord, anyText, anyValue, check, withMembers } from '@/test-properties';
import { COLORS } from '@/theme/app-theme';

import { chartGeometry } from './chart-geometry';
import {
  chartLabels,
  chartValues,
  equityUnits,
  payoutCoverage,
  pendingCents,
} from './earnings-values';
import { balanceText, unitsText } from './ledger-values';
import { cardLine, holderName, methodDetail, methodTitle } from './wallet-values';

// Amounts as large as cents get (a thousand billion dollars); beyond that sums may overflow.
const inRange = (value: unknown) => {
  // A numeric text is judged by its number, so '1e300' is kept out just as 1e300 is.
  const number = typeof value === 'string' ? Number(value) : value;
  // Other types and NaN pass on purpose, since the derivations must cope with them; Infinity is
  // refused, being above the limit.
  return typeof number !== 'number' || Number.isNaN(number) || Math.abs(number) <= 1e14;
};
/**
 * Looks one level down, so the members of a payout are bounded as well. The null test comes first
 * because typeof null is 'object' and Object.values(null) throws.
 */
const amountJson = anyJson.filter(
  (value) =>
    inRange(value) &&
    (typeof value !== 'object' || value === null || Object.values(value).every(inRange)),
);
/**
 * Eight amounts of at most 1e14 add up to 8e14, well below 2^53 (about 9e15), so sums of whole
 * cents stay exact.
 */
const anyList = fc.array(amountJson, { maxLength: 8 });
const finite = (value: number) => Number.isFinite(value);

describe('Earnings, ledger and wallet derivations over any answer', () => {
  it('pending cents are whole and equity units finite, for any payouts', () => {
    check(anyList, (items) => {
      const payouts = recordsOf(items, toDistributionPayout);
      const pending = pendingCents(payouts);
      expect(Number.isInteger(pending)).toBe(true);
      // A missing status gives undefined here, which differs from 'paid', so the payout counts as
      // unpaid.
      const unpaid = payouts.filter((payout) => payout.status?.toLowerCase() !== 'paid');
      expect(pending).toBe(unpaid.reduce((sum, p) => sum + Math.round(p.net_amount_cents ?? 0), 0));
      const units = equityUnits(payouts);
      expect(finite(units)).toBe(true);
      // Exact equality holds for fractions too, because both sides add the same numbers in the
      // same order.
      expect(units).toBe(payouts.reduce((sum, p) => sum + p.units_counted, 0));
    });
  });

  it('the chart series has one finite value and one label text per month', () => {
    check(anyJson, (body) => {
      const { timeline } = toPayoutTimeline(body);
      // Only a record with a `timeline` array has months; any other body must give an empty
      // series.
      const sent = isRecord(body) && Array.isArray(body.timeline) ? body.timeline : [];
      // Entries that can't be read are kept as points rather than dropped, which keeps values and
      // labels aligned by index.
      expect(timeline).toHaveLength(sent.length);
      const values = chartValues(timeline);
      const labels = chartLabels(timeline);
      expect(values).toEqual(timeline.map((point) => point.total_cents ?? 0));
      expect(labels).toEqual(timeline.map((point) => (point.month ?? '').slice(2)));
      expect(values.every(finite)).toBe(true);
    });
  });

  it('the chart geometry is finite for any series and any size', () => {
    const input = fc.record({
      // Any values, the numbers among them as large as amounts in cents get (a thousand billion
      // dollars), and beyond that only the ones JSON cannot carry.
      data: fc.array(
        fc.oneof(
          anyValue.filter((value) => typeof value !== 'number' || !(Math.abs(value) > 1e14)),
          fc.double({ min: -1e14, max: 1e14 }),
        ),
        { maxLength: 40 },
      ),
      type: fc.oneof(fc.constantFrom('line', 'bar', 'spectrum'), anyText),
      // Sizes come from the layout: never negative, never NaN.
      width: fc.oneof(
        fc.integer({ min: 0, max: 1000 }),
        fc.double({ min: 0, max: 1000, noNaN: true }),
      ),
      height: fc.oneof(
        fc.integer({ min: 0, max: 1000 }),
        fc.double({ min: 0, max: 400, noNaN: true }),
      ),
      labels: fc.option(fc.array(anyText, { maxLength: 40 }), { nil: undefined }),
    });
    check(input, (chart) => {
      const geometry = chartGeometry(chart);
      // Collects the numeric output; the line and the bar path are texts and are checked
      // separately below.
      const numbers = [
        geometry.baseline.x1,
        geometry.baseline.x2,
        geometry.baseline.y,
        ...geometry.dots.flatMap((dot) => [dot.x, dot.y]),
        ...geometry.bars.flatMap((bar) => [bar.x, bar.y, bar.width, bar.height]),
        ...geometry.labels.map((label) => label.left),
      ];
      // Comparing the offending numbers with an empty list makes a failure show which values were
      // wrong.
      expect(numbers.filter((number) => !finite(number))).toEqual([]);
      // Inside a text a broken number can only be seen as the word NaN or Infinity.
      expect(`${geometry.line} ${geometry.barsPath}`).not.toMatch(/NaN|Infinity/);
    });
  });

  it('payout, ledger and wallet lines are texts for any record', () => {
    check(anyRecord, (record) => {
      const payout = toDistributionPayout(record);
      expect(payoutCoverage(payout)).toBe(
        `${formatCount(payout.total_units_earned)} units · ${formatCount(payout.contributions_count)} contributions`,
      );
      const entry = toLedgerEntry(record);
      expect(balanceText(entry)).toBe(`bal ${formatCount(entry.running_balance)}`);
      const units = unitsText(entry);
      // Units taken away are formatted as they are, without an added sign; all others get a plus,
      // with a missing figure counted as 0.
      if (entry.removes_units) {
        expect(units).toEqual({ text: formatCount(entry.units), color: COLORS.error });
      } else {
        expect(units).toEqual({ text: `+${formatCount(entry.units ?? 0)}`, color: COLORS.success });
      }
      const method = toPaymentMethod(record);
      // Without last4 the line still has its dots and ends in a space.
      expect(cardLine(method)).toBe(`•••• ${method.last4 ?? ''}`);
      expect(methodTitle(method)).toMatch(/ •••• /);
      expect(methodTitle(method).endsWith(`•••• ${method.last4 ?? ''}`)).toBe(true);
      expect(methodDetail(method)).toMatch(/ · (Verified|Unverified)$/);
    });
  });

  it('the wallet balance is the available cents sent, else whole cents of the dollars', () => {
    // Dollar amounts up to a thousand billion, and numbers that are no amount at all.
    const dollars = anyValue.filter(
      (value) => typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) <= 1e12,
    );
    // No key is required, so any of the three amounts may be absent and each fallback gets its
    // turn.
    const amounts = fc.record(
      { available_cents: anyValue, available: dollars, balance: dollars },
      { requiredKeys: [] },
    );
    check(fc.tuple(anyRecord, amounts), ([other, members]) => {
      const record = withMembers(other, members);
      const cents = toWalletBalance(record).cents;
      // Read from the merged record, because the parser sees that record and not the generated
      // members alone.
      const sent = record.available_cents;
      // A finite number of cents must come back unchanged, even a fraction such as 10.5; whole
      // cents are only promised when no such number was sent.
      if (typeof sent === 'number' && Number.isFinite(sent)) expect(cents).toBe(sent);
      else expect(Number.isInteger(cents)).toBe(true);
    });
  });

  it('the wallet holder is a non-empty text for any account and member', () => {
    // Either no member at all or one with `sub`, whose name and email may each be absent, null or
    // empty.
    const member = fc.option(
      fc.record(
        { sub: anyText, name: fc.option(anyText), email: fc.option(anyText) },
        {
          requiredKeys: ['sub'],
        },
      ),
      { nil: null },
    );
    check(fc.tuple(fc.option(anyRecord, { nil: undefined }), member), ([raw, user]) => {
      const account = raw === undefined ? undefined : toAccount(raw);
      // The cast lets the generated member stand in for the parameter's full type.
      const name = holderName(account, user as never);
      // The chain uses `||`, so an empty username falls through to the name, then the email, then
      // the fixed text. That last text is what keeps the result from ever being empty.
      expect(name).toBe(account?.username || user?.name || user?.email || 'morvala member');
    });
  });
});
