/*
 * Checks the pure derivations behind checkout and the Subscribe screen: order amounts, price
 * labels, feature lines and access state. Generated input goes through the services' own readers
 * (`toPlan`, `toAccessStatusAnswer`, `toActiveSubscription`) first, so the properties hold for
 * what the app derives from an arbitrary answer, not just for well-formed records. A table of
 * fixed cases pins the rounding that the broad properties only bound within a tolerance.
 */
import * as fc from 'fast-check';

import { formatUsd, titleCase } from '@/core/api/format';
import { idText } from '@/core/api/read';
import { isRecord, isSet } from '@/core/api/values';
import { accessSummary } from '@/screens/subscribe/access-summary';
import { featureLines } from '@/screens/subscribe/plan-fields';
import { planPrice, priceLabel } from '@/screens/subscribe/plan-price';
import {
  toAccessStatusAnswer,
  toActiveSubscription,
  toPlan,
} from '@/services/subscriptions-service';
import { anyJson, anyRecord, anyText, check, MONEY } from '@/test-properties';

import { alreadyHasAccess, isGated, selectedPlan, trialEnd } from './checkout-state';
import { DEFAULT_TAX_RATE, orderAmounts } from './order-amounts';

const plan = anyRecord.map(toPlan);
// Any answer, and the prices a plan can have (up to a billion dollars a month).
const price = fc.oneof(
  anyJson.filter((value) => {
    // Numeric strings are judged by their value, so "-5" is dropped like -5, while "abc" becomes
    // NaN and is kept as a price that cannot be read.
    const number = typeof value === 'string' ? Number(value) : value;
    return typeof number !== 'number' || Number.isNaN(number) || (number >= 0 && number <= 1e9);
  }),
  fc.double({ min: 0, max: 100000, noNaN: true }).map((dollars) => Math.round(dollars * 100) / 100),
  fc.integer({ min: 0, max: 10000 }).map(String),
);

