import { isRecord } from '@/core/api/envelopes';

export type PromoErrorKind =
  'required' | 'expired' | 'used' | 'limit' | 'unavailable' | 'invalid' | 'error';

export type PromoError = { kind: PromoErrorKind; message: string };

type Rule = {
  kind: Exclude<PromoErrorKind, 'error'>;
  status?: number;
  /** Plain substring tests on the lower-cased message, so "rate" also matches "generate". */
  words: readonly string[];
  message: string;
};

// The order matters: the first matching rule wins, so a message word beats a status further down.
const RULES: readonly Rule[] = [
  { kind: 'required', words: ['required'], message: 'Please enter an access code.' },
  { kind: 'expired', words: ['expired'], message: 'This access code has expired.' },
  {
    kind: 'used',
    status: 409,
    words: ['already', 'redeemed', 'in use'],
    message: 'This code has already been redeemed, or you already have an active subscription.',
  },
  {
    kind: 'limit',
    status: 429,
    words: ['limit', 'rate', 'too many'],
    message: 'This code has reached its redemption limit. Please try again later.',
  },
  {
    kind: 'unavailable',
    status: 500,
    words: ['not configured', 'unavailable'],
    message: 'Access codes are currently unavailable. Please try again later.',
  },
  {
    kind: 'invalid',
    status: 400,
    words: ['invalid', 'not found', 'no such'],
    message: 'That access code is invalid. Please check it and try again.',
  },
];

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : JSON.stringify(value);

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The status and message of any failure: a backend refusal, a runtime error, or a bare value. */
function asApiError(failure: unknown): { status?: unknown; message: string } {
  if (!isRecord(failure) && !(failure instanceof Error)) return { message: asText(failure) };
  const { status, message, detail } = failure as Record<string, unknown>;
  return { status, message: asText(isFilled(message) ? message : detail) };
}

/** What to tell the member when an access code could not be redeemed. */
export function mapPromoError(failure: unknown): PromoError {
  const { status, message } = asApiError(failure);
  const lower = message.toLowerCase();
  for (const rule of RULES) {
    if (
      (rule.status !== undefined && status === rule.status) ||
      rule.words.some((word) => lower.includes(word))
    ) {
      return { kind: rule.kind, message: rule.message };
    }
  }
  return {
    kind: 'error',
    message: message !== '' ? message : 'Could not redeem that code. Please try again.',
  };
}
