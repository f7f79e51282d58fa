/*
 * Runs the services' readers on generated JSON and compares each result with the value that was
 * sent. Readers that copy fields one by one share a table of shapes, which expectRecord walks,
 * calling expectField for each field and coming back for nested records. Readers that apply
 * defaults, count items or build lists have tests of their own further down. Those tests work out
 * the expected value from the sent JSON, so the rules for absent or mistyped input can be read
 * there.
 */
import { isRecord } from '@/core/api/values';
import { anyJson, check } from '@/test-properties';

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
  | 'flag' // exactly true or false, as sent
  | 'set' // true or false: whether the value sent was set
  | 'sent-flag' // a true/false, number or text, as sent
  | Shape; // a nested record
/**
 * Maps a field name to its kind. As a kind may itself be a Shape, nested records such as
 * `filed_by` are described in place.
 */
type Shape = { [field: string]: Kind };

/**
 * NaN and the infinities are numbers to `typeof`, so the finite test is needed to keep them out.
 */
const isScalar = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The reader's field against the member sent, by kind. */
function expectField(kind: Kind, read: unknown, sent: unknown) {
  // A nested shape is the one kind that is an object. It may be read only where a record was sent:
  // `{ project: 'x' }` must not give a contribution any `project`.
  if (typeof kind === 'object') {
    expect(isRecord(sent)).toBe(true);
    expectRecord(kind, read, sent);
  } else if (kind === 'text') {
    expect(read).toBe(typeof sent === 'string' ? sent : String(sent));
    // The comparison above would also accept true read as 'true' or null read as 'null', because
    // String() spells out anything. This line limits the conversion to numbers, such as 12 read as
    // '12'.
    expect(isScalar(sent)).toBe(true);
  } else if (kind === 'string') {
    expect(read).toBe(sent);
    expect(typeof sent).toBe('string');
  } else if (kind === 'scalar') {
    expect(read).toBe(sent);
    expect(isScalar(sent)).toBe(true);
  } else if (kind === 'flag') {
    expect(read).toBe(sent);
    expect(typeof sent).toBe('boolean');
  } else if (kind === 'set') {
    // "yes" and 1 read as true, 0 and '' as false. The value is converted here, unlike in the
    // other flag kinds.
    expect(read).toBe(!!sent);
  } else {
    expect(read).toBe(sent);
    // What remains is 'sent-flag', which is not converted: a sent 1 must stay 1 and not become
    // true.
    expect(typeof sent === 'boolean' || isScalar(sent)).toBe(true);
  }
}

/** Every field the reader kept is one of the shape's and matches what was sent; nothing else. */
function expectRecord(shape: Shape, read: unknown, sent: unknown) {
  // The reader has to give a record even when the answer is none, for example null or a list.
  expect(isRecord(read)).toBe(true);
  const given = isRecord(sent) ? sent : {};
  // Object.entries also yields fields that hold undefined, and no kind accepts undefined as a read
  // value. A reader must therefore leave an unusable field out instead of setting it to undefined.
  for (const [field, value] of Object.entries(read as Record<string, unknown>)) {
    expect(Object.keys(shape)).toContain(field);
    expectField(shape[field], value, given[field]);
  }
  // A field that was sent with a usable value is kept.
  for (const [field, kind] of Object.entries(shape)) {
    // The loop above would pass a reader that returns an empty record every time; this one
    // requires that nothing usable is lost. Usable does not mean truthy: an empty text counts for
    // 'text', and 0 or false counts for 'set', where it must be kept as false.
    const value = given[field];
    const usable =
      kind === 'text' || kind === 'scalar'
        ? isScalar(value)
        : kind === 'string'
          ? typeof value === 'string'
          : kind === 'flag'
            ? typeof value === 'boolean'
            : kind === 'set'
              ? value !== undefined && value !== null
              : kind === 'sent-flag'
                ? typeof value === 'boolean' || isScalar(value)
                : isRecord(value);
    // The name is passed as an array so that it is taken as one key; a plain string would be read
    // as a path and split at dots.
    if (usable) expect(read).toHaveProperty([field]);
  }
}

