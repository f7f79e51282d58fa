/*
 * Checks the functions that turn wallet records into display text. Raw values first go through the
 * services' own readers, toAccount and toPaymentMethod, so a row covers both how a mistyped field
 * is read and the fallback text it leads to.
 */
import { unlessMissing } from '@/core/api/read';
import { toAccount } from '@/services/profiles-service';
import { toPaymentMethod } from '@/services/subscriptions-service';
import { bankAccountSent, cardSent } from '@/test-records';

import {
  cardLine,
  displayMethod,
  holderName,
  isBankAccount,
  methodDetail,
  methodTitle,
} from './wallet-values';

describe('holderName', () => {
  const user = { sub: 's', name: 'Ada Okafor', email: 'ada@example.com' };
  // Each row removes one more source of the name. An empty string counts as missing, so '' moves
  // on to the member's name; in the last row an object sent as the user name must not be shown
  // either, which leaves the fixed text.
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

  // Only a flag of exactly true marks the primary method: 'yes' on the card does not count, so the
  // first entry, bank account 'b', is shown. Without last digits the line keeps its trailing
  // space.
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

  // A last4 sent as the number 1 is shown as '1', and a missing purpose or kind becomes a dash.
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
