/** Small value tests shared by the envelope and formatting functions. */

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record as it is; anything else as an empty record. */
export const asRecord = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** Present and not null. */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** Given and not false, zero, NaN or the empty text. */
export function isSet(value: unknown): boolean {
  if (!isGiven(value)) return false;
  if (value === false || value === '') return false;
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return false;
  return true;
}

/** The first given value among the named members of a record. */
export function firstGiven(record: JsonRecord, names: readonly string[]): unknown {
  for (const name of names) {
    if (isGiven(record[name])) return record[name];
  }
  return undefined;
}
