/*
 * Feeds generated answers to the readers of many services and checks the typed records that come
 * out. Most readers are described by a shape that gives each field a kind, and one generic
 * comparison walks that shape in both directions: what was kept must match what was sent, and what
 * was usable must have been kept. Readers that build lists, compute amounts or fill in defaults
 * have properties of their own further down, as do the fields marked `derived`. A change to a
 * reader's fields therefore has to be matched in its shape here.
 */
import * as fc from 'fast-check';

import { formatCents } from '@/core/api/format';
import { isRecord } from '@/core/api/values';
import { anyJson, check, isSetValue } from '@/test-properties';

import { toAgreement } from './agreements-service';
import { toContribution } from './contributions-service';
import { toPlatformCounts } from './dashboard-service';
import { toDispute } from './disputes-service';
import { toDistributionPayout, toPayoutTimeline } from './distributions-service';
import { toIntegrationSummary } from './integrations-service';
import { toLedgerEntry, toLedgerSummary } from './ledger-service';
import { toChatReply, toChatSession } from './llm-service';
import { toWalletBalance, toWalletTransaction } from './payments-service';
import { toPayoutHistory } from './payouts-service';
import { toAccount, toProfile } from './profiles-service';
import { toProject } from './projects-service';
import { toAccessStatus, toPaymentMethod, toPlan, toSubscription } from './subscriptions-service';

/** What a field of a typed record may hold, checked against what the backend sent for it. */
type Kind =
  | 'text' // a text: the text sent, or a finite number sent, spelt out
  | 'string' // only a text sent
  | 'scalar' // a text or a finite number, as sent
  | 'word' // a text or a finite number that is set, as text
  | 'set-date' // a text or a finite number that is set, as sent
  | 'cents' // a number that the cents formatter shows as it shows what was sent
  | 'decimal' // a finite number sent, or the number of a text sent
  | 'flag' // exactly true or false, as sent
  | 'set' // true or false: whether the value sent was set
  | 'derived' // worked out from other members: a property of its own checks it
  | Shape; // a nested record
/**
 * Shapes and kinds refer to each other, so a field can describe a nested record, such as
 * `filed_by` with its `username`.
 */
type Shape = { [field: string]: Kind };

/**
 * NaN and the infinities are numbers to `typeof`, so finiteness is tested separately.
 */
const isScalar = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The reader's field against the member sent, by kind. */
function expectField(kind: Kind, read: unknown, sent: unknown) {
  // Only a nested shape is an object, since the other kinds are strings; this test also narrows
  // the type for the recursive call.
  if (typeof kind === 'object') {
    expect(isRecord(sent)).toBe(true);
    expectRecord(kind, read, sent);
  } else if (kind === 'text') {
    expect(read).toBe(typeof sent === 'string' ? sent : String(sent));
    // Needed beside the comparison above: `String` would turn a missing value into the text
    // 'undefined', and a reader that did the same would otherwise pass.
    expect(isScalar(sent)).toBe(true);
  } else if (kind === 'string') {
    expect(read).toBe(sent);
    expect(typeof sent).toBe('string');
  } else if (kind === 'scalar' || kind === 'set-date') {
    expect(read).toBe(sent);
    expect(isScalar(sent)).toBe(true);
    if (kind === 'set-date') expect(isSetValue(sent)).toBe(true);
  } else if (kind === 'word') {
    expect(read).toBe(typeof sent === 'string' ? sent : String(sent));
    expect(isScalar(sent) && isSetValue(sent)).toBe(true);
  } else if (kind === 'cents') {
    expect(typeof read).toBe('number');
    // Compares the displayed amounts, because the reader may turn what was sent into a number of
    // another type or form as long as the member sees the same sum.
    expect(formatCents(read)).toBe(formatCents(sent));
  } else if (kind === 'decimal') {
    expect(read).toBe(typeof sent === 'string' ? Number(sent) : sent);
    // `toBe` treats NaN as equal to NaN, so a text such as 'abc' read as NaN would pass the line
    // above; this line rejects it.
    expect(Number.isFinite(read)).toBe(true);
  } else if (kind === 'flag') {
    expect(read).toBe(sent);
    expect(typeof sent).toBe('boolean');
  } else if (kind === 'set') {
    // A `derived` field matches no branch and goes unchecked here, because its value depends on
    // more than a plain copy of the member sent.
    expect(read).toBe(isSetValue(sent));
  }
}

