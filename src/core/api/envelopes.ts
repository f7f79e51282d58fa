/*
 * Turns the backend's differing answer envelopes into one list shape or into the bare data. The
 * adapters go from special to general: adaptPaginatedV2 hands a body without a data array to
 * adaptMetaList, which ends in toListResponse when its own forms do not match. None of them copies
 * the records.
 */
import { asRecord, firstGiven, isGiven, isRecord, isSet, type JsonRecord } from './values';

export { isRecord } from './values';

/** One page of a backend collection: the records as sent and the size of the whole collection. */
export type ListResponse<T = JsonRecord> = { items: T[]; total: number };

export function toListResponse<T = JsonRecord>(body: unknown): ListResponse<T> {
  if (Array.isArray(body)) return { items: body as T[], total: body.length };
  const record = asRecord(body);
  // The first given name is final: if items holds a text, results and data are not tried and the
  // list is empty.
  const candidate = firstGiven(record, ['items', 'results', 'data']) ?? [];
  const total = firstGiven(record, ['total', 'count']);
  return {
    items: Array.isArray(candidate) ? (candidate as T[]) : [],
    total: isGiven(total) ? (total as number) : Array.isArray(candidate) ? candidate.length : 0,
  };
}

/** `{success, data}` gives its `data` (whatever `success` says); anything else comes back as is. */
export function unwrapData<T = unknown>(body: unknown): T {
  if (isRecord(body) && 'success' in body && 'data' in body) return body.data as T;
  return body as T;
}

/** `{data, meta}` without `success` gives its `data`; anything else comes back as is. */
export function unwrapStandard<T = unknown>(body: unknown): T {
  if (isRecord(body) && 'data' in body && 'meta' in body && !('success' in body)) {
    return body.data as T;
  }
  return body as T;
}

export function adaptMetaList<T = JsonRecord>(body: unknown): ListResponse<T> {
  const record = asRecord(body);
  const meta = asRecord(record.meta);
  const pagination = meta.pagination;
  // A set pagination is enough to choose this branch; without a total in it, five records count as
  // 5.
  if (Array.isArray(record.data) && isSet(pagination)) {
    const total = isRecord(pagination) ? pagination.total : undefined;
    return {
      items: record.data as T[],
      total: isGiven(total) ? (total as number) : record.data.length,
    };
  }
  if (Array.isArray(record.results) && typeof record.total_results === 'number') {
    return { items: record.results as T[], total: record.total_results };
  }
  return toListResponse<T>(body);
}

export function adaptPaginatedV2<T = JsonRecord>(body: unknown): ListResponse<T> {
  const record = asRecord(body);
  if (!Array.isArray(record.data)) return adaptMetaList<T>(body);
  const paginationTotal = asRecord(record.pagination).total;
  const metaTotal = asRecord(record.meta).total;
  // pagination.total goes first, then a numeric meta.total, then the length: null, 7 and two
  // records give 7, but '7' in meta gives 2.
  const total = isGiven(paginationTotal)
    ? (paginationTotal as number)
    : typeof metaTotal === 'number'
      ? metaTotal
      : record.data.length;
  return { items: record.data as T[], total };
}
