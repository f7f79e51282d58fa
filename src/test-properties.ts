import * as fc from 'fast-check';

/**
 * Shared pieces of the property tests (`*.property.test.ts`): how many runs each property gets, and
 * generators of the values a backend, a link or an identity provider may hand the app.
 *
 * Runs: FUZZ_RUNS when set, else 10 000 in CI (CI=1) and 300 locally.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || (process.env.CI ? 10_000 : 300);

/** Checks a property over `FUZZ_RUNS` generated cases. */
export function check<T>(arbitrary: fc.Arbitrary<T>, predicate: (value: T) => boolean | void) {
  fc.assert(fc.property(arbitrary, predicate), { numRuns: FUZZ_RUNS });
}

/** Checks an asynchronous property over `FUZZ_RUNS` generated cases. */
export async function checkAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<boolean | void>,
) {
  await fc.assert(fc.asyncProperty(arbitrary, predicate), { numRuns: FUZZ_RUNS });
}

/**
 * The "set" rule, written out once for the tests as the oracle of every reader and screen that
 * counts a value as set: given (present, not null) and not false, zero, NaN or the empty text.
 * A text "0" or "false", a record and a list are set.
 */
export const isSetValue = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== '' &&
  !(typeof value === 'number' && (value === 0 || Number.isNaN(value)));

/** Member names that code reads, and names that shadow what every object inherits. */
const MEMBER_NAMES = [
  'id',
  'items',
  'results',
  'data',
  'total',
  'count',
  'meta',
  'pagination',
  'success',
  'total_results',
  'message',
  'detail',
  'name',
  'title',
  'status',
  'type',
  'sub',
  'nonce',
  'email',
  'amount',
  'amount_cents',
  'created_at',
];
export const SHADOWING_NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'toJSON',
];

/** Texts that look like numbers, dates or status words, and texts of any code points. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '0', '-0', '1e3', '12.5', 'NaN', 'Infinity', '1e400', '0x10'),
  fc.constantFrom('2025-03-07', '2025-03-07T12:00:00Z', '2025-13-45', 'in_review', 'PENDING'),
  fc.double({ noNaN: true }).map(String),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
);

const jsonScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.integer({ min: -1e15, max: 1e15 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  anyText,
);

/**
 * Any value `JSON.parse` can produce, leaning towards the member names the app reads and the names
 * that shadow inherited ones. Records are built as `JSON.parse` builds them, so "__proto__" is an
 * ordinary own member.
 */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  list: unknown[];
  record: Record<string, unknown>;
}>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, jsonScalar, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 5 }),
  record: fc
    .array(
      fc.tuple(
        fc.oneof(fc.constantFrom(...MEMBER_NAMES, ...SHADOWING_NAMES), fc.string()),
        tie('value'),
      ),
      { maxLength: 6 },
    )
    .map((entries) => Object.fromEntries(entries)),
})).value;

/**
 * The record with the extra members added (replacing any of the same name), built as `JSON.parse`
 * builds records. Spreading would not do: a spread "__proto__" member can become the prototype.
 */
export function withMembers(record: object, extra: Record<string, unknown>) {
  return Object.fromEntries([...Object.entries(record), ...Object.entries(extra)]) as Record<
    string,
    unknown
  >;
}

/** A JSON record (what a backend answer's body usually is). */
export const anyRecord: fc.Arbitrary<Record<string, unknown>> = anyJson.map((value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : { value },
);

/** Any value a caller may pass: JSON values and the numbers and absences JSON cannot carry. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  fc.constantFrom(undefined, NaN, Infinity, -Infinity, -0),
);

/** "$1,234.50" or "$-5.00". */
export const MONEY = /^\$-?\d{1,3}(,\d{3})*\.\d\d$/;
