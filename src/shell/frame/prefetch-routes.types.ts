export type PrefetchRoutesContract = {
  /** Starts loading the code of routes the member is about to see, such as "(tabs)/index". */
  prefetchRoutes: (routes: readonly string[]) => void;
};