describe('checkout and Subscribe derivations over any answer', () => {
  // NaN and Infinity are mixed in to reach the branch where `orderAmounts` replaces a rate that is
  // not finite with the default.
  const rate = fc.oneof(fc.double({ min: 0, max: 1, noNaN: true }), fc.constantFrom(NaN, Infinity));
  // Rounds to whole cents, unlike the helper in `orderAmounts`, which keeps fractions of a cent.
  const cents = (dollars: number) => Math.round(dollars * 100);

  it('the order is whole cents that add up, the monthly price and its tax to within a cent', () => {
    check(fc.tuple(price, rate), ([monthly, taxRate]) => {
      const order = orderAmounts(toPlan({ price_monthly: monthly }), taxRate);
      for (const amount of [order.monthly, order.tax, order.total]) {
        expect(Number.isFinite(amount)).toBe(true);
      }
      // The monthly price is left out because it may carry a fraction of a cent; only tax and
      // total are promised as whole cents. The tolerance absorbs the binary error of multiplying
      // by 100 again.
      for (const amount of [order.tax, order.total]) {
        expect(Math.abs(amount * 100 - cents(amount))).toBeLessThan(1e-3);
      }
      // A price that is no whole number of cents is taken to its nearest cent, give or take the
      // last of twelve digits.
      const noise = 0.5 + Math.abs(order.monthly * 100) * 1e-11;
      // Taking the tax off the total leaves the rounded monthly price. For 9.994 that is 999 cents
      // against 999.4, a gap of 0.4 that fits the half-cent bound.
      expect(Math.abs(cents(order.total) - cents(order.tax) - order.monthly * 100)).toBeLessThan(
        noise,
      );
      const used = Number.isFinite(taxRate) ? taxRate : DEFAULT_TAX_RATE;
      expect(Math.abs(cents(order.tax) - order.monthly * used * 100)).toBeLessThan(noise);
    });
  });

  it('an order of whole cents adds up exactly', () => {
    // Up to 1e11 cents, which is the same billion dollars that caps the general price generator.
    // With no fraction to round, the sums are compared exactly.
    const wholeCents = fc.integer({ min: 0, max: 1e11 }).map((count) => count / 100);
    check(fc.tuple(wholeCents, rate), ([monthly, taxRate]) => {
      const order = orderAmounts(toPlan({ price_monthly: monthly }), taxRate);
      expect(order.monthly).toBe(monthly);
      expect(cents(order.total)).toBe(cents(order.monthly) + cents(order.tax));
    });
  });

  // For 10.1 at 0.05 the tax is 50.5 cents, taken up to 51, and 1010 + 51 gives 10.61. For 19.99
  // at 0.08 it is 159.92 cents, taken to 160, and 1999 + 160 gives 21.59.
  it.each([
    ['1.005 as the 100.5 cents it means', 1.005, 0, 1.01],
    ['a fraction of a cent down', 9.994, 0, 9.99],
    ['tax halves up', 10.1, 0.05, 10.61],
    ['tax rounded to the cent', 19.99, 0.08, 21.59],
    ['no tax rate given as the default', 10, NaN, 10.8],
  ])('the order takes %s', (_case, monthly, taxRate, total) => {
    expect(orderAmounts(toPlan({ price_monthly: monthly }), taxRate).total).toBe(total);
  });

  it('prices read as money for any plan', () => {
    check(plan, (record) => {
      expect(priceLabel(record)).toMatch(MONEY);
      expect(planPrice(record)).toBe(`${priceLabel(record)}/mo`);
      if (typeof record.price_monthly === 'number') {
        expect(priceLabel(record)).toBe(formatUsd(record.price_monthly));
      }
      const lines = featureLines(record);
      const features = record.features ?? [];
      // At most four lines, matched by index below, so the first features must be kept in their
      // order.
      expect(lines).toHaveLength(Math.min(4, features.length));
      lines.forEach((line, index) => {
        expect(line).toEqual({
          name: features[index].name ?? '',
          included: features[index].included === true,
        });
      });
    });
  });

  it('access readers give flags, texts or nothing for any answer', () => {
    // Undefined is generated too, standing for an access status or subscription that could not be
    // read.
    const access = fc.option(anyRecord, { nil: undefined });
    check(
      fc.tuple(access, access, fc.array(plan, { maxLength: 4 }), anyText),
      ([a, s, plans, id]) => {
        const status = toAccessStatusAnswer(a);
        const gated =
          isSet(status?.requires_payment_method_redirect) || status?.entitlement_kind === 'trial';
        expect(isGated(status)).toBe(gated);
        expect(alreadyHasAccess(status)).toBe(isSet(status?.has_access) && !gated);
        const end = trialEnd(status);
        // A trial may also have no end, in which case nothing more is asserted. When there is one,
        // it must be a prefix of the stored value, at most ten characters long.
        if (status?.entitlement_kind !== 'trial') expect(end).toBeUndefined();
        else if (end !== undefined) {
          expect(String(status.entitlement_expires_at).startsWith(end)).toBe(true);
          expect(end.length).toBeLessThanOrEqual(10);
        }
        const active = toActiveSubscription(s);
        // An empty record counts as no subscription, just like a value that is no record at all.
        expect(active === undefined).toBe(!isRecord(s) || Object.keys(s).length === 0);
        const summary = accessSummary(status, active);
        // Either source is enough: an active subscription gives access even when the status does
        // not say so.
        const hasAccess = status?.has_access === true || active !== undefined;
        expect(summary.hasAccess).toBe(hasAccess);
        expect(summary.title).toBe(hasAccess ? 'You have access' : 'No active subscription');
        expect(summary.detail).toBe(
          active
            ? `${titleCase(active.tier)} · ${titleCase(active.status)}`
            : status
              ? `Source: ${titleCase(status.access_source)}`
              : 'Choose a plan to get started',
        );
        const chosen = selectedPlan(plans, id);
        // `toBe` compares identity, so the very object from the list must come back, not a copy;
        // with an empty list both sides are undefined.
        expect(chosen).toBe(plans.find((candidate) => idText(candidate.id) === id) ?? plans[0]);
      },
    );
  });
});
