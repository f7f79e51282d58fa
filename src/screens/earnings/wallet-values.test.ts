/*
 * Checks the rules that turn wallet and account records into the balance, holder name and method
 * texts on screen. Most inputs are raw bodies passed through the real service readers first, so a
 * case covers the reader and the helper together, including values of the wrong type.
 */
import { formatCents } from '@/core/api/format';
import { unlessMissing } from '@/core/api/read';
import { toWalletBalance } from '@/services/payments-service';
import { toAccount } from '@/services/profiles-service';
import { toPaymentMethod } from '@/services/subscriptions-service';
import { bankAccountSent, cardSent } from '@/test-records';

import {
  balanceCents,
  cardLine,
  displayMethod,
  holderName,
  isBankAccount,
  methodDetail,
  methodTitle,
} from './wallet-values';

describe('balanceCents', () => {
  // Columns are the case, the body, the expected cents and the text shown. Text in `available`
  // still counts as given, so the balance of 5 is not tried and the result is 0, while null gives
  // way to 2.5 dollars, or 250 cents. balanceCents returns any `available_cents` that is not
  // undefined, so the '1999' row also relies on the reader leaving text out.
  it.each<[string, unknown, number, string]>([
    ['available_cents', { available_cents: 1999 }, 1999, '$19.99'],
    ['available in dollars', { available: 19.99 }, 1999, '$19.99'],
    ['only balance', { balance: 5 }, 500, '$5.00'],
    ['available_cents wins over dollars', { available_cents: 10, available: 99 }, 10, '$0.10'],
    ['available as text, even with a balance', { available: '19.99', balance: 5 }, 0, '$0.00'],
    ['available null falls to balance', { available: null, balance: 2.5 }, 250, '$2.50'],
    [
      'available_cents as text falls to dollars',
      { available_cents: '1999', available: 1 },
      100,
      '$1.00',
    ],
    ['a half cent rounds upward', { available: 1.005 }, 101, '$1.01'],
    ['a negative balance', { available: -3.2 }, -320, '$-3.20'],
    ['NaN cents', { available_cents: NaN }, 0, '$0.00'],
    ['infinite dollars', { available: Infinity }, 0, '$0.00'],
    ['no fields', {}, 0, '$0.00'],
    ['no body', undefined, 0, '$0.00'],
    ['a text body', 'down', 0, '$0.00'],
  ])('%s', (_name, body, cents, shown) => {
    const result = balanceCents(unlessMissing(toWalletBalance)(body));
    expect(result).toBe(cents);
    expect(formatCents(result)).toBe(shown);
  });
});

describe('holderName', () => {
  const user = { sub: 's', name: 'Ada Okafor', email: 'ada@example.com' };
  // In the last row the user name is an object, which would be truthy if it got through; the
  // expected name shows that the reader does not pass it on.
  it.each<[string, unknown, typeof user | null, string]>([
    ['the account user name', { username: 'ada.okafor' }, user, 'ada.okafor'],
    ['an empty user name: the member name', { username: '' }, user, 'Ada Okafor'],
    ['no account: the member name', undefined, user, 'Ada Okafor'],
    ['no name: the e-mail', {}, { ...user, name: '' }, 'ada@example.com'],
    ['nothing at all', { username: { first: 'x' } }, null, 'morvala member'],
  ])('%s', (_name, account, member, name) => {
    expect(holderName(unlessMissing(toAccount)(account), member)).toBe(name);
  });
});

describe('payment methods', () => {
  const bank = bankAccountSent();
  const card = cardSent();

  // `is_primary: 'yes'` is not true, so no method is primary and the first one is chosen. Without
  // last digits the line keeps its trailing space.
  it.each<[string, unknown[], string | undefined, string]>([
    ['the primary one wins', [bank, card], 'c', '•••• 4242'],
    ['no primary: the first', [bank, { ...card, is_primary: 'yes' }], 'b', '•••• 6789'],
    ['none', [], undefined, '•••• •••• •••• ••••'],
    ['no last four digits', [{ id: 'x' }], 'x', '•••• '],
  ])('display method when %s', (_name, methods, id, line) => {
    const shown = displayMethod(methods.map(toPaymentMethod));
    expect(shown?.id).toBe(id);
    expect(cardLine(shown)).toBe(line);
  });

  // The kind is matched whatever its case, so "BANK" is a bank account. A numeric `last4` of 1 is
  // shown as "1", and a missing kind or purpose as a dash.
  it.each<[string, unknown, boolean, string, string]>([
    [
      'a bank account without a bank name',
      bank,
      true,
      'Bank Account •••• 6789',
      'Payouts · Verified',
    ],
    ['a card with a name', card, false, 'Visa •••• 4242', 'Subscription Billing · Unverified'],
    [
      'an upper-case bank kind',
      { method_type: 'BANK', last4: 1 },
      true,
      'BANK •••• 1',
      '— · Unverified',
    ],
    ['no kind at all', {}, false, '— •••• ', '— · Unverified'],
  ])('%s', (_name, sent, bankAccount, title, detail) => {
    const method = toPaymentMethod(sent);
    expect(isBankAccount(method)).toBe(bankAccount);
    expect(methodTitle(method)).toBe(title);
    expect(methodDetail(method)).toBe(detail);
  });
});
