import type { ListResponse } from './envelopes';
import { textOf } from './text-of';
import { asRecord, isGiven, isRecord, isSet, type JsonRecord } from './values';

export { asRecord };

/**
 * The pieces the services' readers are built from. A reader turns whatever a backend sent into a
 * typed record: each field keeps its value when it has a usable type and is left out otherwise, so a
 * screen shows its own fallback for it ("—", "$0.00", "Unknown project").
 */

/** An identifier as it arrived, a text or a number; paths, keys and automation ids spell it out. */
export type Id = string | number;

/** An amount or a count that arrived as a text: the formatters show it as it came. */
export type FigureText = string;

/** A dollar amount or a count: a number, or the text it arrived as (shown unchanged). */
export type Figure = number | FigureText;

/** A date-time text or milliseconds since the epoch, for `formatDate`. */
export type DateValue = string | number;

/** A text as it is, a finite number in its plain form; anything else is no text. */
export const asText = (value: unknown): string | undefined => textOf(value);

/** Only a text: a number is no text here. */
export const asString = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text or a finite number as it arrived (identifiers, amounts, counts, dates). */
export function asScalar(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export const asId: (value: unknown) => Id | undefined = asScalar;
export const asFigure: (value: unknown) => Figure | undefined = asScalar;
export const asDate: (value: unknown) => DateValue | undefined = asScalar;

/** A date that is set (not zero, not the empty text); anything else is no date. */
export const asSetDate = (value: unknown): DateValue | undefined =>
  isSet(value) ? asDate(value) : undefined;

/**
 * A word such as a status, a kind or a category: a text or a number that is set, as text. A word
 * that is not set (0, the empty text) is no word, so the screen shows its own "—" for it.
 */
export const asWord = (value: unknown): string | undefined =>
  isSet(value) ? textOf(value) : undefined;

/**
 * A number: a finite number as itself, a numeric text as its number (as the cents formatter reads
 * it); anything else (a word, a record, NaN, Infinity) is no number.
 */
export function asNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A finite number, or a text holding a plain decimal number ("19.5", not "1e3"), as its number. */
export function asDecimal(value: unknown): number | undefined {
  const number = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A `..._cents` amount as a number: the cents formatter shows a numeric text as its number. */
export const asCents: (value: unknown) => number | undefined = asNumber;

/** A figure for a sum: its number, and 0 for anything that is no number, so no sum is NaN. */
export const countedAs = (value: unknown): number => asNumber(value) ?? 0;

/** A flag that is exactly true or false; anything else is no flag. */
export const asFlag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/**
 * A flag that counts when it is set (given and not false, zero, NaN or the empty text): `1`,
 * `"true"` and a record count, `0` and `""` do not; nothing when the value is not given.
 */
export const asSetFlag = (value: unknown): boolean | undefined =>
  isGiven(value) ? isSet(value) : undefined;

/** A nested record through its reader, or nothing when the member is no record. */
export const asNested = <T>(value: unknown, read: (record: JsonRecord) => T): T | undefined =>
  isRecord(value) ? read(value) : undefined;

/** Every element through the reader; a member that is no list is an empty list. */
export const eachOf = <T>(value: unknown, read: (raw: unknown) => T): T[] =>
  Array.isArray(value) ? value.map(read) : [];

/** Only the elements that are records, through the reader; a member that is no list is empty. */
export const recordsOf = <T>(value: unknown, read: (raw: unknown) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : [];

/** A list answer whose items went through the reader; the total stays as the envelope found it. */
export const readItems = <T>(
  list: ListResponse<unknown>,
  read: (raw: unknown) => T,
): ListResponse<T> => ({ items: list.items.map(read), total: list.total });

/** A list answer of which only the record items are kept, through the reader. */
export const readRecordItems = <T>(
  list: ListResponse<unknown>,
  read: (raw: unknown) => T,
): ListResponse<T> => ({ items: recordsOf(list.items, read), total: list.total });

/** The reader for a body that may be missing: nothing (or null) stays nothing. */
export const unlessMissing =
  <T>(read: (raw: unknown) => T) =>
  (raw: unknown): T | undefined =>
    isGiven(raw) ? read(raw) : undefined;

/** The record without its absent members, so a typed record lists only what it holds. */
export function present<T extends object>(record: T): T {
  // A plain loop: every record of a list passes here, and a list may hold 50,000 of them.
  const kept: Record<string, unknown> = {};
  for (const name in record) if (record[name] !== undefined) kept[name] = record[name];
  return kept as T;
}

/** An identifier spelt out for a path, a key or an automation id; nothing without one. */
export const idText = (id: Id | undefined): string | undefined =>
  id === undefined ? undefined : String(id);
