import { ctx } from 'expo-router/_ctx';

import type { PrefetchRoutesContract } from '@/shell/frame/prefetch-routes.types';

/**
 * Starts loading the code of routes the member is about to see ("(tabs)/index"), through the
 * router's own route table, so that the router later finds it loaded. Without this each route's
 * file is fetched only once its layout has drawn, one after the other.
 */
export function prefetchRoutes(routes: readonly string[]): void {
  const files = ctx.keys();
  for (const route of routes) {
    const file = files.find(
      (key: string) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '') === route,
    );
    if (file) Promise.resolve(ctx(file)).catch(() => undefined); // the router reports failures
  }
}

// Both twins are held to one contract; tsc checks this file against it.
({ prefetchRoutes }) satisfies PrefetchRoutesContract;
