/*
 * Checks that the record readers of the services turn loosely typed backend values into fields the
 * screens can show. One shared table of sent values is run against tables of word, count, amount
 * and flag fields, and each pairing builds a record holding just that field, reads it back and
 * compares the result. Words and counts are judged through the formatter that displays them,
 * amounts against the formatted raw value, and flags against `isSetValue`. The expected texts are
 * matched to the sent values by position, so those tables must keep the same order and length.
 */
import { formatCents, formatCount, titleCase } from '@/core/api/format';
import { isSetValue } from '@/test-properties';

import { toAgreement } from './agreements-service';
import { toContribution } from './contributions-service';
import { toDispute } from './disputes-service';
import { toDistributionPayout } from './distributions-service';
import { toLedgerEntry, toLedgerSummary } from './ledger-service';
import { toWalletTransaction } from './payments-service';
import { toAccount } from './profiles-service';
import { toProject } from './projects-service';
import { toAccessStatus, toPaymentMethod, toPlan, toSubscription } from './subscriptions-service';

type Reader = (raw: unknown) => object;

/** A value of each kind a backend may put where a word, a count or a flag belongs. */
const SENT: [string, unknown][] = [
  ['0', 0],
  ['""', ''],
  ['"0"', '0'],
  ['true', true],
  ['1', 1],
  ['"true"', 'true'],
  ['a record', { value: 1 }],
  ['a list', [1]],
];

/**
 * The record handed over has a single field, so a reader must also cope with all its other fields
 * being absent.
 */
const fieldOf = (read: Reader, field: string, value: unknown): unknown =>
  (read({ [field]: value }) as Record<string, unknown>)[field];

const WORDS: [string, Reader, string][] = [
  ['project', toProject, 'category'],
  ['project', toProject, 'status'],
  ['project', toProject, 'phase'],
  ['contribution', toContribution, 'type'],
  ['contribution', toContribution, 'status'],
  ['agreement', toAgreement, 'type'],
  ['agreement', toAgreement, 'status'],
  ['dispute', toDispute, 'type'],
  ['dispute', toDispute, 'status'],
  ['dispute', toDispute, 'resolution'],
  ['payout', toDistributionPayout, 'status'],
  ['ledger entry', toLedgerEntry, 'entry_type'],
  ['transaction', toWalletTransaction, 'transaction_type'],
  ['transaction', toWalletTransaction, 'status'],
  ['payment method', toPaymentMethod, 'method_type'],
  ['payment method', toPaymentMethod, 'purpose'],
  ['access status', toAccessStatus, 'access_source'],
  ['subscription', toSubscription, 'status'],
];

/** What `titleCase` shows of each sent value: "—" for a word that is not set. */
const WORD_SHOWN = ['—', '—', '0', '—', '1', 'True', '—', '—'];

describe.each(WORDS)('the %s word %s', (_record, read, field) => {
  // The index joins each sent value to its expected text. A row added to `SENT` needs an entry at
  // the same place in `WORD_SHOWN` and `COUNT_SHOWN`, or `shown` becomes undefined and the case
  // fails.
  it.each(SENT.map(([name, value], index) => [name, value, WORD_SHOWN[index]] as const))(
    'sent as %s shows %p',
    (_name, value, shown) => {
      const word = fieldOf(read, field, value);
      // The number 0 must come out as "—", while the text "0" is a word and shows as "0"; the text
      // "true" shows as "True", but the boolean true is no word.
      expect(titleCase(word)).toBe(shown);
      // Explore's category line, an absent "Source:" and the like show only a word that is set.
      expect(word !== undefined).toBe(shown !== '—');
    },
  );
});

const COUNTS: [string, Reader, string][] = [
  ['project', toProject, 'contributor_count'],
  ['project', toProject, 'contribution_count'],
  ['payout', toDistributionPayout, 'total_units_earned'],
  ['payout', toDistributionPayout, 'contributions_count'],
  ['ledger summary', toLedgerSummary, 'total_units'],
  ['ledger entry', toLedgerEntry, 'running_balance'],
];

/** What `formatCount` shows: a count sent as text stays as it came, a zero is "0". */
const COUNT_SHOWN = ['0', '', '0', '0', '1', 'true', '0', '0'];

describe.each(COUNTS)('the %s count %s', (_record, read, field) => {
  it.each(SENT.map(([name, value], index) => [name, value, COUNT_SHOWN[index]] as const))(
    'sent as %s shows %p',
    (_name, value, shown) => {
      // Unlike a word, a count of 0 is shown. True, a record and a list also show "0", whereas an
      // empty text stays empty.
      expect(formatCount(fieldOf(read, field, value))).toBe(shown);
    },
  );
});

const CENTS: [string, Reader, string][] = [
  ['project', toProject, 'lifetime_earnings_cents'],
  ['project', toProject, 'available_balance_cents'],
  ['payout', toDistributionPayout, 'net_amount_cents'],
];

describe.each(CENTS)('the %s amount %s', (_record, read, field) => {
  it.each(SENT)('sent as %s is a number shown as the sent value is', (_name, value) => {
    const cents = fieldOf(read, field, value);
    expect(cents === undefined || typeof cents === 'number').toBe(true);
    // Both sides pass through `formatCents`, so the reader may change the type of a value or drop
    // it, but not the text a member would see.
    expect(formatCents(cents)).toBe(formatCents(value));
  });
});

/** Flags a screen shows or acts on when they are set, each under the name it is read by. */
const FLAGS: [string, Reader, string, string][] = [
  ['account', toAccount, 'is_verified', 'is_verified'],
  ['project', toProject, 'is_featured', 'is_featured'],
  ['plan', toPlan, 'is_popular', 'is_popular'],
  ['access status', toAccessStatus, 'has_access', 'has_access_set'],
  [
    'access status',
    toAccessStatus,
    'requires_payment_method_redirect',
    'requires_payment_method_redirect',
  ],
  ['payment method', toPaymentMethod, 'is_primary', 'is_primary_set'],
];

describe.each(FLAGS)('the %s flag %s', (_record, read, sentAs, readAs) => {
  it.each(SENT)('sent as %s counts as the set rule says', (_name, value) => {
    const record = read({ [sentAs]: value }) as Record<string, unknown>;
    // `toBe` compares strictly, so a field left undefined does not pass for false.
    expect(record[readAs]).toBe(isSetValue(value));
  });

  it('is absent when not given', () => {
    // The key itself must be missing: a key present with the value undefined would still count as
    // a property.
    expect(read({ [sentAs]: null })).not.toHaveProperty(readAs);
  });
});

describe('flags two screens read differently keep the exact reading too', () => {
  it.each(SENT)('%s', (_name, value) => {
    // The number 1 and the text "true" give undefined here, although the `_set` fields tested
    // above follow the looser set rule.
    const exact = typeof value === 'boolean' ? value : undefined;
    expect(toAccessStatus({ has_access: value }).has_access).toBe(exact);
    expect(toPaymentMethod({ is_primary: value }).is_primary).toBe(exact);
  });
});
