import type { PrefetchRoutesContract } from '@/shell/frame/prefetch-routes.types';

/**
 * Starts loading the code of routes the member is about to see. A phone's bundle holds every route
 * already, so there is nothing to fetch; the browser build fetches route code on demand
 * (prefetch-routes.web.ts).
 */
export function prefetchRoutes(_routes: readonly string[]): void {}

// Both twins are held to one contract; tsc checks this file against it.
({ prefetchRoutes }) satisfies PrefetchRoutesContract;
