import type { ListResponse } from '@/core/api/envelopes';
import type { PageFetcher, PageRequest } from '@/shell/load/use-paged-list';

/** The backend's page number (counted from 1) for a request of `limit` records after `skip` held. */
export function pageNumberOf({ skip, limit }: PageRequest): number {
  if (!(limit > 0)) return 1;
  return Math.floor(Math.max(0, skip) / limit) + 1;
}

/**
 * Turns a service call that takes a page number and a page size into the `{skip, limit}` fetcher the
 * list screen takes, so a paged list screen is only its configuration.
 */
export function byPage<T>(
  load: (page: number, limit: number) => Promise<ListResponse<T>>,
): PageFetcher<T> {
  return (request) => load(pageNumberOf(request), request.limit);
}
