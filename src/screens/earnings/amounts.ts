/**
 * Reading backend numbers for sums. A finite number counts as itself and a numeric text as its
 * number (as the formatters read it); anything else (absent, null, a word, a record, NaN,
 * Infinity) counts as 0, so no sum can become NaN.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A `..._cents` value as whole cents, so that sums of cents stay whole. */
export const wholeCents = (value: unknown): number => Math.round(numberOf(value));

/** Whole cents added up; the sum never leaves whole numbers. */
export const sumCents = <T>(items: readonly T[], cents: (item: T) => unknown): number =>
  items.reduce((sum, item) => sum + wholeCents(cents(item)), 0);