/** Every field the reader kept is one of the shape's and matches what was sent; nothing else. */
function expectRecord(shape: Shape, read: unknown, sent: unknown) {
  expect(isRecord(read)).toBe(true);
  // An answer that is no record counts as one without members, so a text or number field that a
  // reader made up for it has nothing to match and fails.
  const given = isRecord(sent) ? sent : {};
  for (const [field, value] of Object.entries(read as Record<string, unknown>)) {
    // Catches a field the shape does not list, before its missing kind is used for the comparison.
    expect(Object.keys(shape)).toContain(field);
    expectField(shape[field], value, given[field]);
  }
  // A field that was sent with a usable value is kept.
  for (const [field, kind] of Object.entries(shape)) {
    const value = given[field];
    // Decides whether the reader was obliged to keep the value. The demand is narrower than what
    // is allowed: for `decimal` a text like '12.5' must be kept, while '1e3' may be kept or
    // dropped and is only checked if kept. An amount that displays like a missing one is not
    // demanded either, and `derived` never is. The last case is a nested shape, for which any
    // record sent must give a record.
    const usable =
      kind === 'text' || kind === 'scalar'
        ? isScalar(value)
        : kind === 'decimal'
          ? typeof value === 'number' || /^\d+(\.\d+)?$/.test(String(value))
          : kind === 'word' || kind === 'set-date'
            ? isScalar(value) && isSetValue(value)
            : kind === 'string'
              ? typeof value === 'string'
              : kind === 'flag'
                ? typeof value === 'boolean'
                : kind === 'set'
                  ? value !== undefined && value !== null
                  : kind === 'cents'
                    ? formatCents(value) !== formatCents(undefined)
                    : kind === 'derived'
                      ? false
                      : isRecord(value);
    // The name is passed in an array so that it is taken as one key and not split as a path.
    if (usable) expect(read).toHaveProperty([field]);
  }
}

/**
 * Each row gives the test title, the reader and its shape. The shape does double duty: its names
 * also steer the generator, so a new field left out here would seldom be sent by chance, and would
 * fail as unknown when it was. Text kinds differ on numbers: 'text' expects 7 to be read as '7',
 * while 'string', used for the chat reply's `content`, expects it to be dropped.
 */
const READERS: [string, (raw: unknown) => unknown, Shape][] = [
  [
    'toAgreement',
    toAgreement,
    {
      id: 'scalar',
      type: 'word',
      status: 'word',
      project_name: 'text',
      content: 'text',
      presented_at: 'scalar',
      signed_at: 'set-date',
      expires_at: 'scalar',
    },
  ],
  [
    'toDispute',
    toDispute,
    {
      id: 'scalar',
      type: 'word',
      status: 'word',
      contribution_id: 'text',
      filed_by: { username: 'text' },
      original_units: 'scalar',
      requested_units: 'scalar',
      final_units: 'scalar',
      resolution: 'word',
      reason: 'text',
      filed_at: 'scalar',
      resolved_at: 'scalar',
    },
  ],
  [
    'toContribution',
    toContribution,
    {
      id: 'scalar',
      title: 'text',
      description: 'text',
      type: 'word',
      status: 'word',
      project: { name: 'text' },
      contributor: { display_name: 'text', username: 'text' },
      units_assigned: 'scalar',
      points_earned: 'scalar',
      submitted_at: 'scalar',
      approved_at: 'scalar',
    },
  ],
  [
    'toProject',
    toProject,
    {
      id: 'scalar',
      name: 'text',
      is_featured: 'set',
      short_description: 'text',
      description: 'text',
      full_description: 'text',
      category: 'word',
      status: 'word',
      phase: 'word',
      owner_name: 'text',
      owner_username: 'text',
      contributor_count: 'scalar',
      contribution_count: 'scalar',
      lifetime_earnings_cents: 'cents',
      available_balance_cents: 'cents',
    },
  ],
  [
    'toDistributionPayout',
    toDistributionPayout,
    {
      id: 'scalar',
      net_amount_cents: 'cents',
      total_units_earned: 'scalar',
      units_counted: 'derived',
      contributions_count: 'scalar',
      status: 'word',
      paid_at: 'set-date',
      created_at: 'scalar',
    },
  ],
  [
    'toLedgerSummary',
    toLedgerSummary,
    { total_units: 'scalar', total_estimated_value: 'scalar', project_count: 'scalar' },
  ],
  [
    'toLedgerEntry',
    toLedgerEntry,
    {
      id: 'scalar',
      entry_type: 'word',
      description: 'text',
      project_name: 'text',
      units: 'scalar',
      removes_units: 'derived',
      running_balance: 'scalar',
      created_at: 'scalar',
    },
  ],
  [
    'toWalletTransaction',
    toWalletTransaction,
    {
      id: 'scalar',
      transaction_type: 'word',
      description: 'text',
      amount: 'scalar',
      status: 'word',
      created_at: 'scalar',
    },
  ],
  [
    'toPaymentMethod',
    toPaymentMethod,
    {
      id: 'scalar',
      stripe_payment_method_id: 'scalar',
      last4: 'text',
      is_primary: 'flag',
      is_primary_set: 'derived',
      card_brand: 'text',
      brand: 'text',
      method_type: 'word',
      bank_name: 'text',
      purpose: 'word',
      verified: 'flag',
    },
  ],
  [
    'toAccessStatus',
    toAccessStatus,
    {
      has_access: 'flag',
      has_access_set: 'derived',
      access_source: 'word',
      requires_payment_method_redirect: 'set',
      entitlement_kind: 'text',
      entitlement_expires_at: 'scalar',
    },
  ],
  [
    'toSubscription',
    toSubscription,
    { id: 'scalar', tier: 'scalar', status: 'word', client_secret: 'text' },
  ],
  [
    'toAccount',
    toAccount,
    { username: 'text', email: 'text', is_verified: 'set', created_at: 'scalar' },
  ],
  [
    'toProfile',
    toProfile,
    {
      display_name: 'text',
      full_name: 'text',
      bio: 'text',
      location: 'text',
      phone: 'text',
      avatar_url: 'text',
      is_public: 'flag',
      receive_notifications: 'flag',
      receive_emails: 'flag',
    },
  ],
  ['toChatSession', toChatSession, { id: 'scalar' }],
  ['toChatReply', toChatReply, { assistant_message: { id: 'scalar', content: 'string' } }],
];

