import type { useNavigationContainerRef } from 'expo-router';

/** Where the member is: the root stack's screen, and the focused screen however deep it sits. */
export type ShownRoute = {
  /** The root stack's route name, "/index" dropped ("disputes", "(tabs)", "project/[id]"). */
  rootName: string;
  rootKey: string;
  leafKey: string;
  /** The focused screen's own title option (a tab's title, a header's title), if any. */
  title?: string;
};

type StateLike = { index?: number; routes: { key: string; name: string; state?: unknown }[] };

const focusedIn = (state: StateLike | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

const rootRouteName = (name: string) => (name === 'index' ? name : name.replace(/\/index$/, ''));

/** Reads the shown route from the app's navigation container, or nothing before it is ready. */
export function shownRoute(
  container: ReturnType<typeof useNavigationContainerRef>,
): ShownRoute | undefined {
  if (!container.isReady()) return undefined;
  let state = container.getRootState() as StateLike | undefined;
  let root = focusedIn(state);
  // The router wraps the app's root stack in a route of its own.
  while (root?.name === '__root' && root.state) {
    state = root.state as StateLike;
    root = focusedIn(state);
  }
  // The app declares no param list, so the router types the route as `never`.
  const leaf = container.getCurrentRoute() as { key: string } | undefined;
  if (!root || !leaf) return undefined;
  const options = container.getCurrentOptions() as { title?: unknown } | undefined;
  return {
    rootName: rootRouteName(root.name),
    rootKey: root.key,
    leafKey: leaf.key,
    title: typeof options?.title === 'string' ? options.title : undefined,
  };
}