/**
 * One row per reader: its name for the test title, the function and the fields it may keep. A
 * reader that starts to keep a new field fails until its row lists that field, since expectRecord
 * rejects names outside the shape.
 */
const READERS: [string, (raw: unknown) => unknown, Shape][] = [
  [
    'toAgreement',
    toAgreement,
    {
      id: 'scalar',
      type: 'text',
      status: 'text',
      project_name: 'text',
      content: 'text',
      presented_at: 'scalar',
      signed_at: 'scalar',
      expires_at: 'scalar',
    },
  ],
  [
    'toDispute',
    toDispute,
    {
      id: 'scalar',
      type: 'text',
      status: 'text',
      contribution_id: 'text',
      filed_by: { username: 'text' },
      original_units: 'scalar',
      requested_units: 'scalar',
      final_units: 'scalar',
      resolution: 'text',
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
      type: 'text',
      status: 'text',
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
      category: 'text',
      status: 'text',
      phase: 'text',
      owner_name: 'text',
      owner_username: 'text',
      contributor_count: 'scalar',
      contribution_count: 'scalar',
      lifetime_earnings_cents: 'scalar',
      available_balance_cents: 'scalar',
    },
  ],
  [
    'toDistributionPayout',
    toDistributionPayout,
    {
      id: 'scalar',
      net_amount_cents: 'scalar',
      total_units_earned: 'scalar',
      contributions_count: 'scalar',
      status: 'text',
      paid_at: 'scalar',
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
      entry_type: 'text',
      description: 'text',
      project_name: 'text',
      units: 'scalar',
      running_balance: 'scalar',
      created_at: 'scalar',
    },
  ],
  [
    'toWalletTransaction',
    toWalletTransaction,
    {
      id: 'scalar',
      transaction_type: 'text',
      description: 'text',
      amount: 'scalar',
      status: 'text',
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
      is_primary: 'sent-flag',
      card_brand: 'text',
      brand: 'text',
      method_type: 'text',
      bank_name: 'text',
      purpose: 'text',
      verified: 'flag',
    },
  ],
  [
    'toAccessStatus',
    toAccessStatus,
    {
      has_access: 'sent-flag',
      access_source: 'text',
      requires_payment_method_redirect: 'sent-flag',
      entitlement_kind: 'text',
      entitlement_expires_at: 'scalar',
    },
  ],
  [
    'toSubscription',
    toSubscription,
    { id: 'scalar', tier: 'scalar', status: 'text', client_secret: 'text' },
  ],
  [
    'toAccount',
    toAccount,
    { username: 'text', email: 'text', is_verified: 'flag', created_at: 'scalar' },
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

describe('the services read any answer into their typed records', () => {
  it.each(READERS)(
    '%s keeps what was sent, in its type, and nothing else',
    (_name, read, shape) => {
      // The same value goes to the reader and then into the comparison, so the check relies on the
      // reader leaving its input unchanged.
      check(anyJson, (sent) => expectRecord(shape, read(sent), sent));
    },
  );

  it('toPlan reads every feature of a list, and only a list', () => {
    const shape: Shape = {
      id: 'scalar',
      name: 'text',
      tier: 'scalar',
      price_monthly: 'scalar',
      price_id: 'scalar',
      is_popular: 'set',
      cta_text: 'text',
    };
    check(anyJson, (sent) => {
      // `features` is split off because a Kind cannot describe a list; the other fields are
      // checked as an ordinary record.
      const { features, ...plan } = toPlan(sent);
      expectRecord(shape, plan, sent);
      const given = isRecord(sent) ? sent.features : undefined;
      // No list and an empty list stay apart: without a list `features` is undefined, while a sent
      // [] gives [].
      if (!Array.isArray(given)) expect(features).toBeUndefined();
      else {
        // Items are not filtered. From `[null, { name: 'A', included: true }]` come two features,
        // the first an empty record, so positions still agree with the sent list.
        expect(features).toHaveLength(given.length);
        features?.forEach((feature, index) =>
          expectRecord({ name: 'text', included: 'flag' }, feature, given[index]),
        );
      }
    });
  });

  it('toWalletBalance counts only numbers as cents, and keeps a given available amount', () => {
    check(anyJson, (sent) => {
      const balance = toWalletBalance(sent);
      const given = isRecord(sent) ? sent : {};
      // A text such as '1500' is not converted to cents; the field is then undefined.
      if (typeof given.available_cents === 'number') {
        expect(balance.available_cents).toBe(given.available_cents);
      } else expect(balance.available_cents).toBeUndefined();
      const available = given.available;
      // There are three outcomes: undefined when nothing was sent, the value itself for a text or
      // a finite number, and '' for anything else, such as true or a record.
      if (available === undefined || available === null) expect(balance.available).toBeUndefined();
      else expect(balance.available).toBe(isScalar(available) ? available : '');
      // Differs from `available`: an unusable balance is undefined, not ''.
      expect(balance.balance).toBe(isScalar(given.balance) ? given.balance : undefined);
    });
  });

  it('toPayoutTimeline keeps one point per month sent, in order', () => {
    check(anyJson, (sent) => {
      const { timeline } = toPayoutTimeline(sent);
      // Without a usable `timeline` the reader must still give an empty list, so callers can loop
      // over it unchecked.
      const given = isRecord(sent) && Array.isArray(sent.timeline) ? sent.timeline : [];
      // An item that is no record becomes an empty point instead of being dropped, which keeps
      // later months at their index.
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
      // The payouts pass through as sent, including items that are no records.
      expect(history.items).toEqual(payouts);
      // A numeric `total_count` wins even when it differs from the list: 40 with 20 payouts gives
      // 40, and 0 stays 0. The text '40' is ignored, and the length 20 is used.
      expect(history.total).toBe(
        typeof given.total_count === 'number' ? given.total_count : payouts.length,
      );
      const paid = given.total_paid_cents;
      // Unlike the count, a paid total sent as a text is accepted and stays a text, so callers may
      // get either type. Anything else becomes 0.
      expect(history.total_paid_cents).toBe(
        typeof paid === 'number' || typeof paid === 'string' ? paid : 0,
      );
    });
  });

  it('toPlatformCounts keeps every member in its order, a figure or nothing', () => {
    check(anyJson, (sent) => {
      const counts = toPlatformCounts(sent);
      const given = isRecord(sent) ? sent : {};
      // The names come from the answer, so there is no fixed shape to check against. A member with
      // an unusable value keeps its key and holds undefined, where the readers in the table leave
      // the field out.
      expect(Object.keys(counts)).toEqual(Object.keys(given));
      for (const [name, value] of Object.entries(counts)) {
        expect(value).toBe(isScalar(given[name]) ? given[name] : undefined);
      }
    });
  });

  it('toIntegrationSummary keeps a link state word and what the link holds', () => {
    check(anyJson, (sent) => {
      // `status` is taken out because it has a default, and provider and label because they are
      // not read from the answer. Only the rest can be compared field by field.
      const { provider, label, status, ...link } = toIntegrationSummary('gitlab', sent);
      expect([provider, label]).toEqual(['gitlab', 'GitLab']);
      const given = isRecord(sent) ? sent.status : undefined;
      // Any non-empty text is kept, even an unfamiliar word. An empty text, another type or no
      // record at all gives 'DISCONNECTED'.
      expect(status).toBe(typeof given === 'string' && given !== '' ? given : 'DISCONNECTED');
      expectRecord({ username: 'text', connectedAt: 'scalar', lastSyncAt: 'scalar' }, link, sent);
    });
  });
});