/** Any answer, or a record of the reader's own members holding any values. */
const answersTo = (shape: Shape) =>
  fc.oneof(
    anyJson,
    fc.record(Object.fromEntries(Object.keys(shape).map((field) => [field, anyJson])), {
      requiredKeys: [],
    }),
  );

describe('the services read any answer into their typed records', () => {
  it.each(READERS)(
    '%s keeps what was sent, in its type, and nothing else',
    (_name, read, shape) => {
      // The generated answers mix arbitrary values with records that use the reader's own field
      // names, each optional. Without the second sort, random names would rarely hit a real field
      // and the comparison would have little to check.
      check(answersTo(shape), (sent) => expectRecord(shape, read(sent), sent));
    },
  );

  // Kept out of the table because no kind describes a list; the features are split off and
  // compared one by one, the rest through the usual shape.
  it('toPlan reads every feature of a list, and only a list', () => {
    const shape: Shape = {
      id: 'scalar',
      name: 'text',
      tier: 'scalar',
      price_monthly: 'decimal',
      price_id: 'scalar',
      is_popular: 'set',
      cta_text: 'text',
    };
    check(anyJson, (sent) => {
      const { features, ...plan } = toPlan(sent);
      expectRecord(shape, plan, sent);
      const given = isRecord(sent) ? sent.features : undefined;
      // Anything but a list leaves `features` undefined, which keeps "none given" apart from an
      // empty list.
      if (!Array.isArray(given)) expect(features).toBeUndefined();
      else {
        // Entries are not filtered, so positions stay aligned: `[null, { name: 'A' }]` must give
        // two features, the first an empty record. The comparison by index below relies on this.
        expect(features).toHaveLength(given.length);
        features?.forEach((feature, index) =>
          expectRecord({ name: 'text', included: 'flag' }, feature, given[index]),
        );
      }
    });
  });

  it('the members worked out from others follow what was sent', () => {
    // Three outcomes are possible: undefined when the member is missing or null, otherwise true or
    // false. The `_set` fields thus still tell "not sent" from "sent but not set", even where the
    // strict flag beside them was dropped.
    const setWhenGiven = (value: unknown) =>
      value === undefined || value === null ? undefined : isSetValue(value);
    // Works out the number expected from a member: 12 and '12' both give 12, while a missing
    // value, a blank text or 'abc' gives 0.
    const numberSent = (value: unknown) => {
      const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? number : 0;
    };
    check(anyJson, (sent) => {
      const given = isRecord(sent) ? sent : {};
      expect(toAccessStatus(sent).has_access_set).toBe(setWhenGiven(given.has_access));
      expect(toPaymentMethod(sent).is_primary_set).toBe(setWhenGiven(given.is_primary));
      expect(toDistributionPayout(sent).units_counted).toBe(numberSent(given.total_units_earned));
      // Only a number below zero counts as a removal, so '-3' gives true, and a missing or
      // unreadable amount counts as 0 and gives false.
      expect(toLedgerEntry(sent).removes_units).toBe(numberSent(given.units) < 0);
    });
  });

  it('toWalletBalance is whole cents: available_cents when a number, else the dollars given', () => {
    check(anyJson, (sent) => {
      const { cents } = toWalletBalance(sent);
      const given = isRecord(sent) ? sent : {};
      // A numeric `available_cents` is returned without rounding, so whole cents are demanded only
      // of amounts worked out from dollars.
      expect(Number.isInteger(cents) || typeof given.available_cents === 'number').toBe(true);
      if (typeof given.available_cents === 'number') expect(cents).toBe(given.available_cents);
      else {
        // Mirrors the reader's choice: `??` moves on to `balance` only for null or undefined, so a
        // false or a text in `available` still blocks it and leads to 0.
        const dollars = given.available ?? given.balance;
        // Rounding may move the result by up to half a cent, and the small relative term absorbs
        // binary error. For 1.005 dollars the reader gives 101 while the product here is
        // 100.49999999999999, a gap just over 0.5 that a bare limit of 0.5 would refuse.
        if (typeof dollars !== 'number') expect(cents).toBe(0);
        else
          expect(Math.abs(cents - dollars * 100)).toBeLessThanOrEqual(
            0.5 + Math.abs(dollars) * 1e-12,
          );
      }
    });
  });

  it('toPayoutTimeline keeps one point per month sent, in order', () => {
    check(anyJson, (sent) => {
      const { timeline } = toPayoutTimeline(sent);
      const given = isRecord(sent) && Array.isArray(sent.timeline) ? sent.timeline : [];
      // Equal length comes first because the loop pairs points by index; an entry that is no
      // record must still yield a point, or later months would shift.
      expect(timeline).toHaveLength(given.length);
      timeline.forEach((point, index) =>
        expectRecord({ month: 'text', total_cents: 'scalar' }, point, given[index]),
      );
    });
  });

  it('toPayoutHistory counts the payouts and keeps the paid total as sent', () => {
    check(anyJson, (sent) => {
      const history = toPayoutHistory(sent);
      const given = isRecord(sent) ? sent : {};
      const payouts = Array.isArray(given.payouts) ? given.payouts : [];
      expect(history.items).toEqual(payouts);
      // Any number sent as `total_count` is taken, even one that disagrees with the length of the
      // list, since the list may be just one page.
      expect(history.total).toBe(
        typeof given.total_count === 'number' ? given.total_count : payouts.length,
      );
      const paid = given.total_paid_cents;
      expect(history.total_paid_cents).toBe(
        typeof paid === 'number' || typeof paid === 'string' ? paid : 0,
      );
    });
  });

  it('toPlatformCounts keeps every member in its order, a figure or nothing', () => {
    check(anyJson, (sent) => {
      const counts = toPlatformCounts(sent);
      const given = isRecord(sent) ? sent : {};
      // Compares the names as a list, so order matters and a member with an unusable value must
      // keep its key. The table's readers behave differently: they drop such a field.
      expect(Object.keys(counts)).toEqual(Object.keys(given));
      for (const [name, value] of Object.entries(counts)) {
        expect(value).toBe(isScalar(given[name]) ? given[name] : undefined);
      }
    });
  });

  it('toIntegrationSummary keeps a link state word and what the link holds', () => {
    check(anyJson, (sent) => {
      // The provider and label follow from the 'gitlab' argument and not from the answer, so they
      // are split off, and `link` is left with only what was read from the body.
      const { provider, label, status, ...link } = toIntegrationSummary('gitlab', sent);
      expect([provider, label]).toEqual(['gitlab', 'GitLab']);
      const given = isRecord(sent) ? sent.status : undefined;
      // The state word is not checked against a known set: any text that is not empty passes
      // through, and everything else reads as 'DISCONNECTED'.
      expect(status).toBe(typeof given === 'string' && given !== '' ? given : 'DISCONNECTED');
      expectRecord({ username: 'text', connectedAt: 'scalar', lastSyncAt: 'scalar' }, link, sent);
    });
  });
});
