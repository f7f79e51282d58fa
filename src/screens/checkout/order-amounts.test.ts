/*
 * Runs `orderAmounts` on a table of prices and tax rates, passing each price through `toPlan`
 * first and comparing the three amounts as formatted dollars, so the rows read like the order
 * summary.
 */
import { formatUsd } from '@/core/api/format';
import { toPlan } from '@/services/subscriptions-service';

import { orderAmounts } from './order-amounts';

describe('orderAmounts', () => {
  it.each<[string, unknown, number | undefined, string, string, string]>([
    ['the text 29', '29', undefined, '$29.00', '$2.32', '$31.32'],
    ['9.99', 9.99, undefined, '$9.99', '$0.80', '$10.79'],
    ['an unparsable text', 'twenty', undefined, '$0.00', '$0.00', '$0.00'],
    ['no price', undefined, undefined, '$0.00', '$0.00', '$0.00'],
    ['a hex text, which is no decimal price', '0x10', undefined, '$0.00', '$0.00', '$0.00'],
    ['Infinity', Infinity, undefined, '$0.00', '$0.00', '$0.00'],
    ['a rate of 0', 29, 0, '$29.00', '$0.00', '$29.00'],
    ['a tax of exactly half a cent, which rounds up', 0.3125, 0.08, '$0.31', '$0.03', '$0.34'],
    ['a product with binary noise (1.15 × 0.1 = 0.115)', 1.15, 0.1, '$1.15', '$0.12', '$1.27'],
    ['a text with spaces', ' 19.5 ', undefined, '$19.50', '$1.56', '$21.06'],
    ['a large price', 12345.67, undefined, '$12,345.67', '$987.65', '$13,333.32'],
  ])('%s', (_name, price, rate, monthly, tax, total) => {
    // An undefined rate selects the default of 0.08, while 0 is kept as a real rate. For 12345.67
    // the tax is 987.6536, rounded to 98765 cents; 1234567 + 98765 gives 1333332 cents, or
    // $13,333.32.
    const amounts = orderAmounts(toPlan({ price_monthly: price }), rate);
    expect([amounts.monthly, amounts.tax, amounts.total].map(formatUsd)).toEqual([
      monthly,
      tax,
      total,
    ]);
  });
});
