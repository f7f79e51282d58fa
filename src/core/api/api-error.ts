/**
 * The failure of a request the backend refused (a status outside 200..299). It is a plain record of
 * its own kind, deliberately not an `Error`, so callers can tell a backend refusal from a transport
 * or parser failure.
 */
export type ApiError = {
  readonly kind: 'ApiError';
  message: unknown;
  status: number;
  code?: unknown;
  details?: unknown;
};

export function createApiError(fields: Omit<ApiError, 'kind'>): ApiError {
  const error: ApiError = { kind: 'ApiError', message: fields.message, status: fields.status };
  if ('code' in fields) error.code = fields.code;
  if ('details' in fields) error.details = fields.details;
  return error;
}

export function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    (value as { kind?: unknown }).kind === 'ApiError' &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}
