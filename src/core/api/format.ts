import { isSet } from './values';

// Created once: these run in every list row.
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const count = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const date = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

const EM_DASH = '—';

const isMissingNumber = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value));

/** Dollars as "$1,234.50"; a text amount is shown as it came, after the "$". */
export function formatUsd(amount: unknown): string {
  if (typeof amount === 'string') return `$${amount}`;
  // Anything but a number (a record, a flag) counts as no amount; converting a record can throw.
  const value = typeof amount === 'number' && !Number.isNaN(amount) ? amount : 0;
  if (!Number.isFinite(value)) return '$0.00';
  const text = money.format(value);
  // A tiny negative rounds to "-0.00", which reads like a debt.
  return `$${text === '-0.00' ? '0.00' : text}`;
}

/** Whole cents as dollars: 123456 gives "$1,234.56". */
export function formatCents(cents: unknown): string {
  if (isMissingNumber(cents)) return '$0.00';
  const value = typeof cents === 'string' && cents.trim() !== '' ? Number(cents) : cents;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '$0.00';
  return formatUsd(value / 100);
}

/** "1,234,567"; up to three decimals, no trailing zeros; a text value is shown as it came. */
export function formatCount(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || Number.isNaN(value)) return '0';
  const text = count.format(value);
  // Minus zero, or a tiny negative that rounds to zero, is no negative count.
  return text === '-0' ? '0' : text;
}

/** "Mar 7, 2025" in the phone's time zone; "—" when not set; an unreadable value as its text. */
export function formatDate(value: unknown): string {
  if (!isSet(value)) return EM_DASH;
  const parsed = readDate(value);
  if (parsed === null) return typeof value === 'string' ? value : safeText(value);
  return date.format(parsed);
}

function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return validDate(new Date(value));
  if (value instanceof Date) return validDate(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // A date without a time of day means midnight UTC, which is how Date reads "2025-03-07".
  if (
    /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i.test(
      text,
    )
  ) {
    return validDate(new Date(text.replace(' ', 'T')));
  }
  return null;
}

function validDate(value: Date): Date | null {
  return Number.isNaN(value.getTime()) ? null : value;
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** "in_review" gives "In Review"; never lowers a letter, so "PENDING" stays "PENDING". */
export function titleCase(word: unknown): string {
  if (!isSet(word)) return EM_DASH;
  const text = (typeof word === 'string' ? word : safeText(word)).replace(/[_-]+/g, ' ');
  return text.replace(
    /(^|[^A-Za-z0-9])([a-z])/g,
    (_, before: string, letter: string) => before + letter.toUpperCase(),
  );
}
