import { isRecord } from '@/core/api/values';

import type { TokenSet } from './session-types';

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** Whether a value (say, one handed over by another tab) has the shape of a token set. */
export function isTokenSet(value: unknown): value is TokenSet {
  return (
    isRecord(value) &&
    typeof value.accessToken === 'string' &&
    value.accessToken !== '' &&
    typeof value.tokenType === 'string' &&
    typeof value.expiresAt === 'number' &&
    Number.isFinite(value.expiresAt) &&
    optionalText(value.refreshToken) &&
    optionalText(value.idToken) &&
    optionalText(value.scope)
  );
}
