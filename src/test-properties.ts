import { relative } from 'node:path';

import * as fc from 'fast-check';

/**
 * Shared pieces of the property tests (`*.property.test.ts`): how many runs each property gets, and
 * generators of the values a backend, a link or an identity provider may hand the app.
 *
 * Runs: FUZZ_RUNS when set, else 10 000 in CI (CI=1) and 300 locally. Seeds are random; a failure
 * prints its seed and path, and FC_SEED with FC_PATH replays exactly that case.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS) || (process.env.CI ? 10_000 : 300);

/** The seed and path of a case to replay, from FC_SEED and FC_PATH; none leaves seeds random. */
export function replaySettings(env: Record<string, string | undefined> = process.env): {
  seed?: number;
  path?: string;
} {
  const { FC_SEED: seedText = '', FC_PATH: path = '' } = env;
  if (seedText.trim() === '') {
    if (path !== '') throw new Error('FC_PATH replays a case of one seed: set FC_SEED as well');
    return {};
  }
  const seed = Number(seedText);
  if (!Number.isInteger(seed)) throw new Error(`FC_SEED must be a whole number, not ${seedText}`);
  if (!/^\d+(:\d+)*$/.test(path) && path !== '') {
    throw new Error(`FC_PATH must be numbers joined by ":" (as a failure prints it), not ${path}`);
  }
  return path === '' ? { seed } : { seed, path };
}

/** How a failure says which case it was and how to run that case, and only that one, again. */
function failure<T>(details: fc.RunDetails<T>): Error {
  const { currentTestName = '', testPath = '' } = expect.getState();
  const file = relative(process.cwd(), testPath);
  const name = currentTestName.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&').replace(/'/g, `'\\''`);
  const replay =
    `Replay: FC_SEED=${details.seed} FC_PATH=${details.counterexamplePath ?? ''} ` +
    `npx jest ${file} -t '^${name}$'`;
  return new Error(`${fc.defaultReportMessage(details)}\n${replay}`, {
    cause: details.errorInstance,
  });
}

const parameters = () => ({ numRuns: FUZZ_RUNS, ...replaySettings() });

/** Checks a property over `FUZZ_RUNS` generated cases. */
export function check<T>(arbitrary: fc.Arbitrary<T>, predicate: (value: T) => boolean | void) {
  const details = fc.check(fc.property(arbitrary, predicate), parameters());
  if (details.failed) throw failure(details);
}

/** Checks an asynchronous property over `FUZZ_RUNS` generated cases. */
export async function checkAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => Promise<boolean | void>,
) {
  const details = await fc.check(fc.asyncProperty(arbitrary, predicate), parameters());
  if (details.failed) throw failure(details);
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
