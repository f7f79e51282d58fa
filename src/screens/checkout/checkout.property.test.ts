import * as fc from 'fast-check';

import { featureLines } from '@/screens/subscribe/plan-fields';
import { planPrice, priceLabel } from '@/screens/subscribe/plan-price';
import { accessSummary } from '@/screens/subscribe/access-summary';
import type { AccessStatus, Plan, Subscription } from '@/services/subscriptions-service';
import { anyJson, anyRecord, anyText, check, MONEY } from '@/test-properties';

import { alreadyHasAccess, isGated, selectedPlan, trialEnd } from './checkout-state';
import { orderAmounts } from './order-amounts';

const plan = anyRecord.map((record) => record as Plan);
// Any answer, and the prices a plan can have (up to a billion dollars a month).
const price = fc.oneof(
  anyJson.filter((value) => {
    const number = typeof value === 'string' ? Number(value) : value;
    return typeof number !== 'number' || Number.isNaN(number) || (number >= 0 && number <= 1e9);
  }),
  fc.double({ min: 0, max: 100000, noNaN: true }).map((dollars) => Math.round(dollars * 100) / 100),
  fc.integer({ min: 0, max: 10000 }).map(String),
);

describe('checkout and Subscribe derivations over any answer', () => {
  it('the order adds up in whole cents for any plan price and tax rate', () => {
    const rate = fc.oneof(
      fc.double({ min: 0, max: 1, noNaN: true }),
      fc.constantFrom(NaN, Infinity),
    );
    check(fc.tuple(price, rate), ([monthly, taxRate]) => {
      const order = orderAmounts({ price_monthly: monthly } as Plan, taxRate);
      for (const amount of [order.monthly, order.tax, order.total]) {
        expect(Number.isFinite(amount)).toBe(true);
      }
      const cents = (dollars: number) => Math.round(dollars * 100);
      expect(cents(order.total)).toBe(cents(order.monthly) + cents(order.tax));
    });
  });

  it('prices read as money for any plan', () => {
    check(plan, (record) => {
      expect(priceLabel(record)).toMatch(MONEY);
      expect(planPrice(record)).toMatch(/^\$-?[\d,]+\.\d\d\/mo$/);
      const lines = featureLines(record);
      expect(Array.isArray(lines) && lines.length <= 4).toBe(true);
    });
  });

  it('access readers give flags, texts or nothing for any answer', () => {
    const access = fc.option(anyRecord, { nil: undefined });
    check(
      fc.tuple(access, access, fc.array(plan, { maxLength: 4 }), anyText),
      ([a, s, plans, id]) => {
        const status = a as AccessStatus | undefined;
        expect(typeof isGated(status)).toBe('boolean');
        expect(typeof alreadyHasAccess(status)).toBe('boolean');
        const end = trialEnd(status);
        expect(end === undefined || typeof end === 'string').toBe(true);
        const summary = accessSummary(status, s as Subscription | undefined);
        expect(typeof summary.title).toBe('string');
        expect(typeof summary.detail).toBe('string');
        const chosen = selectedPlan(plans, id);
        expect(chosen === undefined || plans.includes(chosen)).toBe(true);
      },
    );
  });
});
